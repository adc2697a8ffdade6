/*
 * Checks how translation catalogues are fetched, with each reply given by the test. The first
 * group goes through the app's providers: language switches and early requests meet in
 * CatalogueLoader, and Angular's testing controller holds each HTTP request until it is flushed,
 * so the test decides the order of prime, use and reply. The second group needs no injector: it
 * hands requestLikelyCatalogue a fetch of its own and looks at the language chosen, the address
 * and the reply.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, from } from 'rxjs';
import { provideCore } from '../core.providers';
import { CatalogueLoader } from './catalogue-loader';
import { requestLikelyCatalogue } from './early-catalogue';
import { until } from '../../testing/until';
import { LANGUAGE_KEY } from './user.service';

describe('catalogues through provideCore', () => {
  beforeEach(() => {
    // Later providers win, so the testing backend has to follow provideCore to take the place of
    // the one set up there.
    TestBed.configureTestingModule({ providers: [...provideCore(), provideHttpClientTesting()] });
  });

  it('loads a known code from assets/i18n and shows a missing key as itself', () => {
    const translate = TestBed.inject(TranslateService);
    let loaded = false;
    translate.use('de').subscribe(() => (loaded = true));
    // Flushing delivers the reply synchronously, so the flag is already set on the next line
    // without an await.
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

  // Put between prefix and suffix, the first code would resolve to api/x.json and the last would
  // add a query; "ja" is well formed but has no catalogue.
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
      // expectOne took the early request off the controller's open list, so anything found here
      // would be a second request.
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
      // The failure reaches prime's own subscription at once and removes the entry, so the switch
      // below finds nothing early and makes a fresh request.
      http.expectOne('assets/i18n/fr.json').flush('', { status: 503, statusText: 'Unavailable' });
      let loaded = false;
      translate.use('fr').subscribe(() => (loaded = true));
      http.expectOne('assets/i18n/fr.json').flush({ SEARCH: 'Recherche' });
      expect(loaded).toBe(true);
      warn.mockRestore();
    });

    it('serves the switch from a request made before the app started, asking nothing more', async () => {
      const translate = TestBed.inject(TranslateService);
      (TestBed.inject(TranslateLoader) as CatalogueLoader).prime('de', from(Promise.resolve({ SEARCH: 'Suche' })));
      await firstValueFrom(translate.use('de'));
      TestBed.inject(HttpTestingController).expectNone(() => true);
      expect(translate.instant('SEARCH')).toBe('Suche');
    });

    it('asks through the app when the request made before it failed', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const translate = TestBed.inject(TranslateService);
      const early = Promise.reject(new Error('offline'));
      (TestBed.inject(TranslateLoader) as CatalogueLoader).prime('fr', from(early));
      // The loader hears of the failure first: it took the request before this test did.
      await early.catch(() => undefined);
      // Started but not awaited: the switch can finish only after its request is answered below,
      // so waiting here would hang.
      const switched = firstValueFrom(translate.use('fr'));
      const asked = await until(() => TestBed.inject(HttpTestingController).expectOne('assets/i18n/fr.json'));
      asked.flush({ SEARCH: 'Recherche' });
      await switched;
      expect(translate.instant('SEARCH')).toBe('Recherche');
      warn.mockRestore();
    });

    it('never starts one for an unknown code', () => {
      // prime sends its request itself, so it needs the same code check as getTranslation.
      (TestBed.inject(TranslateLoader) as CatalogueLoader).prime('../../api/x');
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });
  });
});

describe('the catalogue asked for before the app starts', () => {
  afterEach(() => {
    // Storage outlives a test: "de" left from the first row would also be chosen in the second,
    // which expects the browser's language.
    localStorage.removeItem(LANGUAGE_KEY);
    vi.restoreAllMocks();
  });

  it.each([
    ['the stored language', 'de', 'de'],
    ['the browser language without a stored one', null, 'en'],
    ['the browser language over a stored code without a catalogue', '../x', 'en'],
  ])('is %s', async (_case, stored, expected) => {
    if (stored) localStorage.setItem(LANGUAGE_KEY, stored);
    // A fixed browser language keeps the result independent of the machine; "en-GB" has to come
    // out as the catalogue "en".
    vi.spyOn(TranslateService, 'getBrowserCultureLang').mockReturnValue('en-GB');
    const asked: string[] = [];
    const early = requestLikelyCatalogue(async (url) => {
      asked.push(String(url));
      return new Response(JSON.stringify({ SEARCH: expected }), { status: 200 });
    });
    expect(early.lang).toBe(expected);
    // The address is recorded before anything is awaited, because the fetch is called while
    // requestLikelyCatalogue is still running.
    expect(asked).toEqual([`assets/i18n/${expected}.json`]);
    expect(await early.reply).toEqual({ SEARCH: expected });
  });

  it('fails its reply on an error status, for the real load to ask again', async () => {
    // fetch resolves even on an error status, so the rejection comes from the response.ok check.
    // Matching only part of the message leaves the language, which depends on the browser here,
    // out of the test.
    const early = requestLikelyCatalogue(async () => new Response('', { status: 503 }));
    await expect(early.reply).rejects.toThrow('HTTP 503');
  });
});
