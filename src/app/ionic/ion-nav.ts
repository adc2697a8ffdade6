import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, NgZone, inject } from '@angular/core';
import { IonNav as IonNavBase } from '@ionic-common/directives/navigation/nav';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

defineCustomElement();

/**
 * Ionic's `ion-nav` component, as `@ionic/angular/ion-nav` has it, but built on the base class's
 * own module. That entry point reaches the base through the package's common index, and the
 * index re-exports the router outlet: every chunk that holds a stack would then pull in Angular's
 * router and forms, the first screen's among them (about 30 KiB compressed, which would take it
 * past its aim). Every stack and every `inject(IonNav)` uses this class, so the token the views
 * ask for is the one their stack provides. The base's module is none of the package's entry
 * points: package.json pins the release, and ionic-internals.spec.ts fails when one moves it.
 */
@Component({
  selector: 'ion-nav',
  // The delegate attaches pages as root views and the base class detaches this one.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonNav extends IonNavBase {
  constructor() {
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }
}
