/*
 * Runs the contact panel against fakes for the human check, the API, the failure display and the
 * data service. FakeCheck takes the place of the object the loader delivers, so pass() plays a
 * visitor solving the check. The request is answered through a Subject, which lets a test look at
 * the panel before the reply, after it or after a failure. What the panel hands on is collected in
 * sent and failures.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RecaptchaLoaderService } from 'ng-recaptcha-2';
import { Subject, of, type Observable } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import type { ContactInfo } from '../../app/api/records';
import { UIService } from '../../app/services/ui.service';
import { SETTINGS } from '../../app/settings';
import { DataMaster } from '../../providers/data-master/data-master';
import { ContactComponent } from './contact.component';

interface RenderParams {
  sitekey: string;
  theme: string;
  callback: (token: string) => void;
  'expired-callback': () => void;
}

/** The provider's browser interface as the check element uses it. */
class FakeCheck {
  /**
   * Unset until the check element has rendered; a pass() before that stores the token but reaches
   * no callback.
   */
  params?: RenderParams;
  response = '';
  resets = 0;
  render(_element: HTMLElement, params: RenderParams): number {
    this.params = params;
    return 0;
  }
  /**
   * Counts the call and drops the token without calling the expired callback, so a test sees only
   * what the panel does by itself.
   */
  reset(): void {
    this.resets += 1;
    this.response = '';
  }
  getResponse(): string {
    return this.response;
  }
  pass(token: string): void {
    // Stored before the callback runs, so getResponse() already returns the token to code called
    // from it.
    this.response = token;
    this.params?.callback(token);
  }
}

const FIELDS = { name: 'Ana', email: 'ana@example.org', message: 'The map is lovely.' };

describe('ContactComponent', () => {
  let check: FakeCheck;
  let replies: Subject<unknown>;
  let sent: ContactInfo[];
  let failures: unknown[];
  let dataMaster: { url: string; showContact: boolean | undefined };

  beforeEach(() => {
    check = new FakeCheck();
    // New for each test, since a Subject that has failed delivers no further values.
    replies = new Subject();
    sent = [];
    failures = [];
    dataMaster = { url: 'http://web.test/', showContact: true };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        { provide: UIService, useValue: { handleError: (failure: unknown) => failures.push(failure) } },
        {
          provide: DefaultApi,
          useValue: {
            userContact: (info: ContactInfo): Observable<unknown> => {
              // Recorded when the method is called, not on subscription, so the length of sent is
              // the number of send attempts that got through.
              sent.push(info);
              return replies;
            },
          },
        },
      ],
    });
    // The component provides the loader itself, and its own providers win over those of the
    // testing module, so the replacement has to be made on the component. Setting the list also
    // drops the loader options, and of(check) delivers the fake at once.
    TestBed.overrideComponent(ContactComponent, {
      set: { providers: [{ provide: RecaptchaLoaderService, useValue: { ready: of(check) } }] },
    });
  });

  async function panel() {
    const fixture = TestBed.createComponent(ContactComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const submit = async () => {
      // The event goes straight to the form, so no button state can hold it back and the panel's
      // own rules decide whether anything is sent.
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
    };
    return { fixture, element, component: fixture.componentInstance, submit };
  }

  it('draws the check in the dark theme with the configured site key and the contact address', async () => {
    const { element } = await panel();
    expect(check.params).toMatchObject({ sitekey: SETTINGS.recaptcha.siteKey, theme: 'dark' });
    expect(element.querySelector('.address')?.textContent).toBe(SETTINGS.contactEmail);
    const fields = [...element.querySelectorAll('.field')];
    expect(fields.map((el) => [el.tagName.toLowerCase(), el.getAttribute('placeholder')])).toEqual([
      ['ion-input', 'NAME'],
      ['ion-input', 'EMAIL'],
      ['textarea', 'MESSAGE'],
    ]);
  });

  it('sends the three fields with the pass token once the rules hold, and thanks after the reply', async () => {
    const { fixture, element, component, submit } = await panel();
    check.pass('tok-1');
    // The check has passed but the fields are still empty, so this submit must send nothing.
    await submit();
    expect(sent).toEqual([]);

    component.form.setValue(FIELDS);
    await submit();
    // Submitted again while the first request is still unanswered; sent must keep a single record.
    await submit();
    expect(sent).toEqual([{ ...FIELDS, captcha: 'tok-1' }]);
    expect(element.querySelector('.thanks')).toBeNull();

    // One value without completion is enough to bring up the thanks and empty the fields.
    replies.next({ message: 'Thank you! Your message has been sent.' });
    await fixture.whenStable();
    expect(element.querySelector('form')).toBeNull();
    expect(element.querySelector('.thanks img')?.getAttribute('src')).toBe('http://web.test/assets/imgs/krul_love.png');
    expect(component.form.getRawValue()).toEqual({ name: '', email: '', message: '' });
  });

  it('keeps the fields on failure, shows why and asks for the check again', async () => {
    const { component, submit } = await panel();
    component.form.setValue(FIELDS);
    check.pass('tok-1');
    await submit();
    const failure = { status: 400 };
    replies.error(failure);
    expect(failures).toEqual([failure]);
    expect(component.form.getRawValue()).toEqual(FIELDS);
    // After a failure the old pass no longer counts: the check is reset once and capResponse is
    // false again, while the typed text stays for another try.
    expect(check.resets).toBe(1);
    expect(component.capResponse()).toBe(false);
  });

  it('closes the whole panel on CANCEL', async () => {
    const { element } = await panel();
    element.querySelector<HTMLElement>('ion-button.cancel')!.click();
    // The panel only lowers the shared flag and does not remove itself, so the flag is what is
    // checked.
    expect(dataMaster.showContact).toBe(false);
  });
});
