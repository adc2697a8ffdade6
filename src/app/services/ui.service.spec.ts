/*
 * Checks what UIService tells the user about a failed request and when it calls back. The helpers
 * build the service with fake catalogues in one language and a fake alert controller that records
 * what is shown. Since handleError returns nothing to wait for, the tests poll that fake or the
 * callback until the expected state turns up.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeAlertController } from '../../testing/fake-alert-controller';
import { FakeCatalogueLoader, TEST_CATALOGUES, provideFakeCatalogues } from '../../testing/fake-catalogues';
import { until } from '../../testing/until';
import { PLAYER_NOT_FOUND, SYSTEM_ERROR, UIService } from './ui.service';

const failure = (error: unknown, status = 400) => new HttpErrorResponse({ error, status, statusText: 'Bad Request' });
/**
 * Split and join put the name in literally, where replace would expand a $& inside it.
 */
const notFound = (name: string) => PLAYER_NOT_FOUND.split('{NAME}').join(name);

async function display(language: string) {
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [provideFakeCatalogues(new FakeCatalogueLoader(TEST_CATALOGUES)), { provide: AlertController, useValue: alerts }],
  });
  // The language has to be active first, because handleError looks its text up as soon as it is
  // called.
  await firstValueFrom(TestBed.inject(TranslateService).use(language));
  return { ui: TestBed.inject(UIService), alerts };
}

/** Shows the failure and gives the alert's message. */
async function shownFor(language: string, error: unknown) {
  const { ui, alerts } = await display(language);
  ui.handleError(error);
  await until(() => expect(alerts.shown).toHaveLength(1));
  return alerts.shown[0];
}

describe('UIService.handleError', () => {
  // A body sent as JSON text is parsed first, so rows one and three end alike. A message without a
  // translation is expected back unchanged.
  it.each([
    ['de', { message: 'Failed to Authenticate' }, 'Authentifizierung fehlgeschlagen'],
    ['en', { message: 'Failed to Authenticate' }, 'Failed to Authenticate'],
    ['de', '{"message":"Failed to Authenticate"}', 'Authentifizierung fehlgeschlagen'],
    ['de', { message: 'Email Exists! Please Log In or Request a New Password' }, 'Email Exists! Please Log In or Request a New Password'],
    ['de', { message: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
  ])('in %s shows the message of %j as %j', async (language, body, text) => {
    const shown = await shownFor(language, failure(body));
    expect(shown).toEqual({ header: 'Uh Oh!', message: text, buttons: ['OK'] });
  });

  // The name is cut out of the server's sentence and joined into the translated one. That sentence
  // is split before the name goes in, so a {NAME} within the name itself survives. The cn-s text
  // has no place for a name and drops it.
  it.each([
    ['de', 'Ann Lee', 'Spieler Ann Lee wurde nicht gefunden.'],
    ['de', "$& $' {NAME}", "Spieler $& $' {NAME} wurde nicht gefunden."],
    ['cn-s', 'Ann', '未找到玩家。'],
    ['en', 'Ann Lee', notFound('Ann Lee')],
  ])('in %s puts the name %j back into the not-found message', async (language, name, text) => {
    const shown = await shownFor(language, failure({ message: notFound(name) }, 404));
    expect(shown.message).toBe(text);
  });

  // Status 0 means no server reply, and the 500 and 502 bodies hold no usable text message, so
  // serverMessage gives undefined for all of these.
  it.each([
    ['an unreachable server', failure(null, 0)],
    ['a dropped connection', new HttpErrorResponse({ status: 0, error: new TypeError('Failed to fetch') })],
    ['a body without a message', failure({ error: 'x' }, 500)],
    ['an empty message', failure({ message: '' }, 500)],
    ['a message that is not text', failure({ message: { nested: true } }, 500)],
    ['a text body that is not JSON', failure('<html>Bad Gateway</html>', 502)],
    ['a plain error', new Error('TypeError: secret internals')],
    ['nothing at all', undefined],
  ])('shows the system error for %s', async (_label, error) => {
    expect((await shownFor('de', error)).message).toBe('Systemfehler. Bitte erneut versuchen!');
    // The second language needs new providers, which TestBed refuses once something has been
    // injected.
    TestBed.resetTestingModule();
    expect((await shownFor('en', error)).message).toBe(SYSTEM_ERROR);
  });

  it('runs onDismiss once, only after the alert has closed', async () => {
    const { ui, alerts } = await display('en');
    const onDismiss = vi.fn();
    ui.handleError(failure({ message: 'Invalid Email Address' }), onDismiss);
    // Shown, and waited on until it closes.
    await until(() => expect(alerts.waiting).toBe(1));
    expect(onDismiss).not.toHaveBeenCalled();
    alerts.dismiss();
    await until(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    alerts.dismiss();
    await until(() => expect(alerts.waiting).toBe(0));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('still runs onDismiss when no alert can be shown', async () => {
    const { ui, alerts } = await display('en');
    // With no alert created, show rejects; handleError hands finish to both outcomes, so the
    // callback still runs.
    alerts.failToCreate = true;
    const onDismiss = vi.fn();
    ui.handleError(failure(null, 0), onDismiss);
    await until(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });
});
