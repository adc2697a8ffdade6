import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Assets } from '../../classes/assets';
import { itemStem } from '../../classes/profile/picture-paths';

/** One end-of-match item as its picture; an item without a picture shows nothing at all. */
@Component({
  selector: 'app-build-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Without a picture the element is left out of the layout altogether; a row draws several of
  // these, so the picture is bound rather than made and removed.
  host: { '[class.no-picture]': '!path()' },
  template: `<img class="build-item" loading="lazy" width="64" height="64" [attr.src]="src()" [alt]="item() ?? ''" [title]="item() ?? ''" />`,
  styles: `
    :host {
      display: inline-block;
    }
    :host(.no-picture) {
      display: none;
    }
    .build-item {
      display: block;
      width: var(--build-item-size, 30px);
      height: auto;
    }
    @media (min-width: 767px) {
      .build-item {
        width: var(--build-item-size, 60px);
      }
    }
  `,
})
export class BuildItemComponent {
  readonly item = input<string | null | undefined>('');

  protected readonly root = new Assets().paths.itemImgs;
  /** The picture's file stem, fixed once the item is known. */
  readonly path = computed(() => itemStem(this.item()));
  protected readonly src = computed(() => (this.path() ? `${this.root}${this.path()}.png` : null));
}
