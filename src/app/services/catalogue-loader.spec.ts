import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { provideCore } from '../core.providers';

describe('catalogues through provideCore', () => {
  beforeEach(() => {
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

  it.each(['../../api/x', 'ja', 'en?x=1'])('never requests %j as a catalogue', (code) => {
    let failed = false;
    TestBed.inject(TranslateLoader).getTranslation(code).subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });
});
