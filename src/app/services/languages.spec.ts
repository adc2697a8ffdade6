/*
 * Table-driven checks of how browser language tags, stored codes and untyped values resolve to a
 * catalogue code, and how a code turns back into a language tag. The cases are rows of plain data,
 * so covering another input means adding a row, and no state passes between them.
 */
import { CATALOGUE_CODES, catalogueForBrowser, isCatalogueCode, languageTag, likelyCatalogue } from './languages';

describe('catalogueForBrowser', () => {
  it.each([
    ['ja', 'jp'],
    ['ja-JP', 'jp'],
    ['ko-KR', 'kr'],
    ['vi', 'vn'],
    ['zh-TW', 'cn-t'],
    ['zh-HK', 'cn-t'],
    ['zh-Hant', 'cn-t'],
    ['zh-Hant-TW', 'cn-t'],
    ['zh_TW', 'cn-t'],
    ['zh', 'cn-s'],
    ['zh-CN', 'cn-s'],
    ['zh-Hans-SG', 'cn-s'],
    ['de-AT', 'de'],
    ['DE', 'de'],
    ['es-419', 'es'],
    ['en-GB', 'en'],
    ['id-ID', 'id'],
    ['pt-BR', 'en'],
    ['nl', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('maps %j to %s', (tag, code) => {
    expect(catalogueForBrowser(tag)).toBe(code);
  });

  // Matching is exact and case-sensitive, so "EN" fails here, although likelyCatalogue accepts
  // "KR" because it lowercases a stored value first.
  it.each(['../en', 'EN', 'en.json', 'ja', '', null])('does not take %j for a catalogue code', (code) => {
    expect(isCatalogueCode(code)).toBe(false);
  });
});

describe('likelyCatalogue', () => {
  it.each([
    ['de', 'fr-FR', 'de'],
    ['KR', 'en-US', 'kr'],
    [null, 'ja-JP', 'jp'],
    ['../en', 'it', 'it'],
    ['', undefined, 'en'],
  ])('takes stored %j with browser %j as %s', (stored, browser, code) => {
    expect(likelyCatalogue(stored, browser)).toBe(code);
  });
});

describe('languageTag', () => {
  // Keying the record by the CATALOGUE_CODES union turns a code added there without a tag here
  // into a type error.
  const TAGS: Record<(typeof CATALOGUE_CODES)[number], string> = {
    cn: 'zh',
    'cn-s': 'zh-Hans',
    'cn-t': 'zh-Hant',
    de: 'de',
    en: 'en',
    es: 'es',
    fr: 'fr',
    hi: 'hi',
    id: 'id',
    it: 'it',
    jp: 'ja',
    kr: 'ko',
    ru: 'ru',
    th: 'th',
    vn: 'vi',
  };

  it.each(CATALOGUE_CODES.map((code) => [code, TAGS[code]]))('gives the document %s as %s', (code, tag) => {
    expect(languageTag(code)).toBe(tag);
  });
});
