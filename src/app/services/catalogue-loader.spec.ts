/*
 * Runs the catalogue loader behind `TranslateService` against Angular's HTTP testing backend
 * instead of a network. Each test starts a load, through the service or on the loader itself, and
 * then answers the request or shows that none was made. A request stays open until `flush`, which
 * delivers its reply synchronously, so flags set in subscribe callbacks can be checked on the next
 * line.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { provideCore } from '../core.providers';
import { CatalogueLoader } from './catalogue-loader';

describe('catalogues through provideCore', () => {
  beforeEach(() => {
    // The testing providers come last: for the same token the later provider wins, so the testing
    // backend takes the place of a real one.
    TestBed.configureTestingModule({ providers: [...provideCore(), provideHttpClientTesting()] });
  });

  it('loads a known code from assets/i18n and shows a missing key as itself', () => {
    const translate = TestBed.inject(TranslateService);
    let loaded = false;
    translate.use('de').subscribe(() => (loaded = true));
    TestBed.inject(HttpTestingController).expectOne('assets/i18n/de.json').flush({ SEARCH: 'Suche' });
    expect(loaded).toBe(true);
    expect(translate.instant('SEARCH')).toBe('Suche');
    expect(translate.instant('MAP BREAKDOWN')).toBe('MAP BREAKDOWN');
  });

  it('fails the switch when the file is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const translate = TestBed.inject(TranslateService);
    let failed = false;
    translate.use('fr').subscribe({ error: () => (failed = true) });
    TestBed.inject(HttpTestingController).expectOne('assets/i18n/fr.json').flush('', { status: 404, statusText: 'Not Found' });
    expect(failed).toBe(true);
    warn.mockRestore();
  });

  // "ja" is a browser tag, not a catalogue code (that is "jp"), so even a harmless-looking code is
  // refused. `throwError` fails on subscription, and the catch-all predicate rules out a request
  // to any address.
  it.each(['../../api/x', 'ja', 'en?x=1'])('never requests %j as a catalogue', (code) => {
    let failed = false;
    TestBed.inject(TranslateLoader).getTranslation(code).subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  describe('a catalogue started early', () => {
    it('serves the later switch from the one request', () => {
      const translate = TestBed.inject(TranslateService);
      (TestBed.inject(TranslateLoader) as CatalogueLoader).prime('de');
      const http = TestBed.inject(HttpTestingController);
      const early = http.expectOne('assets/i18n/de.json');
      let loaded = false;
      translate.use('de').subscribe(() => (loaded = true));
      // `expectOne` has already taken the early request off the open list, so a match here could
      // only be a second request made by `use`.
      http.expectNone('assets/i18n/de.json');
      early.flush({ SEARCH: 'Suche' });
      expect(loaded).toBe(true);
      expect(translate.instant('SEARCH')).toBe('Suche');
    });

    it('asks again when the early request failed', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const translate = TestBed.inject(TranslateService);
      (TestBed.inject(TranslateLoader) as CatalogueLoader).prime('fr');
      const http = TestBed.inject(HttpTestingController);
      // This failure arrives before the switch, so `prime`'s own error handler removes the entry,
      // and `use` then finds nothing early and sends a fresh request.
      http.expectOne('assets/i18n/fr.json').flush('', { status: 503, statusText: 'Unavailable' });
      let loaded = false;
      translate.use('fr').subscribe(() => (loaded = true));
      http.expectOne('assets/i18n/fr.json').flush({ SEARCH: 'Recherche' });
      expect(loaded).toBe(true);
      warn.mockRestore();
    });

    it('never starts one for an unknown code', () => {
      (TestBed.inject(TranslateLoader) as CatalogueLoader).prime('../../api/x');
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });
  });
});
