/*
 * Checks that renderPicture draws an SVG for the picture paths the app uses and returns null for
 * others. Paths come from fixed lists and from a generated dataset, so names the sample data can
 * produce are covered too. Drawn pictures go through expectDrawn, which tests type, size and
 * markup and returns the text for closer checks.
 */
import { describe, expect, it } from 'vitest';
import { renderPicture } from '../src/pictures/render.js';
import { generateDataset, telemetryFor } from '../src/sample/generate.js';

 
type Any = any;

const HERO_KEYS = [
  'adagio', 'alpha', 'ardan', 'baptiste', 'baron', 'blackfeather', 'catherine', 'celeste', 'flicker', 'fortress', 'glaive', 'grace',
  'grumpjaw', 'gwen', 'idris', 'joule', 'kestrel', 'koshka', 'krul', 'lance', 'lyra', 'ozo', 'phinn', 'petal', 'reim', 'reza', 'ringo',
  'rona', 'samuel', 'saw', 'skaarf', 'skye', 'taka', 'vox',
];
const FLAG_CODES = ['en', 'cn-s', 'cn-t', 'jp', 'kr', 'vn', 'hi', 'id', 'th', 'fr', 'it', 'ru', 'de', 'es'];

/** The app's picture stem of an item name: its blanks removed, in lower case. */
function itemStem(item: string): string {
  return item.replace(/\s+/g, '').toLowerCase();
}

/**
 * Reads only the opening svg tag. The blank before `width` keeps `stroke-width` from matching. A
 * missing or fractional value gives NaN, which fails the greater-than-zero checks in expectDrawn.
 */
function size(body: string): { width: number; height: number } {
  const root = /^<svg [^>]*>/.exec(body)?.[0] ?? '';
  return { width: Number(/ width="(\d+)"/.exec(root)?.[1]), height: Number(/ height="(\d+)"/.exec(root)?.[1]) };
}

/** Every opened element is closed, in order: enough to catch a picture a browser would refuse. */
function wellFormed(body: string): boolean {
  const stack: string[] = [];
  // Tag names must start with a letter, so comments and declarations are skipped. In
  // `<g><rect/></g>`, g is pushed, rect closes itself and is ignored, and the closing g pops the
  // stack.
  for (const [, close, name, selfClose] of body.matchAll(/<(\/?)([A-Za-z][\w-]*)[^<>]*?(\/?)>/g)) {
    if (close) {
      // Popping an empty stack gives undefined, so a stray closing tag fails here as well.
      if (stack.pop() !== name) return false;
    } else if (!selfClose) stack.push(name as string);
  }
  // Anything left on the stack was never closed. An ampersand must start a decimal reference or
  // one of the four named entities; `&apos;` and hexadecimal references count as errors.
  return stack.length === 0 && !/&(?!#\d+;|amp;|lt;|gt;|quot;)/.test(body);
}

function expectDrawn(path: string): string {
  const picture = renderPicture(path);
  // The path is passed as the message so that a failure inside a loop names its picture.
  expect(picture, path).not.toBeNull();
  expect(picture!.contentType).toBe('image/svg+xml');
  const body = String(picture!.body);
  const { width, height } = size(body);
  expect(width, path).toBeGreaterThan(0);
  expect(height, path).toBeGreaterThan(0);
  expect(wellFormed(body), path).toBe(true);
  return body;
}

describe('pictures the app asks for', () => {
  // Generated once while the tests are collected and shared by them, so they must only read it.
  const dataset = generateDataset();

  it('draws every hero portrait, splash and ability icon', () => {
    for (const h of HERO_KEYS) {
      expectDrawn(`imgs/heroes/${h}/${h}default.png`);
      expectDrawn(`imgs/hero-splash/${h}.png`);
      for (const letter of ['a', 'b', 'c']) expectDrawn(`imgs/heroes/${h}/${h}abilities/${letter}.png`);
    }
  });

  it('draws the 32 tier badges', () => {
    // Both ends matter: tiers 0 and 33 are among the refused paths below.
    for (let n = 1; n <= 32; n++) expectDrawn(`imgs/skill-tiers/skilltier${n}.png`);
  });

  it('draws every item that a participant holds or the telemetry buys', () => {
    const items = new Set<string>();
    for (const m of dataset.matches) {
      for (const r of (m.detail as Any).rosters) for (const p of r.participants) for (const i of p.data.stats.items) items.add(i);
    }
    // Telemetry is produced for the first 40 matches only. Purchases with "Candy -" in their name
    // are left out, so no picture is demanded for them.
    for (const m of dataset.matches.slice(0, 40)) {
      for (const e of telemetryFor(m) as Any[]) if (e.type === 'BuyItem' && !e.payload.Item.includes('Candy -')) items.add(e.payload.Item);
    }
    // Guards the loop below, which would pass without checking anything if the set were empty.
    expect(items.size).toBeGreaterThan(20);
    for (const item of items) expectDrawn(`imgs/itemImgs/${itemStem(item)}.png`);
  });

  it('draws the logos the series teams and the events name', () => {
    // The teams under key '0' are looked up in the `na` folder. Their logo is a bare stem, while
    // an event's logo is already a full path.
    for (const team of dataset.tournaments.teams['0'] as Any[]) {
      if (team.logo) expectDrawn(`assets/imgs/team-logos/na/${team.logo}.png`);
    }
    for (const event of dataset.events as Any[]) {
      if (event.logo) expectDrawn(event.logo);
    }
  });

  it.each([
    'imgs/logos/vg_logo.png', 'imgs/ban.png', 'imgs/vcaptain.png', 'imgs/vcarry.png', 'imgs/vjungle.png',
    'assets/imgs/neutral.png', 'assets/imgs/krul_love.png', 'assets/imgs/vcaptain.png', 'assets/imgs/vcarry.png', 'assets/imgs/vjungle.png',
    'assets/imgs/logos/facebook.png', 'assets/imgs/logos/twitter.png', 'assets/imgs/logos/twitch.png', 'assets/imgs/logos/youtube.png',
    'assets/imgs/logos/google-play-badge.png', 'assets/imgs/logos/apple-appstore-badge.png', 'assets/imgs/logos/vy_final_text.png',
    'assets/imgs/logos/mobcrush-logo.png', 'assets/imgs/logo.png', 'assets/imgs/backgrounds/dark_back.png',
    'assets/imgs/team-logos/eu/any_team-1.png', ...FLAG_CODES.map((c) => `assets/imgs/flags/${c}.png`),
  ])('draws %s', (path) => {
    expectDrawn(path);
  });

  it('draws the map in a 3:1 shape, with both bases at the ends', () => {
    const body = expectDrawn('assets/imgs/vainglorymap.png');
    expect(size(body)).toEqual({ width: 1314, height: 438 });
    // The bases are recognised by their two stroke colours. With no match, Math.min gives Infinity
    // and the test fails. One centre must lie left of 131.4 and one right of 1182.6.
    const bases = [...body.matchAll(/<ellipse cx="([\d.]+)"[^>]*stroke="#(4F94CD|ED4337)"/g)].map((m) => Number(m[1]));
    expect(Math.min(...bases)).toBeLessThan(1314 * 0.1);
    expect(Math.max(...bases)).toBeGreaterThan(1314 * 0.9);
  });

  it('draws the same picture for the same name and other colours for other names', () => {
    const ringo = expectDrawn('imgs/heroes/ringo/ringodefault.png');
    expect(expectDrawn('imgs/heroes/ringo/ringodefault.png')).toBe(ringo);
    // Takes the fill of the first rectangle that has one as the picture's colour.
    const fill = (body: string): string | undefined => /<rect [^>]*fill="([^"]+)"/.exec(body)?.[1];
    const fills = new Set(HERO_KEYS.map((h) => fill(expectDrawn(`imgs/heroes/${h}/${h}default.png`))));
    // There are 34 heroes, so at least 18 different fills are needed; some heroes may share a
    // colour.
    expect(fills.size).toBeGreaterThan(HERO_KEYS.length / 2);
  });
});

describe('paths the app never asks for', () => {
  // Near misses of valid paths: wrong case, a hero folder with another hero's file, a tier with a
  // leading zero, dot segments and encoded slashes. Names like `constructor` and `__proto__` are
  // there because a plain object lookup would find inherited members under them.
  it.each([
    '', 'imgs', 'imgs/', '/imgs/ban.png', 'imgs//ban.png', 'imgs/ban.svg', 'imgs/ban.png/',
    'imgs/../imgs/ban.png', 'imgs/heroes/../../../etc/passwd', 'assets/imgs/../../server/data/veyrun.sqlite',
    'imgs/heroes/ringo/..%2f..%2fringodefault.png', 'imgs\\heroes\\ringo\\ringodefault.png', 'imgs/ban.png?x=1',
    'imgs/heroes/Ringo/Ringodefault.png', 'imgs/heroes/ringo/ardandefault.png', 'imgs/heroes/nobody/nobodydefault.png',
    'imgs/heroes/ringo/ringoabilities/d.png', 'imgs/heroes/ringo/ringoabilities/a.png/x.png', 'imgs/hero-splash/nobody.png',
    'imgs/skill-tiers/skilltier0.png', 'imgs/skill-tiers/skilltier33.png', 'imgs/skill-tiers/skilltier07.png',
    'imgs/itemImgs/nothing.png', 'imgs/itemImgs/Weapon Blade.png', 'imgs/itemImgs/weapon.blade.png',
    'assets/imgs/flags/cn.png', 'assets/imgs/team-logos/xx/crimson_owls.png', 'assets/imgs/team-logos/na/Crimson.png',
    'imgs/events/unknown.png', 'imgs/constructor', 'assets/imgs/constructor', 'assets/imgs/__proto__', 'assets/imgs/toString',
    'assets/vainglorymap.png', 'imgs/vainglorymap.png', 'web/assets/imgs/neutral.png',
  ])('gives nothing for %j', (path) => {
    // The refusal is a null result; a path that made renderPicture throw would fail the test.
    expect(renderPicture(path)).toBeNull();
  });
});
