/*
 * Checks the translation files and flag pictures on disk against lists written out here. For a
 * language code, expectedKeys puts together the exact keys its catalogue must hold, and the tests
 * read the file through readCatalogue or texts. The first test establishes that a file is flat and
 * holds non-blank strings under the right keys; the later ones lean on that, since texts only
 * casts. English is judged apart, because its texts are its own keys in another letter case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The screens look texts up by these exact English phrases, so the lists are written out
// here rather than derived from the files under test.
const REGIONS = [
  'North America (NA)',
  'Europe (EU)',
  'South America (SA)',
  'East Asia (EA)',
  'Southeast Asia (SEA)',
  'China (CN)',
];

/**
 * Required in all catalogues, short and long. Keys are case-sensitive, so a phrase has to match
 * its lookup letter for letter.
 */
const COMMON = [
  'SEARCH',
  'SEARCH FOR YOUR FAVORITE PLAYERS ACROSS THE GLOBE',
  'SIGN-UP TO JOIN THE EXPERIENCE',
  'ACCOUNT',
  'UPDATE',
  'UPDATE ACCOUNT',
  'SUCCESSFULLY UPDATED',
  'CREATE AN ACCOUNT',
  'CANCEL',
  'OK',
  'OR',
  'LOG IN',
  'LOG OUT',
  'EMAIL',
  'REGION',
  'KEEP CURRENT PASSWORD',
  'NEW PASSWORD',
  'CONFIRM NEW PASSWORD',
  'FORGOT PASSWORD?',
  'SUBMIT',
  ...REGIONS,
  'SINGLE BAN',
  'DOUBLE BAN',
  'TEAM A',
  'TEAM B',
  'CAPTAIN',
  'CARRY',
  'JUNGLE',
  'COMPARE',
  'PLAYER COMPARISON',
  'CHOOSE THE PLAYERS YOU WOULD LIKE TO COMPARE!',
  'TOP HEROES',
  'DONE',
  'GRABBING STATS OF ALL PLAYERS',
  'LOADING PLAYER',
  'PLAYERS LOADED',
  'MY TAGGED',
  'TAG',
  'THERE ARE NO TAGGED PLAYERS',
  'TAGGED PLAYERS?',
  'TAGGING A PLAYER ALLOWS YOU TO GET QUICKER ACCESS TO THEIR STATS. IT ALSO ENABLES THE CASTER FEATURE, WHICH ALLOWS YOU TO COMPARE THE STATS OF YOUR TAGGED PLAYERS!',
  'ALL',
  'RANKED',
  'CASUAL',
  'BATTLE',
  'BLITZ',
  'PRIVATE',
  'MATCH HISTORY',
  'WIN',
  'WINS',
  'LOSS',
  'LOSSES',
  'KILL PARTICIPATION',
  'PERFECT GAMES',
  'OBJECTIVE CAPTURES',
  'JUNGLE MINION KILLS',
  'VICTORY',
  'DEFEAT',
  'TIME PLAYED',
  'SOON YOU WILL BE ABLE TO LINK YOUR VAINGLORY ACCOUNT',
  'ADD AN EVENT',
];

/**
 * Held only by en and cn. The long catalogues carry these phrases in other letter case, such as
 * 'mins ago' for 'MINS AGO', and those count as different keys.
 */
const SHORT_ONLY = ['DONE CHOOSING?', 'MINS AGO', 'MIN AGO', 'HOURS AGO', 'HOUR AGO', 'DAYS AGO', 'DAY AGO'];

// Mail subject, mail body and store description are left out: no screen asks for them.
const LONG_ONLY = [
  'PASSWORD',
  'CONFIRM PASSWORD',
  'UNRANKED',
  'Done Choosing?',
  'ROSTER',
  'MAP BREAKDOWN',
  'BUILDS AND ABILITIES',
  'BUILDS',
  'GOLD ACCUMULATION',
  'HERO DAMAGE',
  'DAMAGE DEALT',
  'DAMAGE TAKEN',
  'SELECT A HERO',
  'KILL',
  'DEATH',
  'FLARE',
  'SCOUT TRAP',
  'SELECT A MATCH TO VIEW DETAILS',
  'HERO',
  'TIER',
  'GOLD',
  'BUILD',
  'HERO KILLS',
  'KRAKEN CAPTURES',
  'TURRETS KILLED',
  'TEAM GOLD',
  'ENEMY GOLD',
  'PERSONAL GOLD',
  'ACES EARNED',
  'KILLS',
  'VISION',
  'mins ago',
  'min ago',
  'hours ago',
  'hour ago',
  'days ago',
  'day ago',
  'We are experiencing some system errors. Please try again!',
  'We are temporarily offline for maintenance. Please try again later.',
  'Invalid Email Address',
  'Email Exists! Please Log In or Request a New Password',
  'Failed to Authenticate',
  'Success! Please check your email for login details.',
  'No Account Associated to this Email Was Found!',
];

const WHAT_UPPER = 'WHAT WOULD YOU LIKE TO DO NOW?';
const WHAT_LOWER = 'What would you like to do now?';
/**
 * The key itself contains {NAME}, so changing a single character here means changing it in the
 * catalogues that hold it too.
 */
const NOT_FOUND_NAMED =
  'Player {NAME} was not found or stats are not available yet. Due to the infancy of the stat data, not all players stats are available yet. Please check back in the near future!';
const NOT_FOUND_PLAIN =
  'Player was not found or stats are not available yet. Due to the infancy of the stat data, not all players stats are available yet. Please check back in the near future!';

const OFFERED = ['en', 'cn-s', 'cn-t', 'jp', 'kr', 'vn', 'hi', 'id', 'th', 'fr', 'it', 'ru', 'de'];
/**
 * Adds the two codes that have a catalogue but are not among the offered ones; cn is also left out
 * of the flag checks.
 */
const CODES = [...OFFERED, 'es', 'cn'];
/**
 * CODES without en, cn and cn-s, the three whose expected keys lack the {NAME} message. Keep this
 * in step with expectedKeys: a code without that key would give undefined, and the split in its
 * test would throw.
 */
const NAMED_NOT_FOUND = ['cn-t', 'jp', 'kr', 'vn', 'hi', 'id', 'th', 'fr', 'it', 'ru', 'de', 'es'];

/**
 * Three choices decide the result: en and cn take the short list and no not-found message; among
 * the rest, de and cn-t ask the closing question in capitals; and cn-s has the not-found message
 * without a name. For fr that gives COMMON, LONG_ONLY, the mixed-case question and the {NAME}
 * message.
 */
const expectedKeys = (code: string): string[] => {
  if (code === 'en' || code === 'cn') return [...COMMON, ...SHORT_ONLY, WHAT_UPPER];
  const what = code === 'de' || code === 'cn-t' ? WHAT_UPPER : WHAT_LOWER;
  return [...COMMON, ...LONG_ONLY, what, code === 'cn-s' ? NOT_FOUND_PLAIN : NOT_FOUND_NAMED];
};

// Words these languages really do write as in English; anything else equal to its key is an
// untranslated entry.
const SAME_AS_ENGLISH: Record<string, string[]> = {
  jp: ['OK'],
  vn: ['EMAIL'],
  id: ['EMAIL', 'CARRY', 'HERO'],
  fr: ['OK', 'Europe (EU)', 'CARRY', 'JUNGLE', 'BLITZ', 'VISION'],
  it: ['OK', 'ACCOUNT', 'PASSWORD', 'CARRY', 'BLITZ'],
  de: ['OK', 'REGION', 'China (CN)', 'TEAM A', 'TEAM B', 'CARRY', 'BLITZ', 'GOLD'],
  es: ['China (CN)', 'CARRY', 'BLITZ'],
};

// Scripts with letter case, and the locale that upper-cases them.
const CASED: Record<string, string> = { vn: 'vi', id: 'id', fr: 'fr', it: 'it', ru: 'ru', de: 'de', es: 'es' };

/**
 * The paths below start at the working directory, so the tests have to be started from the project
 * root.
 */
const root = process.cwd();

/**
 * Values stay unknown so that the first test can check that they really are strings.
 */
const readCatalogue = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(root, 'src/assets/i18n', `${code}.json`), 'utf8')) as Record<string, unknown>;

const texts = (code: string): Record<string, string> => readCatalogue(code) as Record<string, string>;

/**
 * Needs at least one letter from A to Z, and no letter that upper-casing would change: 'OK'
 * qualifies, 'Done Choosing?' and 'Europe (EU)' do not.
 */
const isUpperCaseKey = (key: string): boolean => /[A-Z]/.test(key) && key === key.toUpperCase();

describe('translation catalogues', () => {
  it.each(CODES)('%s is one flat object of texts holding exactly its keys', (code) => {
    const catalogue = readCatalogue(code);
    expect(catalogue).toBeTypeOf('object');
    expect(Array.isArray(catalogue)).toBe(false);
    for (const [key, value] of Object.entries(catalogue)) {
      expect(typeof value, key).toBe('string');
      expect((value as string).trim(), key).not.toBe('');
    }
    // Sorting both sides makes the order within the file irrelevant, while a missing key and a
    // surplus key both fail. The Set lets a phrase that stands in two lists count once.
    expect(Object.keys(catalogue).sort()).toEqual([...new Set(expectedKeys(code))].sort());
  });

  it.each(CODES.filter((code) => code !== 'en'))('%s translates every text it is expected to', (code) => {
    const catalogue = texts(code);
    const allowed = SAME_AS_ENGLISH[code] ?? [];
    const untranslated = Object.keys(catalogue).filter((key) => catalogue[key] === key);
    // Compares in both directions: an untranslated text outside the allowed list fails, and so
    // does an allowed word that has since been given a translation. A code without a list, such as
    // ru, may have no text equal to its key.
    expect(untranslated.sort()).toEqual([...allowed].sort());
  });

  it.each(Object.keys(CASED))('%s keeps upper-case labels in upper case', (code) => {
    const catalogue = texts(code);
    // Collects the offending keys, so a failure names them. The comparison is strict: a German
    // label containing ß would be listed, because upper-casing turns that letter into SS.
    const mixed = Object.keys(catalogue).filter(
      (key) => isUpperCaseKey(key) && catalogue[key] !== catalogue[key].toLocaleUpperCase(CASED[code]),
    );
    expect(mixed).toEqual([]);
  });

  it.each(NAMED_NOT_FOUND)('%s puts the player name back into the not-found message', (code) => {
    const message = texts(code)[NOT_FOUND_NAMED];
    // One {NAME} cuts the message into two pieces; none would leave one piece, and two would make
    // three.
    expect(message.split('{NAME}')).toHaveLength(2);
  });

  it('no other text carries a placeholder', () => {
    for (const code of CODES) {
      const catalogue = texts(code);
      // A single stray brace is enough to fail. The plain message of cn-s is not exempt, so it
      // must carry no placeholder either.
      const withBraces = Object.keys(catalogue).filter(
        (key) => key !== NOT_FOUND_NAMED && /[{}]/.test(catalogue[key]),
      );
      expect(withBraces, code).toEqual([]);
    }
  });

  describe('English', () => {
    // Read while the tests are being collected, so a missing or malformed en.json fails the whole
    // spec file and not just one test.
    const en = texts('en');

    it('changes only the letter case of its keys, leaving sixteen as written', () => {
      for (const [key, value] of Object.entries(en)) {
        // Lets 'OK' become 'ok' but fails on any rewording.
        expect(value.toLowerCase(), key).toBe(key.toLowerCase());
      }
      // Eight of the sixteen are named below: WIN, KILL PARTICIPATION and the six regions. The
      // others are only counted, so recasing one English text can break this number.
      expect(Object.keys(en).filter((key) => en[key] === key)).toHaveLength(16);
      expect(en['WIN']).toBe('WIN');
      expect(en['KILL PARTICIPATION']).toBe('KILL PARTICIPATION');
      for (const region of REGIONS) expect(en[region]).toBe(region);
    });

    it.each([
      ['SEARCH', 'Search'],
      ['MATCH HISTORY', 'Match History'],
      ['OK', 'ok'],
      ['CANCEL', 'Cancel'],
      ['SUBMIT', 'Submit'],
      ['SINGLE BAN', 'Single Ban'],
      ['DOUBLE BAN', 'Double Ban'],
      ['TEAM A', 'Team A'],
      ['TEAM B', 'Team B'],
    ])('shows %s as %s', (key, value) => {
      expect(en[key]).toBe(value);
    });
  });

  describe('flag pictures', () => {
    const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const flag = (code: string): Buffer => readFileSync(join(root, 'src/assets/imgs/flags', `${code}.png`));

    it.each([...OFFERED, 'es'])('%s has a PNG flag', (code) => {
      // Looks at the content and not the file name, so a picture of another format saved as .png
      // fails.
      expect([...flag(code).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    });

    it('gives every language its own picture', () => {
      // Turned into strings because a Set compares Buffers by identity, and two equal pictures
      // would then still count as different.
      const pictures = [...OFFERED, 'es'].map((code) => flag(code).toString('base64'));
      expect(new Set(pictures).size).toBe(pictures.length);
    });
  });
});
