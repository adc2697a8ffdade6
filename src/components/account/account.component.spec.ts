import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { IonNav } from '../../app/ionic/ion-nav';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, Subject } from 'rxjs';
import { DefaultApi } from '../../app/api/default-api';
import type { AuthReply, UserEdit, UserRecord } from '../../app/api/records';
import { PASSWORDS_DIFFER, PASSWORD_TOO_SHORT } from '../../app/classes/account/account-modes';
import { registerAppIcons } from '../../testing/icons';
import { AuthService } from '../../app/services/auth.service';
import { UIService } from '../../app/services/ui.service';
import { isLoggedInRecord } from '../../app/services/user-records';
import { UserService } from '../../app/services/user.service';
import { ACCOUNT_REGIONS, DataMaster } from '../../providers/data-master/data-master';
import { RootNav } from '../../providers/root-nav/root-nav';
import { SCREENS } from '../../providers/screens/screens';
import { FAKE_SCREENS } from '../../testing/fake-data-master';
import { until } from '../../testing/until';
import { AccountComponent } from './account.component';

/**
 * Holds no token: the record travels through `publish`, while the token appears only in the login
 * replies built from it.
 */
const ACCOUNT: UserRecord = { userid: 4, emailaddress: 'fox@veyrun.test', ign: 'Silver Fox', rgn: 'na', tagged: 2 };

/**
 * Mirrors the parts of UserService that the element touches, without storage or requests. The
 * logged-in test is the real `isLoggedInRecord`, so an empty record counts here just as it does in
 * the app.
 */
class FakeUsers {
  user: UserRecord = {};
  readonly records = new BehaviorSubject<UserRecord>({});
  readonly taggedPlayers = new BehaviorSubject([]);
  /**
   * Each edit keeps its own open reply, so a test can look at the sent fields first and then
   * answer or fail that one request.
   */
  readonly edits: { fields: UserEdit; reply: Subject<AuthReply> }[] = [];
  /**
   * Set to false, it makes `update` behave as the real service does without an API key: it
   * completes with no value and no error.
   */
  tokenHeld = true;
  getUser() {
    return this.records.asObservable();
  }
  isLoggedIn() {
    return isLoggedInRecord(this.user);
  }
  rankImage() {
    return 'badge.png';
  }
  /**
   * `user` is set before the record goes out, in the same order as `UserService.save`, because
   * subscribers may ask the service about its user while they handle the record.
   */
  publish(record: UserRecord) {
    this.user = record;
    this.records.next(record);
  }
  update(fields: UserEdit): Observable<AuthReply> {
    if (!this.tokenHeld) return EMPTY;
    const reply = new Subject<AuthReply>();
    this.edits.push({ fields, reply });
    return reply.asObservable();
  }
}

/**
 * The element's inputs are read-only signals on the class, so the tests set them through this
 * template instead.
 */
@Component({
  selector: 'account-host',
  imports: [AccountComponent],
  template: `<account [showCreateAccount]="create()" [fromProfile]="fromProfile()" />`,
})
class Host {
  readonly create = signal(true);
  readonly fromProfile = signal(false);
}

describe('AccountComponent', () => {
  let users: FakeUsers;
  let log: string[];
  let auth: { login: ReturnType<typeof vi.fn>; createAccount: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  // One subject serves login, registration and password reset. An error ends it for the rest of
  // the test, so a second request in that test would fail at once.
  let authReply: Subject<AuthReply>;
  let alerts: { header?: string; message?: string }[];
  let toasts: { message: string; cssClass?: string }[];
  let nav: { pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let tabbar: HTMLElement;

  beforeAll(registerAppIcons);

  // Everything is built anew for each test. The fakes read `authReply` and `log` when they are
  // called, so they use the current test's objects.
  beforeEach(() => {
    users = new FakeUsers();
    log = [];
    alerts = [];
    toasts = [];
    authReply = new Subject<AuthReply>();
    auth = {
      login: vi.fn(() => authReply.asObservable()),
      createAccount: vi.fn(() => authReply.asObservable()),
      logout: vi.fn(() => users.publish({})),
    };
    // The same object is the element's own stack and the root stack, so a `pop` seen here does not
    // tell which of the two was chosen.
    nav = { pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    tabbar = document.createElement('ion-tab-bar');
    // Starts hidden, so that `flex` in the profile test proves that closing the page showed it
    // again.
    tabbar.style.display = 'none';
    // `Notices` is not replaced: its alerts, toasts and loaders run through the fake controllers
    // and are recorded when they are presented. `RootNav` has just a stack here, so methods that
    // call `setRoot` on it cannot be tested with this set-up.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: UserService, useValue: users },
        { provide: AuthService, useValue: auth },
        { provide: DefaultApi, useValue: { userPasswordReset: () => authReply.asObservable() } },
        { provide: UIService, useValue: { handleError: (failure: unknown) => log.push(`error ${(failure as Error).message}`) } },
        { provide: DataMaster, useValue: { regions: ACCOUNT_REGIONS, tabbar, retrieveStats: vi.fn() } },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: IonNav, useValue: nav },
        { provide: RootNav, useValue: { stack: nav } },
        { provide: AlertController, useValue: { create: async (o: (typeof alerts)[number]) => ({ present: async () => void alerts.push(o) }) } },
        { provide: ToastController, useValue: { create: async (o: (typeof toasts)[number]) => ({ present: async () => void toasts.push(o) }) } },
        {
          provide: LoadingController,
          useValue: {
            // Loader steps and handled errors share one log, which lets a test check their order.
            // `dismiss` logs first and then gives true, the result type that the element expects.
            create: async ({ message }: { message: string }) => ({
              present: async () => void log.push(`loader ${message}`),
              dismiss: async () => (log.push('loader dismissed'), true),
            }),
          },
        },
      ],
    });
  });

  async function mount(options: { create?: boolean; fromProfile?: boolean } = {}) {
    const fixture = TestBed.createComponent(Host);
    // Must come before the first `whenStable`: ngOnInit copies `showCreateAccount` into the flags
    // once, so a later change would not switch the form.
    fixture.componentInstance.create.set(options.create ?? true);
    fixture.componentInstance.fromProfile.set(options.fromProfile ?? false);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The host's template has a single element, so its first debug child is the account element.
    const account = fixture.debugElement.children[0].componentInstance as AccountComponent;
    // A function, like `mode`, because a form switch redraws the headings and an earlier result
    // would be out of date.
    const headings = () => [...element.querySelectorAll('.heading')].map((h) => h.textContent?.trim());
    // Reads what is drawn rather than the signal, so a test has to wait for the render after a
    // change.
    const mode = () => element.querySelector('.account')?.getAttribute('data-mode');
    return { fixture, element, account, headings, mode };
  }

  // The first pair matches, so its length of five is what gets refused. The second pair has six
  // characters each but differs, which gives the other message.
  it.each([
    ['12345', '12345', PASSWORD_TOO_SHORT],
    ['123456', '654321', PASSWORDS_DIFFER],
  ])('registration with %j and %j alerts and sends nothing', async (password, confirmation, message) => {
    const { account } = await mount();
    account.setEntry('password', password);
    account.setEntry('confirmpassword', confirmation);
    await account.createAccount();
    await until(() => expect(alerts).toEqual([{ header: 'Woah There!', message, buttons: ['Dismiss'] }]));
    // The check stands before the loader and the request in `register`, so a refused pair never
    // reaches the auth service.
    expect(auth.createAccount).not.toHaveBeenCalled();
  });

  it('a refused registration closes the loader before the message and keeps all but the passwords', async () => {
    const { fixture, account, mode } = await mount();
    for (const [name, value] of Object.entries({ email: 'fox@veyrun.test', ign: 'Кошмар', rgn: 'eu', password: 'secret-1', confirmpassword: 'secret-1' })) {
      // `Object.entries` gives plain string keys, and the cast lets them pass as entry names.
      account.setEntry(name as never, value);
    }
    await account.createAccount();
    // The confirmation is compared on the device and not sent, and the non-Latin name goes out
    // unchanged.
    expect(auth.createAccount).toHaveBeenCalledWith('fox@veyrun.test', 'Кошмар', 'eu', 'secret-1');
    authReply.error(new Error('Email Exists'));
    // The error must come last: the element waits for the loader to be dismissed before it hands
    // the failure on.
    await until(() => expect(log).toEqual(['loader Creating Account...', 'loader dismissed', 'error Email Exists']));
    await fixture.whenStable();
    expect(account.entries()).toEqual({ email: 'fox@veyrun.test', ign: 'Кошмар', rgn: 'eu', password: '', confirmpassword: '' });
    expect(mode()).toBe('registration');
  });

  it('turns into the summary when a registration logs the user in, and back to plain login on LOG OUT', async () => {
    const { account, mode, headings, element } = await mount();
    account.setEntry('password', 'secret-1');
    account.setEntry('confirmpassword', 'secret-1');
    await account.createAccount();
    // This record, not the reply, turns the form into the summary. The reply that follows merely
    // dismisses the loader.
    users.publish(ACCOUNT);
    authReply.next({ ...ACCOUNT, token: 't' });
    await until(() => expect(mode()).toBe('summary'));
    expect(headings()).toEqual([]);
    expect(element.querySelector('.summary-ign')?.textContent).toBe('Silver Fox');
    expect(element.querySelector('.summary-email')?.textContent).toBe('fox@veyrun.test');
    // Typing passwords into the edit form gives the logout something to clear.
    account.updateAccountBool();
    await until(() => expect(mode()).toBe('update'));
    account.setEntry('password', 'typed-1');
    account.setEntry('confirmpassword', 'typed-1');
    account.logout();
    // The element was mounted with the registration form, yet logout ends at login, because the
    // logged-in record had already turned `showCreateAccount` off.
    await until(() => expect(mode()).toBe('login'));
    expect(headings()).toEqual(['LOG IN']);
    expect(account.entries()).toMatchObject({ email: 'fox@veyrun.test', password: '', confirmpassword: '' });
    // The input itself is checked as well as the signal, since a typed password could otherwise
    // stay visible in the field.
    expect(element.querySelector<HTMLInputElement & { value: string }>('ion-input.password-entry')?.value).toBe('');
  });

  it('a temporary password leads to set-password mode, whose checks stop an empty password', async () => {
    const { account, mode, element } = await mount({ create: false });
    account.setEntry('email', 'fox@veyrun.test');
    account.setEntry('password', 'Temp-123');
    await account.login();
    // The record comes first and would give the summary; the reply's `temppassword` then moves the
    // element on to set-password mode.
    users.publish(ACCOUNT);
    authReply.next({ ...ACCOUNT, token: 't', temppassword: true });
    await until(() => expect(mode()).toBe('setPassword'));
    expect(element.querySelector('.set-password-line')?.textContent).toBe('Please Enter a New Password to replace your Temporary Password.');
    expect(account.entries().password).toBe('');
    // The login switch emptied the password, so this call stops at an alert and leaves `edits`
    // empty.
    await account.update();
    expect(alerts.map((a) => a.message)).toEqual([PASSWORD_TOO_SHORT]);
    expect(users.edits).toEqual([]);
    account.setEntry('password', 'brand-new');
    account.setEntry('confirmpassword', 'brand-new');
    await account.update();
    // The test typed no name or region: `ign` and `rgn` were filled in from the published record.
    expect(users.edits[0].fields).toEqual({ emailaddress: 'fox@veyrun.test', ign: 'Silver Fox', rgn: 'na', password: 'brand-new' });
    // The fake publishes no new record on a reply, so the summary that follows comes from the
    // element's own switch after an edit.
    users.edits[0].reply.next({ data: ACCOUNT });
    await until(() => expect(toasts).toEqual([{ message: 'Successfully Updated!', duration: 3000, position: 'bottom', cssClass: 'bottomGreenToast' }]));
    await until(() => expect(mode()).toBe('summary'));
  });

  it('a session ended elsewhere takes set-password mode back to the login form', async () => {
    const { account, mode } = await mount({ create: false });
    account.setEntry('email', 'fox@veyrun.test');
    await account.login();
    users.publish(ACCOUNT);
    authReply.next({ ...ACCOUNT, token: 't', temppassword: true });
    await until(() => expect(mode()).toBe('setPassword'));
    account.setEntry('password', 'half-typ');
    // An empty record is how the element learns that another screen ended the session. It drops
    // the half-typed password and keeps the email.
    users.publish({});
    await until(() => expect(mode()).toBe('login'));
    expect(account.entries()).toMatchObject({ email: 'fox@veyrun.test', password: '', confirmpassword: '' });
  });

  it('a login from a page pushed by the profile closes the page and brings the tab bar back', async () => {
    const { account } = await mount({ create: false, fromProfile: true });
    await account.login();
    users.publish(ACCOUNT);
    // With `temppassword` true the page would stay open for the new password, even when it came
    // from the profile.
    authReply.next({ ...ACCOUNT, token: 't', temppassword: false });
    // The reply starts the closing and the dismissal without waiting for either, so each result is
    // awaited on its own.
    await until(() => expect(log.at(-1)).toBe('loader dismissed'));
    await until(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(tabbar.style.display).toBe('flex');
  });

  it('a failed edit keeps the mode and the entries but the passwords; no token means no request', async () => {
    users.publish(ACCOUNT);
    const { fixture, account, mode } = await mount();
    account.updateAccountBool();
    account.setEntry('ign', 'Day/Night');
    account.setEntry('password', 'secret-2');
    account.setEntry('confirmpassword', 'secret-2');
    await account.update();
    users.edits[0].reply.error(new Error('offline'));
    // The log holds the error alone, as an edit shows no loader.
    await until(() => expect(log).toEqual(['error offline']));
    await fixture.whenStable();
    expect(mode()).toBe('update');
    // The typed name survives because a failure clears just the two passwords and no new record
    // arrives to overwrite it.
    expect(account.entries()).toMatchObject({ ign: 'Day/Night', password: '', confirmpassword: '' });
    users.tokenHeld = false;
    // The failure emptied both passwords, so the next edit is made with the current password kept.
    account.setKeepCurrentPassword(true);
    // Without a session the edit ends at once, with nothing sent and nothing to wait for.
    await account.update();
    await fixture.whenStable();
    // Still the one edit from before: the second call completed without a value, so neither the
    // success nor the error handler ran.
    expect(users.edits).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(mode()).toBe('update');
  });

  it('a reset request leaves the forgot-password form up and shows the green toast', async () => {
    const { fixture, account, mode } = await mount();
    // Follows the user's path from registration to login to the reset form. The submit method is
    // shared, so the mode decides which request goes out.
    account.displayLogin();
    account.displayForgotPassword();
    account.setEntry('email', 'fox@veyrun.test');
    await account.createAccount();
    authReply.next({});
    await until(() => expect(toasts).toHaveLength(1));
    await fixture.whenStable();
    expect(log).toEqual(['loader Requesting...', 'loader dismissed']);
    expect(toasts[0]).toMatchObject({ message: 'Success! Please check your email for login details.', duration: 5000, cssClass: 'bottomGreenToast' });
    // Success applies no mode switch, so the form stays up and the request can be repeated.
    expect(mode()).toBe('forgotPassword');
  });

  it('a new element over a logged-in user shows the summary at once, with the profile line when asked', async () => {
    // Published before the mount: the subject replays its latest record on subscription, so the
    // summary is there from the first render.
    users.publish(ACCOUNT);
    const { mode, element } = await mount({ create: false, fromProfile: true });
    expect(mode()).toBe('summary');
    expect(element.querySelector('.summary-title')?.textContent).toBe('VEYRUN ACCOUNT');
  });

  it('shows the profile line through the catalogue of the active language', async () => {
    const translate = TestBed.inject(TranslateService);
    // A made-up language code with one entry, keyed by the English text, shows that the title goes
    // through the catalogue. It is active before the element is drawn.
    translate.setTranslation('xx', { 'VEYRUN ACCOUNT': 'KONTO VEYRUN' });
    translate.use('xx');
    users.publish(ACCOUNT);
    const { element } = await mount({ create: false, fromProfile: true });
    expect(element.querySelector('.summary-title')?.textContent).toBe('KONTO VEYRUN');
  });

  it.each([
    ['LOG IN', '.login-switch', 'LOG IN'],
    ['CREATE AN ACCOUNT', '.create-switch', 'CREATE AN ACCOUNT'],
  ])('after the %s switch the focus is on the heading of the new form', async (_switch, selector, heading) => {
    // Each switch is drawn on the other form: the login switch needs the registration form, the
    // create switch needs the login form.
    const { account, element } = await mount({ create: selector === '.login-switch' });
    const press = () => (selector === '.login-switch' ? account.displayLogin() : account.displayCreateAccount());
    const control = element.querySelector<HTMLElement>(selector)!;
    // Makes the control focusable, so that `focus()` takes effect and the element finds the focus
    // inside itself when the form switches.
    control.tabIndex = 0;
    control.focus();
    press();
    await until(() => expect(document.activeElement?.classList.contains('heading')).toBe(true));
    expect(document.activeElement?.textContent?.trim()).toBe(heading);
  });

  it('leaves a focus that is elsewhere where it is when the form switches', async () => {
    const { fixture, account, headings } = await mount();
    // Stands in the document but outside the element, so the switch must not claim the focus.
    const elsewhere = document.body.appendChild(document.createElement('button'));
    elsewhere.focus();
    account.displayLogin();
    // The login form drawn, and the render after which a focus would have moved is over.
    await until(() => expect(headings()).toEqual(['LOG IN']));
    await fixture.whenStable();
    expect(document.activeElement).toBe(elsewhere);
    // The button was added to the page by hand, so it is also removed by hand, or later tests
    // would find it there.
    elsewhere.remove();
  });
});
