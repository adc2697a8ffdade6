import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BASE_PATH } from '../app/api/default-api';
import { AuthService } from '../app/services/auth.service';
import { MemoryTokenStore, TOKEN_STORE } from '../app/services/token-store';
import { UserService } from '../app/services/user.service';
import { FakeCatalogueLoader, TEST_CATALOGUES, provideFakeCatalogues } from './fake-catalogues';

export const API = 'https://api.test';

/**
 * Lets what the session services have started run to its end on the test's clock, which stands
 * still: the token store's and the catalogues' steps, and a missing catalogue's failure, which
 * comes a round trip later. Time-outs of requests still open never come due.
 */
export function settle(): Promise<void> {
  return vi.advanceTimersByTimeAsync(0).then(() => undefined);
}

export interface DeviceState {
  /** The token in the protected store. */
  token?: string;
  /** Local-storage texts, e.g. { user: '{"userid":1}', language: 'de' }. */
  local?: Record<string, string>;
  /** The browser's language tag as the translation service reports it. */
  browser?: string;
  /** Codes whose catalogue waits for `loader.release(code)`. */
  held?: string[];
}

/** Starts the session services on a device in the given state, with a fake server and catalogues. */
export async function startSession(device: DeviceState = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  onTestFinished(() => void vi.useRealTimers());
  localStorage.clear();
  for (const [key, value] of Object.entries(device.local ?? {})) localStorage.setItem(key, value);
  const store = new MemoryTokenStore(device.token ?? '');
  const loader = new FakeCatalogueLoader(TEST_CATALOGUES);
  for (const code of device.held ?? []) loader.hold(code);

  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeCatalogues(loader),
      { provide: BASE_PATH, useValue: API },
      { provide: TOKEN_STORE, useValue: store },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  vi.spyOn(translate, 'getBrowserCultureLang').mockReturnValue(device.browser);
  const users = TestBed.inject(UserService);
  const auth = TestBed.inject(AuthService);
  const http = TestBed.inject(HttpTestingController);
  await settle();
  return { users, auth, http, store, loader, translate };
}

/** Takes every open request, in the order they were sent; they can still be answered. */
export function takeAll(http: HttpTestingController): TestRequest[] {
  return http.match(() => true);
}

/** A request as "METHOD /path". */
export function label(request: TestRequest): string {
  return `${request.request.method} ${request.request.url.replace(API, '')}`;
}

/** Takes the one open request for "METHOD path". */
export function expectRequest(http: HttpTestingController, method: string, path: string): TestRequest {
  return http.expectOne((r) => r.method === method && r.url === API + path, `${method} ${path}`);
}
