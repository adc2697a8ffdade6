/*
 * Renders the search page in a TestBed with fakes for its providers and checks what a user can see
 * and trigger there. beforeEach builds new fakes and configures the injector, screen() creates the
 * page and lets it settle, and the tests then read the DOM or the records the fakes keep: loads
 * for searches, opened for links. The history is filled in before screen() is called, while a
 * login is pushed through the users subject afterwards and awaited.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController, IonContent } from '@ionic/angular';
import { IonNav } from '../../app/ionic/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import type { UserRecord } from '../../app/api/records';
import { SystemBrowser } from '../../app/device/system-browser';
import { registerAppIcons } from '../../testing/icons';
import { UserService } from '../../app/services/user.service';
import { SETTINGS } from '../../app/settings';
import { DataMaster } from '../../providers/data-master/data-master';
import { SCREENS } from '../../providers/screens/screens';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { FAKE_SCREENS, FakeDataMaster } from '../../testing/fake-data-master';
import { SearchPage } from './search.page';
import { userSignals } from '../../testing/user-signals';

describe('SearchPage', () => {
  beforeAll(registerAppIcons);
  let dataMaster: FakeDataMaster;
  let users: BehaviorSubject<UserRecord>;
  let opened: string[];

  beforeAll(registerAppIcons);

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    // The empty record has no userid, so every test starts as a guest. The same subject feeds
    // getUser and the signals from userSignals, so one next() changes both together.
    users = new BehaviorSubject<UserRecord>({});
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataMaster, useValue: dataMaster },
        { provide: SCREENS, useValue: FAKE_SCREENS },
        { provide: UserService, useValue: { user: {}, getUser: () => users.asObservable(), ...userSignals(users), taggedPlayers: of([]), rankImage: () => '' } },
        { provide: SystemBrowser, useValue: { open: (address: string) => opened.push(address) } },
        { provide: IonNav, useValue: { setRoot: async () => true } },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    // Set before the page is created, so its first render already works with this window. The
    // object carries only innerWidth, hence the cast.
    TestBed.inject(SideTabProvider).availScreen = { innerWidth: 1025 } as Window;
  });

  // Call this after the fakes are prepared: creating the fixture and waiting runs ngOnInit and the
  // first render, so the returned element is ready to be queried.
  async function screen() {
    const fixture = TestBed.createComponent(SearchPage);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('lists the recent searches as stored and searches one again when pressed', async () => {
    dataMaster.searchHistory = [
      { ign: 'mixedCase', rgn: 'eu' },
      { ign: 'Other', rgn: 'na' },
    ];
    const { element } = await screen();
    const buttons = [...element.querySelectorAll<HTMLElement>('.recent-search')];
    // Runs of template whitespace are collapsed first, so only the wording, the stored letter case
    // and the stored order count.
    expect(buttons.map((b) => b.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['mixedCase (eu)', 'Other (na)']);
    buttons[0].click();
    // No wait is needed after the click, because searchPlayer calls retrieveStats synchronously.
    // The stored rgn arrives as the region, and the page comes from the injected screens.
    expect(dataMaster.loads).toEqual([{ ign: 'mixedCase', region: 'eu', page: FAKE_SCREENS.home }]);
  });

  it('shows no recent searches without a history', async () => {
    const { element } = await screen();
    expect(element.querySelector('.recent-searches')).toBeNull();
  });

  it('replaces the guest form by a fresh one when a user logs in', async () => {
    const { fixture, element } = await screen();
    const guest = element.querySelector('search-section.guest-search');
    expect(guest).not.toBeNull();
    users.next({ userid: 3, ign: 'Me', rgn: 'eu' });
    await fixture.whenStable();
    expect(element.querySelector('search-section.guest-search')).toBeNull();
    expect(element.querySelector('search-section.user-search')).not.toBeNull();
  });

  it.each(['facebook', 'twitter', 'twitch', 'youtube', 'google', 'apple'] as const)('opens the %s link in the system browser', async (target) => {
    const { element } = await screen();
    element.querySelector<HTMLElement>(`[data-link="${target}"]`)!.click();
    // Comparing the whole array also proves that one press opens exactly one address.
    expect(opened).toEqual([SETTINGS.links[target]]);
  });

  it('opens the contact place and scrolls to the bottom 200 ms after each press', async () => {
    const { fixture, element } = await screen();
    const content = fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent;
    const scroll = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
    const contact = element.querySelector<HTMLElement>('.contact-button')!;
    // Faked before the press, so that the page's timer lands on the fake clock. The other
    // scheduling functions stay real, which lets whenStable settle while this clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      contact.click();
      await fixture.whenStable();
      expect(dataMaster.showContact).toBe(true);
      expect(element.querySelector('.contact-column')).not.toBeNull();
      // 199 ms must not scroll yet and 1 ms more reaches the 200 ms delay, which pins the boundary
      // from both sides.
      await vi.advanceTimersByTimeAsync(199);
      expect(scroll).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(scroll).toHaveBeenCalledTimes(1);
      // A second press sets showContact to true again instead of toggling it, so the column stays
      // and a new timer brings the count to 2.
      contact.click();
      await fixture.whenStable();
      await vi.advanceTimersByTimeAsync(200);
      expect(element.querySelector('.contact-column')).not.toBeNull();
      expect(scroll).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation can't leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});
