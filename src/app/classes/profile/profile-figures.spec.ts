/*
 * Checks the labels, order and texts of the profile's figure lists, in both the two-column short
 * form and the single full list, including what they read when figures are absent.
 */
import type { Stats } from '../../api/records';
import { fullFigureList, shortFigureList } from './profile-figures';

/**
 * 33.5 and 49.4 cover both rounding directions, giving 34% and 49%; 3725 seconds is 3600 + 2 × 60
 * + 5, so it reads "1h 2m 5s".
 */
const stats: Stats = {
  kills: 120,
  deaths: 40,
  assists: 200,
  kda: 8,
  wins: 31,
  losses: 29,
  csMin: 5.43,
  deathShare: 33.5,
  killParticipation: 49.4,
  perfect: 4,
  totalTime: 3725,
};

const values = (figures: { label: string; value: string }[]) => Object.fromEntries(figures.map((f) => [f.label, f.value]));

describe('profile figures', () => {
  it.each([
    [479, '8'],
    [480, '120/40/200 (8)'],
  ])('at %s px the KDA line reads %s', (width, kda) => {
    // The first figure of the left column is the KDA line.
    expect(shortFigureList(stats, 7, width)[0][0].value).toBe(kda);
  });

  it('formats and rounds each figure', () => {
    const [left, right] = shortFigureList(stats, 7, 800);
    expect(values([...left, ...right])).toEqual({
      KDA: '120/40/200 (8)',
      WINS: '31',
      LOSSES: '29',
      CSPM: '5.43 cs/min',
      'DEATH SHARE': '34%',
      'OBJECTIVE CAPTURES': '7',
      'KILL PARTICIPATION': '49%',
      'PERFECT GAMES': '4',
      'TIME PLAYED': '1h 2m 5s',
    });
  });

  it('orders the full list as one column, with KDA untranslated there', () => {
    const full = fullFigureList(stats, 7);
    expect(full.map((f) => f.label)).toEqual([
      'KDA', 'WINS', 'LOSSES', 'CSPM', 'OBJECTIVE CAPTURES', 'DEATH SHARE', 'KILL PARTICIPATION', 'PERFECT GAMES', 'TIME PLAYED',
    ]);
    // The short list does translate KDA, so there CSPM alone is left untranslated.
    expect(full.filter((f) => !f.translate).map((f) => f.label)).toEqual(['KDA', 'CSPM']);
    expect(shortFigureList(stats, 7, 800)[0].filter((f) => !f.translate).map((f) => f.label)).toEqual(['CSPM']);
  });

  it('shows the missing mark, never NaN or undefined, for figures the server left out', () => {
    const texts = fullFigureList({}, undefined).map((f) => f.value).join(' ');
    expect(texts).not.toMatch(/NaN|undefined|null|Infinity/);
    // A total time of 0 is a real figure and reads "0m 0s", while an absent one would read as the
    // missing mark.
    expect(values(fullFigureList({ totalTime: 0 }, 0))).toMatchObject({ 'DEATH SHARE': '–', CSPM: '–', 'TIME PLAYED': '0m 0s', KDA: '–/–/– (–)' });
  });
});
