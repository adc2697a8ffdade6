import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ShellIcon } from '../../app/ionic/shell-icon';
import type { MenuEntry } from '../../app/shell-entries';

export interface EntryView {
  entry: MenuEntry;
  icon: string;
  label: string;
  selected: boolean;
}

/**
 * One entry of the side menu or the side bar. Both are drawn once the first screen is up, and
 * with this component the button's code comes with them rather than with the first screen.
 */
@Component({
  selector: 'shell-entry',
  imports: [IonButton, ShellIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The button stays the flex item of the bar or the menu.
  host: { style: 'display: contents' },
  template: `
    <ion-button
      fill="clear"
      [expand]="inMenu() ? 'block' : undefined"
      [class.side-tab-selected]="item().selected"
      [class.side-tab-not-selected]="!item().selected"
      [attr.data-entry]="item().entry"
      [attr.aria-label]="item().label"
      (click)="chosen.emit(item().entry)"
    >
      <ion-icon slot="icon-only" [name]="item().icon" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class ShellEntryComponent {
  readonly item = input.required<EntryView>();
  /** In the side menu the entry spans the menu's width. */
  readonly inMenu = input(false);
  readonly chosen = output<MenuEntry>();
}
