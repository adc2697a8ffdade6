import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, mergeMap, of, throwError, timer } from 'rxjs';

/**
 * Catalogues for tests, without HTTP. A code missing from the table fails to load like a missing
 * file; `hold(code)` makes that code's catalogue wait until `release(code)`.
 */
export class FakeCatalogueLoader implements TranslateLoader {
  readonly requested: string[] = [];
  private readonly held = new Map<string, Subject<TranslationObject>>();

  constructor(private readonly catalogues: Record<string, TranslationObject>) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    this.requested.push(lang);
    const waiting = this.held.get(lang);
    if (waiting) return waiting;
    const catalogue = this.catalogues[lang];
    if (catalogue) return of(catalogue);
    // a missing file fails after a round trip, as over HTTP
    return timer(0).pipe(mergeMap(() => throwError(() => new Error(`no catalogue ${lang}`))));
  }

  hold(code: string): void {
    this.held.set(code, new Subject<TranslationObject>());
  }

  release(code: string): void {
    const waiting = this.held.get(code);
    this.held.delete(code);
    const catalogue = this.catalogues[code];
    if (!waiting) return;
    if (catalogue) {
      waiting.next(catalogue);
      waiting.complete();
    } else {
      waiting.error(new Error(`no catalogue ${code}`));
    }
  }
}

/** A tiny pair of catalogues: English with one title-cased value, German with a few messages. */
export const TEST_CATALOGUES: Record<string, TranslationObject> = {
  en: { SEARCH: 'Search', OK: 'ok' },
  de: {
    SEARCH: 'Suche',
    'Failed to Authenticate': 'Authentifizierung fehlgeschlagen',
    'We are experiencing some system errors. Please try again!': 'Systemfehler. Bitte erneut versuchen!',
    'Player {NAME} was not found or stats are not available yet. Due to the infancy of the stat data, not all players stats are available yet. Please check back in the near future!':
      'Spieler {NAME} wurde nicht gefunden.',
  },
  'cn-s': {
    'Player was not found or stats are not available yet. Due to the infancy of the stat data, not all players stats are available yet. Please check back in the near future!':
      '未找到玩家。',
  },
};

export function provideFakeCatalogues(loader: FakeCatalogueLoader) {
  return provideTranslateService({ loader: provideTranslateLoader(() => loader) });
}
