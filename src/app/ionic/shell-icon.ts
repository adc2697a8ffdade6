import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * `ion-icon` for the shell and the landing page, without the icon component's code. That code
 * brings a second copy of the component runtime, about a sixteenth of the first screen's script,
 * so the first screen draws the bare element and the shell defines it once the screen is up
 * (`FirstScreen`). Until then the element keeps the icon's box (styles.scss), so nothing moves.
 * The screens use Ionic's own `IonIcon`, which defines the element as it loads.
 *
 * The name goes out as an attribute: a property set before the element is defined would sit on
 * the element itself and hide the component's own once it upgrades.
 */
@Component({
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()' },
})
export class ShellIcon {
  readonly name = input<string>();
}

/**
 * Defines the icon element. The icons must be registered by then (icons.ts does it at start-up):
 * a defined icon whose name is unknown asks an icon folder for it.
 */
export function defineIconElement(): Promise<void> {
  return import('ionicons/components/ion-icon.js').then((m) => m.defineCustomElement());
}
