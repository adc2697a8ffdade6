/** The codes that have a translation catalogue; no other code is ever requested as one. */
export const CATALOGUE_CODES = [
  'cn',
  'cn-s',
  'cn-t',
  'de',
  'en',
  'es',
  'fr',
  'hi',
  'id',
  'it',
  'jp',
  'kr',
  'ru',
  'th',
  'vn',
] as const;

export type CatalogueCode = (typeof CATALOGUE_CODES)[number];

export const DEFAULT_LANGUAGE: CatalogueCode = 'en';

export function isCatalogueCode(code: unknown): code is CatalogueCode {
  return typeof code === 'string' && (CATALOGUE_CODES as readonly string[]).includes(code);
}

/** Where the app's codes differ from the primary subtag of a browser's language tag. */
const PRIMARY_TO_CODE: Readonly<Record<string, CatalogueCode>> = { ja: 'jp', ko: 'kr', vi: 'vn' };

/**
 * The catalogue for a browser language tag ("de-AT", "zh-Hant-TW"): traditional Chinese by
 * script or by the regions that write it, other Chinese simplified, everything else by its
 * first two letters, and English when that leaves no catalogue.
 */
export function catalogueForBrowser(tag: string | null | undefined): CatalogueCode {
  if (!tag) return DEFAULT_LANGUAGE;
  const subtags = tag.toLowerCase().split(/[-_]/);
  const primary = subtags[0];
  if (primary === 'zh') {
    return subtags.slice(1).some((subtag) => ['hant', 'tw', 'hk'].includes(subtag)) ? 'cn-t' : 'cn-s';
  }
  const code = PRIMARY_TO_CODE[primary] ?? primary.slice(0, 2);
  return isCatalogueCode(code) ? code : DEFAULT_LANGUAGE;
}

/** The catalogue the start will most likely ask for: the one last chosen, else the browser's. */
export function likelyCatalogue(stored: string | null, browserTag: string | null | undefined): CatalogueCode {
  const code = stored?.toLowerCase();
  return isCatalogueCode(code) ? code : catalogueForBrowser(browserTag);
}

/** The language tag of each code where the app's own code is not one (`<html lang>`, BCP 47). */
const CODE_TO_TAG: Readonly<Partial<Record<CatalogueCode, string>>> = {
  cn: 'zh',
  'cn-s': 'zh-Hans',
  'cn-t': 'zh-Hant',
  jp: 'ja',
  kr: 'ko',
  vn: 'vi',
};

/** The language tag for a catalogue code, for the document and the screen readers that read it. */
export function languageTag(code: CatalogueCode): string {
  return CODE_TO_TAG[code] ?? code;
}
