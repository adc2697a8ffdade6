import { Injectable, inject } from '@angular/core';
import { DEVICE_PLUGINS, NATIVE_PLATFORM } from './native-platform';

/** Opens outside pages in the system browser, never inside the app's own web view. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly plugins = inject(DEVICE_PLUGINS);

  /** Opens an http or https address; anything else is refused and false is returned. */
  open(address: string): boolean {
    const url = webAddress(address);
    if (!url) return false;
    if (this.native) {
      void this.plugins.browser.open({ url });
    } else {
      globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}

function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
