import { InjectionToken } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { CATALOGUE_FILES } from './catalogue-loader';
import { CatalogueCode, likelyCatalogue } from './languages';
import { localStore } from './local-store';
import { LANGUAGE_KEY } from './user.service';

/** The likely catalogue's request, started before the app. */
export interface EarlyCatalogue {
  lang: CatalogueCode;
  reply: Promise<TranslationObject>;
}

export const EARLY_CATALOGUE = new InjectionToken<EarlyCatalogue>('EARLY_CATALOGUE');

/** The catalogue the first screen will most likely show: the stored language, else the browser's. */
export function likelyCatalogueNow(): CatalogueCode {
  return likelyCatalogue(localStore.get(LANGUAGE_KEY), TranslateService.getBrowserCultureLang());
}

/**
 * Asks for the likely catalogue (the stored language, else the browser's) as soon as the app's
 * code has been evaluated, before Angular starts: the first screen's texts then travel while
 * the app boots instead of a round trip after it. This runs before any injector exists, hence
 * the plain `fetch`. A failed request is left to the real load, which asks again.
 */
export function requestLikelyCatalogue(doFetch: typeof fetch = globalThis.fetch.bind(globalThis)): EarlyCatalogue {
  const lang = likelyCatalogueNow();
  const reply = doFetch(`${CATALOGUE_FILES.prefix}${lang}${CATALOGUE_FILES.suffix}`).then((response) =>
    response.ok ? (response.json() as Promise<TranslationObject>) : Promise.reject(new Error(`Catalogue "${lang}": HTTP ${response.status}`)),
  );
  // Nobody may be listening yet when it fails.
  reply.catch(() => undefined);
  return { lang, reply };
}
