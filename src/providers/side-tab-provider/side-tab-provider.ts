import { Injectable, signal } from '@angular/core';

/** The menu entries whose selection the side menu, the side bar and the desktop header show. */
export type SideTab = 'landing' | 'search' | 'tagged' | 'account' | 'draft';

/** Names screens pass to `changeToTab`; those without an entry of their own clear every entry. */
export type TabName = SideTab | 'series' | 'tournament' | 'gatherings';

/**
 * The app-wide layout state. Screens read and write the members as plain fields; each one is
 * backed by a signal so that templates of other screens follow a change without a zone.
 */
@Injectable({ providedIn: 'root' })
export class SideTabProvider {
  // Re-storing the same window after a resize must still notify readers of the width.
  private readonly screen = signal<Window>(globalThis.window, { equal: () => false });
  private readonly browser = signal(true);
  private readonly selected = signal<SideTab | null>('landing');

  /** Phone layout switches; nothing changes them after start, the shell runs the browser layout. */
  portrait = false;
  landscape = false;
  showMenuBtn = true;

  /** The live window: every width test reads its inner width, so it always sees the current one. */
  get availScreen(): Window {
    return this.screen();
  }
  set availScreen(win: Window) {
    this.screen.set(win);
  }

  /** The current inner width in CSS pixels. */
  width(): number {
    return this.screen().innerWidth;
  }

  get inBrowser(): boolean {
    return this.browser();
  }
  set inBrowser(value: boolean) {
    this.browser.set(value);
  }

  get homeSelected(): boolean {
    return this.selected() === 'landing';
  }
  get searchSelected(): boolean {
    return this.selected() === 'search';
  }
  get taggedSelected(): boolean {
    return this.selected() === 'tagged';
  }
  get accountSelected(): boolean {
    return this.selected() === 'account';
  }
  get draftSelected(): boolean {
    return this.selected() === 'draft';
  }

  /** Marks the named entry as the only selected one; a name without an entry clears them all. */
  changeToTab(name: TabName): void {
    this.selected.set(isSideTab(name) ? name : null);
  }
}

const SIDE_TABS: readonly string[] = ['landing', 'search', 'tagged', 'account', 'draft'];

function isSideTab(name: TabName): name is SideTab {
  return SIDE_TABS.includes(name);
}
