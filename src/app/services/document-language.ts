import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isCatalogueCode, languageTag } from './languages';

/**
 * Keeps the document's language that of the texts on show, so that a screen reader reads German
 * as German. The start page says English until the first catalogue is in.
 */
export function provideDocumentLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const translate = inject(TranslateService);
    const root = inject(DOCUMENT).documentElement;
    const follow = (code: unknown) => {
      if (isCatalogueCode(code)) root.lang = languageTag(code);
    };
    follow(translate.getCurrentLang());
    translate.onLangChange.subscribe(({ lang }) => follow(lang));
  });
}
