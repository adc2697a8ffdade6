import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { WIDTHS } from '../../app/classes/widths';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { HeroBreakdownPage } from '../hero-breakdown/hero-breakdown.page';
import { PlayerByRolePage } from '../player-by-role/player-by-role.page';
import { ProfilePage } from '../profile/profile.page';

export type PlayerTab = 'profile' | 'roles' | 'heroes';

/** The tabbed screen of one loaded player; each tab keeps a navigation stack of its own. */
@Component({
  selector: 'page-home',
  imports: [IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs #tabs (ionTabsWillChange)="openTab($event.tab)">
      <ion-tab tab="profile"><ion-nav [root]="profileRoot"></ion-nav></ion-tab>
      <ion-tab tab="roles"><ion-nav [root]="rolesRoot()"></ion-nav></ion-tab>
      <ion-tab tab="heroes"><ion-nav [root]="heroesRoot()"></ion-nav></ion-tab>
      <!-- A tab button's link needs an address to take the keyboard's focus; the tabs keep the click. -->
      <ion-tab-bar #tabBar slot="top" class="player-tab-bar">
        <ion-tab-button href="#" tab="profile"><ion-label>{{ 'PROFILE' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button href="#" tab="roles"><ion-label>{{ 'ROLES' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button href="#" tab="heroes"><ion-label>{{ 'HEROES' | translate }}</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-button {
      --color: #a0a0a0;
      --color-selected: #efeeee;
    }
  `,
})
export class HomePage implements OnInit, AfterViewInit {
  /** The player to show; the data service passes the one it has just loaded. */
  readonly ign = input<string>();
  readonly region = input<string>();
  readonly pushedNav = input<boolean>();
  readonly backButton = input<boolean>();

  protected readonly profileRoot = ProfilePage;
  // The other tabs are drawn when first chosen, so opening a player draws only its profile.
  protected readonly rolesRoot = signal<typeof PlayerByRolePage | undefined>(undefined);
  protected readonly heroesRoot = signal<typeof HeroBreakdownPage | undefined>(undefined);

  private readonly dataMaster = inject(DataMaster);
  private readonly sideTab = inject(SideTabProvider);
  private readonly tabs = viewChild.required<IonTabs>('tabs');
  private readonly tabBar = viewChild.required('tabBar', { read: ElementRef<HTMLElement> });
  private viewReady = false;

  constructor() {
    // The wide layout shows everything on the PROFILE tab, so a widening window returns to it.
    effect(() => {
      const width = this.sideTab.width();
      if (this.viewReady) untracked(() => this.onResize(width));
    });
    inject(DestroyRef).onDestroy(() => {
      if (this.viewReady && this.dataMaster.tabbar === this.tabBar().nativeElement) this.dataMaster.tabbar = undefined;
    });
  }

  /** A screen opened for another player than the one loaded loads that player, without a new screen. */
  ngOnInit(): void {
    const ign = this.ign();
    const region = this.region();
    if (ign && region && ign !== this.dataMaster.ign) this.dataMaster.retrieveStats(ign, region);
  }

  ngAfterViewInit(): void {
    this.dataMaster.tabbar = this.tabBar().nativeElement;
    this.viewReady = true;
  }

  /** Gives a tab its screen the first time it is chosen; it then keeps it. */
  openTab(tab: string): void {
    if (tab === 'roles' && !this.rolesRoot()) this.rolesRoot.set(PlayerByRolePage);
    if (tab === 'heroes' && !this.heroesRoot()) this.heroesRoot.set(HeroBreakdownPage);
  }

  /** The tab shown now. */
  selectedTab(): string | undefined {
    return this.tabs().getSelected();
  }

  private onResize(width: number): void {
    if (width < WIDTHS.wide || this.sideTab.portrait || this.sideTab.landscape) return;
    const tabs = this.tabs();
    const selected = tabs.getSelected();
    if (selected !== undefined && selected !== 'profile') tabs.select('profile');
  }
}
