/*
 * Draws the upgrades of one hero as a grid, with a line per ability letter and a column per step.
 * Messages arrive through the subscription made in the constructor, and those with abilities
 * replace the entries and their stamps together. The hero name behind the icons is derived from
 * the first entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { imageStem } from '../../app/classes/assets';
import { isAbilitiesMessage, type AbilityEntry } from '../../app/classes/match-data';
import { timelineStamps } from '../../app/classes/timeline';
import { DataMaster } from '../../providers/data-master/data-master';
import { hideMissingPicture, matchSeries } from '../match/match-series';

const LETTERS = ['a', 'b', 'c'] as const;

/** The order in which the viewed hero levelled its abilities: one column per step. */
@Component({
  selector: 'abilities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './abilities.component.html',
  styleUrl: './abilities.component.scss',
})
export class AbilitiesComponent {
  private readonly heroesRoot = inject(DataMaster).assets.paths.heroes;

  readonly entries = signal<AbilityEntry[]>([]);
  readonly stamps = signal<string[]>([]);
  protected readonly letters = LETTERS;
  protected readonly hideMissingPicture = hideMissingPicture;

  /** The hero whose icons head the lines, as the first entry names it. */
  private readonly hero = computed(() => imageStem(this.entries()[0]?.actor));

  constructor() {
    matchSeries().subscribe((message) => {
      if (!isAbilitiesMessage(message)) return;
      const entries = message.abilities.filter((entry): entry is AbilityEntry => typeof entry === 'object' && entry !== null);
      this.entries.set(entries);
      // Built from the filtered list, not from message.abilities, so that a dropped entry cannot
      // shift the stamps against the columns.
      this.stamps.set(timelineStamps(entries, message.spawn));
    });
  }

  protected iconOf(letter: string): string {
    const hero = this.hero();
    // For hero ringo and letter a this gives ringo/ringoabilities/a.png under the heroes root;
    // without a usable name it gives an empty string.
    return hero ? `${this.heroesRoot}${hero}/${hero}abilities/${letter}.png` : '';
  }
}
