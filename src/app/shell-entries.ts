import { ScreenLoader, ScreenMap, isScreen } from '../providers/screens/screens';
import type { SideTabProvider, TabName } from '../providers/side-tab-provider/side-tab-provider';

/** What an entry's condition looks at when it is pressed. */
export interface EntryState {
  /** The bottom three screens of the root stack, bottom first. */
  stack: readonly unknown[];
  /** The screen the entry sets. */
  target: ScreenLoader;
  screens: ScreenMap;
  tabs: SideTabProvider;
}

/** Where the side menu and the side bar draw an entry. */
export interface EntryLook {
  icon: string;
  label: string;
  selected: (tabs: SideTabProvider) => boolean;
  /** Whether the side menu offers it too; the side bar always does. */
  inMenu?: (tabs: SideTabProvider) => boolean;
}

export interface ShellEntryRow {
  /** The root component's handler of this name runs the entry. */
  entry: string;
  /** The screen it sets as root: one of the screen map, or the start screen chosen by the width. */
  screen: keyof ScreenMap | 'start';
  /** The entry it marks once the screen is set; null leaves the marks as they are. */
  tab: TabName | null;
  /** The root is replaced only when this holds. */
  when: (state: EntryState) => boolean;
  /** Drawn in the side menu and the side bar; rows without are handlers that no control calls. */
  look?: EntryLook;
}

const notRoot = ({ stack, target }: EntryState) => !isScreen(stack[0], target);
/** The second or the third screen is the player screen. */
const playerScreenAbove = ({ stack, screens }: EntryState) => isScreen(stack[1], screens.home) || isScreen(stack[2], screens.home);

/**
 * The root component's entries, the side menu's and the side bar's in their order, top to bottom.
 * A new entry is a row here: the menus draw it and `MyApp.open` runs it.
 */
export const SHELL_ENTRIES = [
  {
    entry: 'home',
    screen: 'start',
    tab: 'landing',
    when: notRoot,
    look: { icon: 'ai-icon-home4', label: 'Home', selected: (t) => t.homeSelected, inMenu: (t) => t.inBrowser },
  },
  {
    entry: 'search',
    screen: 'search',
    tab: 'search',
    when: (state) => notRoot(state) || playerScreenAbove(state),
    look: { icon: 'ai-icon-magnifier', label: 'Search', selected: (t) => t.searchSelected },
  },
  {
    entry: 'draft',
    screen: 'draft',
    tab: 'draft',
    when: notRoot,
    look: { icon: 'ai-icon-clipboard-check', label: 'Draft simulator', selected: (t) => t.draftSelected },
  },
  {
    entry: 'tagged',
    screen: 'tagged',
    tab: 'tagged',
    when: (state) => !state.tabs.taggedSelected && (notRoot(state) || isScreen(state.stack[1], state.screens.home)),
    look: { icon: 'ai-icon-tag', label: 'Tagged players', selected: (t) => t.taggedSelected },
  },
  {
    entry: 'account',
    screen: 'login',
    tab: 'account',
    when: (state) => notRoot(state) || playerScreenAbove(state),
    look: { icon: 'ai-icon-user', label: 'Account', selected: (t) => t.accountSelected },
  },
  { entry: 'series', screen: 'series', tab: 'series', when: () => true },
  { entry: 'tournament', screen: 'liveTournament', tab: 'tournament', when: notRoot },
  { entry: 'predictions', screen: 'predictions', tab: null, when: notRoot },
  { entry: 'gatherings', screen: 'gatheringsRoot', tab: 'gatherings', when: notRoot },
] as const satisfies readonly ShellEntryRow[];

type Row = (typeof SHELL_ENTRIES)[number];

/** The names of the root component's entry handlers. */
export type EntryName = Row['entry'];

/** The entries of the side menu and the side bar. */
export type MenuEntry = Extract<Row, { look: EntryLook }>['entry'];

export function entryRow(name: EntryName): ShellEntryRow {
  return SHELL_ENTRIES.find((row) => row.entry === name)!;
}
