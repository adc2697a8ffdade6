import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import type { RegionChoice } from '../search-section/search-regions';

/**
 * A player's IGN and region, as the search form and the tag form take them. The two entries
 * stand in the form's own row; the form sizes them through the custom properties of the host.
 */
@Component({
  selector: 'player-entry',
  imports: [IonInput, IonSelect, IonSelectOption, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player-entry.component.html',
  styleUrl: './player-entry.component.scss',
})
export class PlayerEntryComponent {
  readonly ign = model('');
  readonly rgn = model('');
  readonly regions = input.required<readonly RegionChoice[]>();
  /** The class names each form's styles and tests know its entries by. */
  readonly ignClass = input.required<string>();
  readonly regionClass = input.required<string>();
  readonly regionInterface = input.required<'popover' | 'action-sheet'>();
  readonly regionInterfaceOptions = input<unknown>();
  /** The region list's placeholder and name, as the form shows them. */
  readonly regionLabel = input.required<string>();
  /** Enter in the IGN entry. */
  readonly enter = output<void>();

  onIgnInput(value: string | null | undefined): void {
    this.ign.set(value ?? '');
  }

  onRegionChange(value: unknown): void {
    this.rgn.set(typeof value === 'string' ? value : '');
  }
}
