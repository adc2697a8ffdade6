/*
 * Fixes which blocks of the profile stand at each window width and chosen view. The shown helper
 * turns a layout into a list of column names, and the tables compare that list on both sides of
 * each breakpoint, so moving a limit by one pixel fails a case.
 */
import { profileLayout, type ProfileLayout } from './profile-columns';

type Column = keyof ProfileLayout;
/**
 * The filter in shown keeps this order and toEqual compares order too, so the expected lists below
 * must follow it. The flag wideHistoryAtBand is left out because it sets a share of the width, not
 * a column.
 */
const COLUMNS: Column[] = [
  'identityLine', 'topSection', 'narrowFilterRow', 'desktopHeader', 'linksRow', 'rankColumn', 'wideHistory', 'wideDetails',
  'bandHistory', 'bandDetails', 'compareTagging', 'compareResult', 'heroColumn', 'roleColumn', 'narrowHistory',
];

function shown(width: number, view: 'history' | 'heroes' | 'compare', comparisonCount = 0): Column[] {
  const layout = profileLayout({
    width,
    historyView: view === 'history',
    heroesView: view === 'heroes',
    compare: view === 'compare',
    comparisonCount,
  });
  return COLUMNS.filter((column) => layout[column]);
}

describe('profile columns', () => {
  // 1025 px is a layout of its own: the narrow filter row still stands there while the desktop
  // header already does, and the wide history sits beside the band details because the band proper
  // begins at 1026.
  it.each<[number, Column[]]>([
    [479, ['identityLine', 'topSection', 'narrowFilterRow', 'narrowHistory']],
    [480, ['identityLine', 'topSection', 'narrowFilterRow', 'narrowHistory']],
    [1024, ['identityLine', 'topSection', 'narrowFilterRow', 'narrowHistory']],
    [1025, ['identityLine', 'topSection', 'narrowFilterRow', 'desktopHeader', 'linksRow', 'wideHistory', 'bandDetails']],
    [1026, ['identityLine', 'topSection', 'desktopHeader', 'linksRow', 'bandHistory', 'bandDetails']],
    [1100, ['identityLine', 'topSection', 'desktopHeader', 'linksRow', 'bandHistory', 'bandDetails']],
    [1180, ['identityLine', 'topSection', 'desktopHeader', 'linksRow', 'bandHistory', 'bandDetails']],
    [1181, ['desktopHeader', 'linksRow', 'rankColumn', 'wideHistory', 'wideDetails']],
  ])('in the match-history view at %s px shows %j', (width, columns) => {
    expect(shown(width, 'history')).toEqual(columns);
  });

  // The ranges must meet without overlap: narrow up to 1024, wide at 1025, band from 1026 to 1180,
  // wide again from 1181.
  it('keeps exactly one match list at every width in the match-history view', () => {
    for (const width of [320, 479, 480, 800, 1024, 1025, 1026, 1100, 1179, 1180, 1181, 1920]) {
      const layout = profileLayout({ width, historyView: true, heroesView: false, compare: false, comparisonCount: 0 });
      const lists = [layout.wideHistory, layout.bandHistory, layout.narrowHistory].filter(Boolean);
      expect(lists, `${width} px`).toHaveLength(1);
    }
  });

  // Band columns ignore the chosen view, so match history stays at 1100 px. At 1180 the band's
  // last pixel overlaps the first pixel of the hero and role columns, and both sets stand.
  it.each<[number, Column[]]>([
    [1100, ['identityLine', 'topSection', 'desktopHeader', 'linksRow', 'bandHistory', 'bandDetails']],
    [1180, ['identityLine', 'topSection', 'desktopHeader', 'linksRow', 'bandHistory', 'bandDetails', 'heroColumn', 'roleColumn']],
    [1181, ['desktopHeader', 'linksRow', 'rankColumn', 'heroColumn', 'roleColumn']],
  ])('in the heroes view at %s px shows %j', (width, columns) => {
    expect(shown(width, 'heroes')).toEqual(columns);
  });

  it('shows the comparison result only with six players loaded', () => {
    expect(shown(1181, 'compare', 4)).toEqual(['desktopHeader', 'linksRow', 'rankColumn', 'compareTagging']);
    expect(shown(1181, 'compare', 6)).toEqual(['desktopHeader', 'linksRow', 'rankColumn', 'compareTagging', 'compareResult']);
    expect(shown(1179, 'compare', 6)).not.toContain('compareTagging');
  });

  it('gives the wide history column its narrower share only at exactly 1025 px', () => {
    const at = (width: number) => profileLayout({ width, historyView: true, heroesView: false, compare: false, comparisonCount: 0 });
    expect(at(1025).wideHistoryAtBand).toBe(true);
    expect(at(1181).wideHistoryAtBand).toBe(false);
  });
});
