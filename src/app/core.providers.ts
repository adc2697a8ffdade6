import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { from } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateMultiHttpLoaderConfig } from '@ngx-translate/http-loader';
import { CATALOGUE_FILES, CatalogueLoader } from './services/catalogue-loader';
import { EARLY_CATALOGUE, likelyCatalogueNow } from './services/early-catalogue';

/**
 * HTTP and translations for the app-wide services (DefaultApi, UserService, AuthService,
 * UIService, all provided in root).
 *
 * No fallback language: a key missing from the active catalogue shows as the key itself, not as
 * the English text. A catalogue that fails to load must fail the switch, so the loader reports
 * errors instead of handing back an empty catalogue; the session service then keeps the previous
 * language and stores nothing.
 */
export function provideCore(): (Provider | EnvironmentProviders)[] {
  const catalogues: Partial<TranslateMultiHttpLoaderConfig> = {
    resources: [{ ...CATALOGUE_FILES }],
    failOnError: true,
  };
  return [
    provideHttpClient(),
    { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: catalogues },
    provideTranslateService({ loader: provideTranslateLoader(CatalogueLoader) }),
  ];
}

/**
 * The language is known only after the session restore; the first screen's texts should not wait
 * for that and then for their catalogue. The likely one (the stored language, else the
 * browser's) is on its way meanwhile, asked for before the app started when `EARLY_CATALOGUE` is
 * given, and is shown as soon as it arrives; the restore then keeps it or switches, and only the
 * restore stores a language.
 */
export function provideEarlyCatalogue(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const loader = inject(TranslateLoader);
    const translate = inject(TranslateService);
    const early = inject(EARLY_CATALOGUE, { optional: true });
    const likely = early?.lang ?? likelyCatalogueNow();
    if (loader instanceof CatalogueLoader) loader.prime(likely, early ? from(early.reply) : undefined);
    // Only while the restore has chosen nothing: a language it set first is not overridden.
    if (!translate.getCurrentLang()) translate.use(likely).subscribe({ error: () => undefined });
  });
}
