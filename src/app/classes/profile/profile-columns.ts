/*
 * Decides from a width and the chosen view which profile blocks stand. One function compares the
 * width with the shared breakpoints and combines that with the view flags into independent
 * booleans, so several blocks can stand at once. It keeps no state, so a resize or view switch
 * needs a fresh call.
 */
import { WIDTHS } from '../widths';

export interface ProfileViewState {
  width: number;
  historyView: boolean;
  heroesView: boolean;
  compare: boolean;
  /**
   * The result block needs exactly 6; 5 or 7 leave it out.
   */
  comparisonCount: number;
}

/** Which blocks and columns of the profile stand at a width, for the chosen view. */
export interface ProfileLayout {
  identityLine: boolean;
  topSection: boolean;
  narrowFilterRow: boolean;
  desktopHeader: boolean;
  linksRow: boolean;
  rankColumn: boolean;
  wideHistory: boolean;
  wideDetails: boolean;
  bandHistory: boolean;
  bandDetails: boolean;
  compareTagging: boolean;
  compareResult: boolean;
  heroColumn: boolean;
  roleColumn: boolean;
  narrowHistory: boolean;
  /** The wide history column takes 60 % at exactly 1025 px, where the band details stand beside it. */
  wideHistoryAtBand: boolean;
}

export function profileLayout(state: ProfileViewState): ProfileLayout {
  const w = state.width;
  // Both ends count as in the band, though the compare, hero and role columns already start at
  // `bandMax`.
  const inBand = w >= WIDTHS.bandMin && w <= WIDTHS.bandMax;
  // Comparing overrides both views: with `compare` set, neither counts as chosen.
  const historyChosen = state.historyView && !state.compare;
  const heroesChosen = state.heroesView && !state.compare;
  return {
    identityLine: w <= WIDTHS.bandMax,
    topSection: w <= WIDTHS.bandMax,
    narrowFilterRow: w <= WIDTHS.wide,
    desktopHeader: w >= WIDTHS.wide,
    linksRow: w >= WIDTHS.wide,
    rankColumn: w >= WIDTHS.full,
    wideHistory: w >= WIDTHS.wide && historyChosen && !inBand,
    wideDetails: w >= WIDTHS.full && historyChosen,
    bandHistory: inBand,
    bandDetails: w >= WIDTHS.wide && w <= WIDTHS.bandMax,
    compareTagging: w >= WIDTHS.bandMax && state.compare,
    compareResult: w >= WIDTHS.bandMax && state.compare && state.comparisonCount === 6,
    heroColumn: w >= WIDTHS.bandMax && heroesChosen,
    roleColumn: w >= WIDTHS.bandMax && heroesChosen,
    narrowHistory: w <= WIDTHS.phoneMax,
    wideHistoryAtBand: w === WIDTHS.wide,
  };
}
