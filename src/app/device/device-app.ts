import { Injectable, inject } from '@angular/core';
import { DEVICE_PLUGINS, NATIVE_PLATFORM } from './native-platform';

/** Leaving the app. */
@Injectable({ providedIn: 'root' })
export class DeviceApp {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly plugins = inject(DEVICE_PLUGINS);

  exit(): void {
    if (this.native) {
      void this.plugins.app.exitApp();
      return;
    }
    // A browser has no app to leave; closing the window is the nearest it allows (and it may refuse).
    globalThis.window?.close();
  }
}
