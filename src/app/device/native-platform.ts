import { InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';

/**
 * Whether the app runs inside the phone shell. In a browser the status bar plugin throws and
 * leaving the app is not implemented, so every device wrapper asks this first.
 */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** The parts of the Capacitor plugins the wrappers call. */
export interface DevicePlugins {
  app: Pick<AppPlugin, 'exitApp'>;
  statusBar: Pick<StatusBarPlugin, 'hide'>;
  splashScreen: Pick<SplashScreenPlugin, 'hide'>;
  browser: Pick<BrowserPlugin, 'open'>;
}

export const DEVICE_PLUGINS = new InjectionToken<DevicePlugins>('DEVICE_PLUGINS', {
  providedIn: 'root',
  factory: () => ({ app: App, statusBar: StatusBar, splashScreen: SplashScreen, browser: Browser }),
});
