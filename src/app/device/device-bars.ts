import { Injectable, inject } from '@angular/core';
import { DEVICE_PLUGINS, NATIVE_PLATFORM } from './native-platform';

/** The phone's status bar and splash screen. */
@Injectable({ providedIn: 'root' })
export class DeviceBars {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly plugins = inject(DEVICE_PLUGINS);

  /** Hides both on a phone; a browser has neither. */
  async hideStatusBarAndSplash(): Promise<void> {
    if (!this.native) return;
    await Promise.allSettled([this.plugins.statusBar.hide(), this.plugins.splashScreen.hide()]);
  }
}
