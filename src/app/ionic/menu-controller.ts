import { Injectable } from '@angular/core';
import { MenuController as MenuControllerBase } from '@ionic-common/providers/menu-controller';
import { menuController } from '@ionic/core/components';

/**
 * Ionic's menu controller, as `@ionic/angular/menu-controller` has it, built on the base class's
 * own module so that the shell does not reach the package's common index (see `ion-nav.ts`, and
 * ionic-internals.spec.ts, which fails when a release moves that module).
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
