/*
 * Pins which picture stems and addresses come out of item and hero names, and that a name which is
 * no plain stem gives an empty string.
 */
import { heroPortrait, heroSplash, itemStem, safeStem } from './picture-paths';

describe('itemStem', () => {
  it.each([
    ['Weapon2', 'heavysteel'],
    ['Boots3', 'journeyboots'],
    ['Armor1', 'lightarmor'],
    ['Eclipse Prism', 'eclipseprism'],
    ['Sprint Boots', 'sprintboots'],
    ['Candy - Swiftness', 'candy-swiftness'],
  ])('%s shows %s', (item, stem) => {
    expect(itemStem(item)).toBe(stem);
  });

  // "Shield 1" is looked up with its space, so the check against the picture-less codes has to run
  // before whitespace is removed.
  it.each(['Crystal Matrix', 'Shield 1', 'Health3', 'Armor Shedder', 'Cogwheel'])('%s shows nothing', (item) => {
    expect(itemStem(item)).toBe('');
  });

  // "toString" finds nothing in the fixed stems because they are a Map, which does not look up
  // inherited object members as keys.
  it.each(['../../api/account', 'a?b=c', 'Serpent\u2019s Mask', '', 'toString', 42, null])(
    'refuses %s as part of an address, or takes it only as a plain stem',
    (item) => {
      const stem = itemStem(item);
      expect(stem === '' || /^[a-z0-9_-]+$/.test(stem)).toBe(true);
    },
  );
});

describe('hero pictures', () => {
  it('builds portraits and splash pictures from the lower-cased name', () => {
    expect(heroPortrait('https://img/heroes/', 'Ringo')).toBe('https://img/heroes/ringo/ringodefault.png');
    expect(heroSplash('https://img/splash/', 'Ardan')).toBe('https://img/splash/ardan.png');
  });

  it.each(['', undefined, 'a/b', '..', 'Ringo Prime', '<img>'])('gives no address for %s', (hero) => {
    expect(heroPortrait('root/', hero)).toBe('');
    expect(safeStem(hero)).toBe('');
  });
});
