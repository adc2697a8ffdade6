/*
 * Checks which image addresses start from the configured host root and which from the packaged
 * assets folder, and how server texts become stems or are refused before they reach an address.
 */
import { SETTINGS } from '../settings';
import { Assets, imageStem } from './assets';
import { Heroes } from './heroes';

describe('Assets', () => {
  it('builds host folders from the image root and packaged ones from assets/', () => {
    const assets = new Assets();
    const root = SETTINGS.imageHostRoot;
    expect(assets.url).toBe(root);
    expect(assets.paths.heroes).toBe(`${root}imgs/heroes/`);
    expect(assets.paths.flags).toBe('assets/imgs/flags/');
    expect(assets.imgs.vy_logo).toBe('assets/imgs/logos/vy_final_text.png');
    expect(assets.imgs.vg_logo).toBe(`${root}imgs/logos/vg_logo.png`);
    expect(assets.imgs.jungle_logo).toBe(`${root}imgs/vjungle.png`);
  });

  // Letter case is folded before the pattern is tested, so "Item_ScoutTrap" passes. One foreign
  // character, even a blank, empties the whole text instead of being cut out.
  it.each([
    ['Ringo', 'ringo'],
    ['Item_ScoutTrap', 'item_scouttrap'],
    ['team-7', 'team-7'],
    ['../admin', ''],
    ['a/b', ''],
    ['x?y=1', ''],
    ['Baron Samedi', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('takes %j as the image stem %j', (text, stem) => {
    expect(imageStem(text)).toBe(stem);
  });
});

describe('Heroes', () => {
  it.each([
    ['Ringo', `${SETTINGS.imageHostRoot}imgs/heroes/ringo/ringodefault.png`],
    ['', ''],
    [undefined, ''],
    ['../../x', ''],
  ])('gives %j the portrait %j', (hero, path) => {
    expect(new Heroes().imgPath(hero)).toBe(path);
  });
});
