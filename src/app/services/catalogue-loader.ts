import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, throwError } from 'rxjs';
import { isCatalogueCode } from './languages';

/**
 * The packaged catalogues through the library's HTTP loader, but only for the known codes: a
 * language code can come from the server or from storage, and must never pick the address.
 */
@Injectable()
export class CatalogueLoader implements TranslateLoader {
  private readonly http = new TranslateHttpLoader();

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!isCatalogueCode(lang)) return throwError(() => new Error(`No catalogue for language "${lang}"`));
    return this.http.getTranslation(lang);
  }
}
