import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateMultiHttpLoaderConfig } from '@ngx-translate/http-loader';
import { CatalogueLoader } from './services/catalogue-loader';
import { likelyCatalogue } from './services/languages';
import { localStore } from './services/local-store';
import { LANGUAGE_KEY } from './services/user.service';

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
    resources: [{ prefix: 'assets/i18n/', suffix: '.json' }],
    failOnError: true,
  };
  return [
    provideHttpClient(withFetch()),
    { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: catalogues },
    provideTranslateService({ loader: provideTranslateLoader(CatalogueLoader) }),
  ];
}

/**
 * The language is known only after the session restore; the first screen's texts should not wait
 * for that and then for their catalogue, so the likely one is on its way meanwhile.
 */
export function provideEarlyCatalogue(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const loader = inject(TranslateLoader);
    const browserTag = inject(TranslateService).getBrowserCultureLang();
    if (loader instanceof CatalogueLoader) loader.prime(likelyCatalogue(localStore.get(LANGUAGE_KEY), browserTag));
  });
}
