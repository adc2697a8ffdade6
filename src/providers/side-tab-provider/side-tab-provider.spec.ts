/*
 * Checks the tab state and the window width that the side-tab service keeps. Each test gets its
 * service from the TestBed, acts through changeToTab or availScreen, then compares the public
 * getters with the expected values.
 */
import { TestBed } from '@angular/core/testing';
import { SideTabProvider, type TabName } from './side-tab-provider';

describe('SideTabProvider', () => {
  let tabs: SideTabProvider;
  // Reduces the five flags to the names that are on; after changeToTab('search') the array [false,
  // 'search', false, false, false] becomes ['search']. Two flags on at once would show as two
  // names.
  const selected = () =>
    [
      tabs.homeSelected && 'home',
      tabs.searchSelected && 'search',
      tabs.draftSelected && 'draft',
      tabs.taggedSelected && 'tagged',
      tabs.accountSelected && 'account',
    ].filter(Boolean);

  beforeEach(() => {
    tabs = TestBed.inject(SideTabProvider);
  });

  it('starts in the browser layout with the home entry selected', () => {
    expect([tabs.inBrowser, tabs.portrait, tabs.landscape, tabs.showMenuBtn]).toEqual([true, false, false, true]);
    expect(selected()).toEqual(['home']);
  });

  it.each<[TabName, string[]]>([
    ['landing', ['home']],
    ['search', ['search']],
    ['draft', ['draft']],
    ['tagged', ['tagged']],
    ['account', ['account']],
    ['series', []],
    ['tournament', []],
    ['gatherings', []],
    // A name from outside the type, should one ever arrive untyped, still clears every entry.
    ['anything else' as TabName, []],
  ])('changeToTab(%j) leaves exactly %j selected', (name, expected) => {
    // Moves off the initial home entry first; otherwise the 'landing' row would pass even if
    // changeToTab did nothing.
    tabs.changeToTab('account');
    tabs.changeToTab(name);
    expect(selected()).toEqual(expected);
  });

  it('clears the tagged entry when another one is chosen, so tagging works again', () => {
    tabs.changeToTab('tagged');
    tabs.changeToTab('search');
    expect(tabs.taggedSelected).toBe(false);
  });

  it('reads the width from the live window, not from a copy', () => {
    const win = { innerWidth: 1100 } as Window;
    tabs.availScreen = win;
    (win as { innerWidth: number }).innerWidth = 1000;
    expect(tabs.width()).toBe(1000);
    expect(tabs.availScreen.innerWidth).toBe(1000);
  });
});
