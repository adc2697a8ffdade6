/*
 * Exercises Notices against fake overlay controllers, so that options and call order can be
 * compared directly. The fakes record what create receives in `created` and the present and
 * dismiss calls in `log`; beforeEach empties both and registers the fakes before a test injects
 * the service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Notices } from './notices';

describe('Notices', () => {
  let created: { kind: string; options: unknown }[];
  let log: string[];
  let closeLoader: () => void;

  beforeEach(() => {
    created = [];
    log = [];
    const controller = (kind: string) => ({
      create: async (options: unknown) => {
        created.push({ kind, options });
        // The fake has no addEventListener, so showIndicator cannot wait for the entry event and
        // `onScreen` settles when present() does.
        return {
          present: async () => void log.push(`${kind} presented`),
          dismiss: async () => (log.push(`${kind} dismissed`), true),
          // Stays pending until a test calls closeLoader; the fake's dismiss does not resolve it,
          // so closing is a separate step.
          onDidDismiss: () => new Promise<void>((resolve) => (closeLoader = resolve)),
        };
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller('alert') },
        { provide: ToastController, useValue: controller('toast') },
        { provide: LoadingController, useValue: controller('loader') },
      ],
    });
  });

  it.each([
    ['a one-button notice', (n: Notices) => n.notice('Uh Oh!', 'Player was not found.', 'OK'), 'alert', { header: 'Uh Oh!', message: 'Player was not found.', buttons: ['OK'] }],
    ['a toast without a class', (n: Notices) => n.toast('Hi', 3000, 'bottom'), 'toast', { message: 'Hi', duration: 3000, position: 'bottom' }],
    ['a toast with a class', (n: Notices) => n.toast('Hi', 5000, 'top', 'topBlueToast'), 'toast', { message: 'Hi', duration: 5000, position: 'top', cssClass: 'topBlueToast' }],
  ])('presents %s with exactly the options given', async (_case, show, kind, options) => {
    await show(TestBed.inject(Notices));
    expect(created).toHaveLength(1);
    expect(created[0].kind).toBe(kind);
    // toStrictEqual tells a missing key from one set to undefined, so a toast without a class must
    // not carry `cssClass: undefined`.
    expect(created[0].options).toStrictEqual(options);
    expect(log).toEqual([`${kind} presented`]);
  });

  it('gives a loader once it is up, closes it on demand and runs the closing hook when it goes', async () => {
    let closed = false;
    const shown = await TestBed.inject(Notices).loader('Requesting...', () => (closed = true));
    expect(created).toEqual([{ kind: 'loader', options: { message: 'Requesting...' } }]);
    expect(log).toEqual(['loader presented']);
    await shown.dismiss();
    expect(log).toEqual(['loader presented', 'loader dismissed']);
    closeLoader();
    // The hook runs in a promise callback after closeLoader resolves, so its effect is polled for
    // instead of read at once.
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
