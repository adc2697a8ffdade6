/*
 * Runs the device wrappers against fake plugins, once as a browser and once as a phone. A test
 * first calls on(), which registers the platform flag and the fakes, and only then injects a
 * wrapper, because the wrappers read both tokens while they are being constructed. The fakes that
 * on() hands back then show which plugin calls were made.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceApp } from './device-app';
import { DeviceBars } from './device-bars';
import { DEVICE_PLUGINS, NATIVE_PLATFORM } from './native-platform';
import { SystemBrowser } from './system-browser';

function fakePlugins() {
  return {
    app: { exitApp: vi.fn(async () => undefined) },
    // The web build of the status bar plugin throws "not implemented".
    statusBar: { hide: vi.fn(async () => Promise.reject(new Error('not implemented on web'))) },
    splashScreen: { hide: vi.fn(async () => undefined) },
    browser: { open: vi.fn(async () => undefined) },
  };
}

/**
 * Has to run before a test's first inject: TestBed refuses new providers once its module has been
 * instantiated.
 */
function on(native: boolean) {
  const plugins = fakePlugins();
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_PLATFORM, useValue: native },
      { provide: DEVICE_PLUGINS, useValue: plugins },
    ],
  });
  return plugins;
}

// Puts the real window.close and window.open back, so that a spy from one test does not answer in
// the next.
afterEach(() => vi.restoreAllMocks());

describe('device wrappers in a browser', () => {
  it('never calls the status bar plugin, which throws there', async () => {
    const plugins = on(false);
    await expect(TestBed.inject(DeviceBars).hideStatusBarAndSplash()).resolves.toBeUndefined();
    expect(plugins.statusBar.hide).not.toHaveBeenCalled();
  });

  it('closes the window instead of leaving an app', () => {
    const plugins = on(false);
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    TestBed.inject(DeviceApp).exit();
    expect(close).toHaveBeenCalled();
    expect(plugins.app.exitApp).not.toHaveBeenCalled();
  });

  it('opens outside pages in a new window without an opener', () => {
    const plugins = on(false);
    // The null result is ignored by SystemBrowser, which still reports true because the address
    // itself was accepted.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(TestBed.inject(SystemBrowser).open('https://example.test/page')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/page', '_blank', 'noopener,noreferrer');
    expect(plugins.browser.open).not.toHaveBeenCalled();
  });
});

describe('device wrappers on a phone', () => {
  it('hides the splash screen even when the status bar refuses', async () => {
    const plugins = on(true);
    // The fake status bar rejects here, yet the await completes, since Promise.allSettled waits
    // for both calls and does not pass a rejection on.
    await TestBed.inject(DeviceBars).hideStatusBarAndSplash();
    expect(plugins.statusBar.hide).toHaveBeenCalled();
    expect(plugins.splashScreen.hide).toHaveBeenCalled();
  });

  it('leaves the app through the app plugin', () => {
    const plugins = on(true);
    TestBed.inject(DeviceApp).exit();
    expect(plugins.app.exitApp).toHaveBeenCalled();
  });

  it('opens outside pages in the system browser', () => {
    const plugins = on(true);
    // The space arrives as %20 because the wrapper passes on the parsed URL's href, not the text
    // it was given.
    TestBed.inject(SystemBrowser).open('https://example.test/a b');
    expect(plugins.browser.open).toHaveBeenCalledWith({ url: 'https://example.test/a%20b' });
  });

  // The javascript and file addresses parse but have the wrong protocol, while 'not an address'
  // makes the URL constructor throw; both ways end in false before a plugin is reached.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address', ''])('refuses %j', (address) => {
    const plugins = on(true);
    expect(TestBed.inject(SystemBrowser).open(address)).toBe(false);
    expect(plugins.browser.open).not.toHaveBeenCalled();
  });
});
