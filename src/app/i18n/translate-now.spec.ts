/*
 * Runs `translateNow` against a stub catalogue, so no translation service has to be set up.
 */
import { translateNow } from './translate-now';

describe('translateNow', () => {
  const catalogue: Record<string, unknown> = { OK: 'D’accord', GROUP: { INNER: 'x' }, EMPTY: '' };
  // With `||` in place of `??`, the empty text would come back as 'EMPTY' and the last case would
  // fail.
  const translate = { instant: (key: string | string[]) => catalogue[key as string] ?? key };

  it.each([
    ['a known key reads as its text', 'OK', 'D’accord'],
    ['an unknown key reads as itself', 'Uh Oh!', 'Uh Oh!'],
    ['a key naming a group reads as itself', 'GROUP', 'GROUP'],
    ['an empty text stays empty', 'EMPTY', ''],
  ])('%s', (_case, key, expected) => {
    expect(translateNow(translate as never, key)).toBe(expected);
  });
});
