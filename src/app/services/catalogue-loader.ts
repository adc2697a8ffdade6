import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, shareReplay, throwError } from 'rxjs';
import { isCatalogueCode } from './languages';

/** Where the packaged catalogues are: `assets/i18n/<code>.json`. */
export const CATALOGUE_FILES = { prefix: 'assets/i18n/', suffix: '.json' } as const;

/**
 * The packaged catalogues through the library's HTTP loader, but only for the known codes: a
 * language code can come from the server or from storage, and must never pick the address.
 */
@Injectable()
export class CatalogueLoader implements TranslateLoader {
  private readonly http = new TranslateHttpLoader();
  /** Requests started ahead of need, each handed to the first load of its code. */
  private readonly early = new Map<string, Observable<TranslationObject>>();

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!isCatalogueCode(lang)) return throwError(() => new Error(`No catalogue for language "${lang}"`));
    const early = this.early.get(lang);
    if (!early) return this.http.getTranslation(lang);
    this.early.delete(lang);
    // the early request failing must not fail the switch: the load then asks on its own
    return early.pipe(catchError(() => this.http.getTranslation(lang)));
  }

  /**
   * Starts loading a catalogue before the app asks for it (at start the language is only known
   * once the session is restored), so that the first screen's texts need not wait for a second
   * round trip. A failed early request is dropped, so the later load asks again. `started` is a
   * request already on its way (see `early-catalogue.ts`).
   */
  prime(lang: string, started?: Observable<TranslationObject>): void {
    if (!isCatalogueCode(lang) || this.early.has(lang)) return;
    const request = (started ?? this.http.getTranslation(lang)).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.early.set(lang, request);
    request.subscribe({
      error: () => {
        if (this.early.get(lang) === request) this.early.delete(lang);
      },
    });
  }
}
