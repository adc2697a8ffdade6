/*
 * Turns each builds message of the match series into the picture tiles of a purchase timeline. The
 * subscription opened in the constructor filters the message's entries, has one stamp worked out
 * per entry, then replaces both signals together, so nothing is carried over from an earlier
 * message.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { imageStem } from '../../app/classes/assets';
import { isBuildsMessage, type BuildEntry } from '../../app/classes/match-data';
import { timelineStamps } from '../../app/classes/timeline';
import { DataMaster } from '../../providers/data-master/data-master';
import { hideMissingPicture, matchSeries } from '../match/match-series';

interface BuildTile {
  item: string;
  picture: string;
  stamp: string;
}

/** The viewed hero's purchases in order, each stamped with the time since its first spawn. */
@Component({
  selector: 'build-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './build-timeline.component.html',
  styleUrl: './build-timeline.component.scss',
})
export class BuildTimelineComponent {
  private readonly itemRoot = inject(DataMaster).assets.paths.itemImgs;

  readonly entries = signal<BuildEntry[]>([]);
  readonly tiles = signal<BuildTile[]>([]);
  protected readonly hideMissingPicture = hideMissingPicture;

  constructor() {
    matchSeries().subscribe((message) => {
      if (!isBuildsMessage(message)) return;
      // Null and non-object entries go first, because stamps and tiles are paired by index and
      // both must be built from the same filtered list.
      const entries = message.personalBuilds.filter((entry): entry is BuildEntry => typeof entry === 'object' && entry !== null);
      const stamps = timelineStamps(entries, message.spawn);
      this.entries.set(entries);
      this.tiles.set(entries.map((entry, index) => this.tile(entry, stamps[index])));
    });
  }

  private tile(entry: BuildEntry, stamp: string): BuildTile {
    const stem = imageStem(entry.item);
    // Without a stem the picture stays empty instead of becoming a path that ends in a bare
    // ".png".
    return { item: String(entry.item ?? ''), picture: stem ? `${this.itemRoot}${stem}.png` : '', stamp };
  }
}
