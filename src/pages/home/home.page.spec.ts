/*
 * Checks the tabbed player screen: its first tab, the loading of another player, the return to
 * PROFILE on widening and the handover of the tab bar. The setup puts in a fake data service that
 * records loads and a reduced template, then open creates the screen with its inputs. Tests widen
 * the window through the shared sideTab and wait for stability, so that the screen's effect has
 * run before the selected tab is read.
 */
import { TestBed } from '@angular/core/testing';
import { IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { FakeDataMaster } from '../../testing/fake-data-master';
import { HomePage } from './home.page';

// The tabs as the screen has them, each holding a plain element in place of its stack, so the
// screen's own rules run against Ionic's real tabs without building the tab pages.
const TABS_ONLY = `
  <ion-tabs #tabs>
    <ion-tab tab="profile"><div>profile</div></ion-tab>
    <ion-tab tab="roles"><div>roles</div></ion-tab>
    <ion-tab tab="heroes"><div>heroes</div></ion-tab>
    <ion-tab-bar #tabBar slot="top">
      <ion-tab-button tab="profile"><ion-label>{{ 'PROFILE' | translate }}</ion-label></ion-tab-button>
      <ion-tab-button tab="roles"><ion-label>{{ 'ROLES' | translate }}</ion-label></ion-tab-button>
      <ion-tab-button tab="heroes"><ion-label>{{ 'HEROES' | translate }}</ion-label></ion-tab-button>
    </ion-tab-bar>
  </ion-tabs>
`;

describe('HomePage', () => {
  let dataMaster: FakeDataMaster;
  let sideTab: SideTabProvider;

  beforeEach(() => {
    dataMaster = new FakeDataMaster();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DataMaster, useValue: dataMaster }] });
    // Both overrides must precede TestBed.inject, which instantiates the test module and shuts out
    // later ones. The reduced template does not bind ionTabsWillChange, so selecting a tab here
    // never reaches openTab.
    TestBed.overrideComponent(HomePage, { set: { template: TABS_ONLY } });
    TestBed.overrideComponent(HomePage, { add: { imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel] } });
    sideTab = TestBed.inject(SideTabProvider);
    // Starts below the wide limit, so the resize rule stays idle until a test widens the window.
    sideTab.availScreen = { innerWidth: 800 } as Window;
  });

  // The inputs are set before the first change detection because ngOnInit reads them once. Given
  // params replace the default pair as a whole; they are not merged with it.
  async function open(params: { ign?: string; region?: string } = { ign: 'Searched', region: 'na' }) {
    const fixture = TestBed.createComponent(HomePage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // The default IGN equals the one the fake holds, so ngOnInit has nothing to load.
  it('opens on PROFILE with the three titles, without loading the player already loaded', async () => {
    const { page, element } = await open();
    expect(page.selectedTab()).toBe('profile');
    expect([...element.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual(['PROFILE', 'ROLES', 'HEROES']);
    expect(dataMaster.loads).toEqual([]);
  });

  it('loads a differing IGN without a target page', async () => {
    await open({ ign: 'Someone', region: 'eu' });
    expect(dataMaster.loads).toEqual([{ ign: 'Someone', region: 'eu', page: undefined }]);
  });

  // The two widths enclose the limit: 1024 returns early from onResize and keeps ROLES, while 1100
  // counts as wide and selects PROFILE.
  it.each([
    [1100, 'profile'],
    [1024, 'roles'],
  ])('widening from ROLES to %s px leaves %s selected', async (width, tab) => {
    const { fixture, page } = await open();
    // The first child is the ion-tabs element, so this calls select on Ionic's own component.
    fixture.debugElement.children[0].componentInstance.select('roles');
    expect(page.selectedTab()).toBe('roles');
    sideTab.availScreen = { innerWidth: width } as Window;
    await fixture.whenStable();
    expect(page.selectedTab()).toBe(tab);
  });

  // 1300 px would pass the width check, so the portrait flag alone keeps ROLES. The flag is read
  // untracked; the new width is what sets off the check.
  it('keeps ROLES on a wide resize while an orientation flag is set', async () => {
    const { fixture, page } = await open();
    sideTab.portrait = true;
    fixture.debugElement.children[0].componentInstance.select('roles');
    sideTab.availScreen = { innerWidth: 1300 } as Window;
    await fixture.whenStable();
    expect(page.selectedTab()).toBe('roles');
  });

  it('hands its tab bar to the data service and takes it back when it goes', async () => {
    const { fixture, element } = await open();
    expect(dataMaster.tabbar).toBe(element.querySelector('ion-tab-bar'));
    // The destroy hook clears tabbar only if it still holds this screen's own element, as it does
    // here; a bar set by another screen would stay.
    fixture.destroy();
    expect(dataMaster.tabbar).toBeUndefined();
  });
});
