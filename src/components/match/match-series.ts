import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, type Observable } from 'rxjs';
import { isForView, type MatchDataMessage } from '../../app/classes/match-data';
import { DataMaster } from '../../providers/data-master/data-master';

let lastView = 0;

/**
 * The identity of one match view, provided by the view to the timelines and charts on its slides.
 * The match-data channel is shared by every view alive, so a reader keeps to the series that its
 * own view's loaders tagged.
 */
@Injectable()
export class MatchViewScope {
  readonly id = `match-view-${++lastView}`;
}

/**
 * The channel's messages meant for the caller: those of its own match view, or every message for
 * a reader placed outside any view. Listening starts at once and ends with the caller.
 */
export function matchSeries(): Observable<MatchDataMessage> {
  const scope = inject(MatchViewScope, { optional: true });
  const messages = inject(DataMaster).loadData() as Observable<MatchDataMessage>;
  const own = scope ? messages.pipe(filter((message) => isForView(message, scope.id))) : messages;
  return own.pipe(takeUntilDestroyed(inject(DestroyRef)));
}

/**
 * Hides a picture that did not load: hero and item names from the server do not always have a
 * picture (numbered hero codes, new items), and a broken-picture mark reads as a fault.
 */
export function hideMissingPicture(event: Event): void {
  const picture = event.target;
  if (picture instanceof HTMLElement) picture.style.visibility = 'hidden';
}
