/*
 * Tests the search form against fake data, screens, navigation and alerts, with a user stream the
 * tests drive themselves. Input goes in either through direct method calls or through events on
 * the rendered entries, and the outcome is read from the recorded loads, alerts and setRoot calls.
 * The shared fakes are rebuilt before each test, so nothing recorded carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { IonNav } from '../../app/ionic/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { UserRecord } from '../../app/api/records';
import { UserService } from '../../app/services/user.service';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { FAKE_SCREENS, FakeDataMaster, FakeTaggedPage } from '../../testing/fake-data-master';
import { until } from '../../testing/until';
import { SearchSectionComponent } from './search-section.component';

describe('SearchSectionComponent', () => {
  let dataMaster: FakeDataMaster;
  let users: BehaviorSubject<UserRecord>;
  let alerts: { header?: string; message?: string }[];
  let nav: { setRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    // A BehaviorSubject hands its current value to a new subscriber, so the form is filled from
    // this empty record as soon as it is created and starts with both entries blank.
    users = new BehaviorSubject<UserRecord>({});
    alerts = [];
    nav = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: UserService, useValue: { getUser: () => users.asObservable() } },
        { provide: IonNav, useValue: nav },
        {
          provide: AlertController,
          useValue: { create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }) },
        },
      ],
    });
  });

  // Waits until the form is rendered, since report looks its entries up by selector and fails when
  // they are missing.
  async function form() {
    const fixture = TestBed.createComponent(SearchSectionComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    /** An entry's value as Ionic reports it from the field. */
    const report = (selector: string, event: string, value: string) =>
      element.querySelector(selector)!.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    return { fixture, section: fixture.componentInstance, report };
  }

  // One value is missing in each row, so a check of only one of the two entries would fail a row.
  // The third item serves the test name alone.
  it.each([
    ['Flash', '', 'an IGN without a region'],
    ['', 'eu', 'a region without an IGN'],
  ])('alerts and sends nothing for %j in %j (%s)', async (ign, rgn) => {
    const { section } = await form();
    section.searchPlayer(ign, rgn);
    // The search does not wait for its alert, so the expectation is retried until the alert has
    // been created. No translations are provided, and the expected texts are the keys themselves.
    await until(() => expect(alerts).toEqual([expect.objectContaining({ header: 'Woah There!', message: 'Please make sure you provide the IGN and Region.' })]));
    expect(dataMaster.loads).toEqual([]);
  });

  it('sends the IGN exactly as typed, blanks and all, to open the player screen', async () => {
    const { section, report } = await form();
    report('.ign-input', 'ionInput', ' x ');
    report('.region-select', 'ionChange', 'sg');
    section.submit();
    // The blanks around x must survive: trimming anywhere on the way from the entry to the load
    // would break this.
    expect(dataMaster.loads).toEqual([{ ign: ' x ', region: 'sg', page: FAKE_SCREENS.home }]);
  });

  it('fills itself from each user record and appends the tournament regions once for an administrator', async () => {
    const { fixture, section, report } = await form();
    expect(section.regions().map((r) => r.code)).toEqual(['na', 'eu', 'sa', 'ea', 'sg', 'cn']);
    report('.ign-input', 'ionInput', 'typed');
    expect(section.ign()).toBe('typed');
    // The typed text is there to be overwritten by the record. The second record differs only in
    // its language and must not append again: six regions become eight, not ten.
    users.next({ userid: 1, ign: 'Admin', rgn: 'eu', admin: true });
    users.next({ userid: 1, ign: 'Admin', rgn: 'eu', admin: true, language: 'de' });
    await fixture.whenStable();
    expect(section.regions().map((r) => r.code)).toEqual(['na', 'eu', 'sa', 'ea', 'sg', 'cn', 'tournament-na', 'tournament-eu']);
    expect([section.ign(), section.rgn()]).toEqual(['Admin', 'eu']);
    const options = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')].map((o) => o.textContent);
    // The option elements are checked too, which shows that the longer list reached the template
    // and that the tournament regions stand last.
    expect(options.slice(-2)).toEqual(['NA Tournaments', 'EU Tournaments']);
  });

  it('opens the tagged players as the root of its stack from MY TAGGED', async () => {
    const { section } = await form();
    await section.showTaggedPage();
    // Only the page and its props arrive at the stack; the tab name given to RootNav is not among
    // the arguments.
    expect(nav.setRoot).toHaveBeenCalledWith(FakeTaggedPage, { pushedNav: false, notInHome: true });
  });
});
