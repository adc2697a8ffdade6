import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic for an app without Angular's router: what `provideIonicAngular` sets up, less the route
 * input binding (which brings the whole router) and the modal and popover controllers (which
 * bring those overlays), about 48 KiB compressed together. The first screen's code carries
 * neither; the one screen that opens a popover makes its controller itself. The settings token
 * is the package's own entry point; the delegate's module is none (see ionic-internals.spec.ts).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told the custom elements build runs.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
