import type { Observable } from 'rxjs';
import type { TagRecord } from '../../app/api/records';

/** The tag button and count of the player on display. */
export interface TagDisplay {
  readonly playerid: string | null | undefined;
  playerTagged: boolean;
  tagged: number | undefined;
}

export interface TagChange {
  /** True to tag the player, false to take the tag off. */
  tagging: boolean;
  /** The request; the server answers with the user's new tag list. */
  request: Observable<TagRecord[]>;
  /** Turn the button at once rather than when the server has answered. */
  buttonAtOnce: boolean;
  /** Receives the new tag list. */
  onTags?: (tags: TagRecord[]) => void;
}

export interface ErrorDisplay {
  handleError(failure: unknown): void;
}

/**
 * Sends a tag or an untag and keeps the button and the count of the player on display in step
 * with the server: the count moves by one once the server has answered; a failed request puts
 * the button and the count back as they were and shows the error. Nothing changes on display
 * when another player is shown by the time the reply comes.
 */
export function changeTag(display: TagDisplay, playerid: string, change: TagChange, errors: ErrorDisplay): void {
  const shown = () => display.playerid === playerid;
  const buttonBefore = display.playerTagged;
  if (change.buttonAtOnce && shown()) display.playerTagged = change.tagging;
  change.request.subscribe({
    next: (tags) => {
      change.onTags?.(tags);
      if (!shown()) return;
      if (!change.buttonAtOnce) display.playerTagged = change.tagging;
      display.tagged = (display.tagged ?? 0) + (change.tagging ? 1 : -1);
    },
    error: (failure: unknown) => {
      // The count moves only on an answer, so it already stands as it was; putting back a copy
      // taken before the request would undo the answers of other presses in between.
      if (shown()) display.playerTagged = buttonBefore;
      errors.handleError(failure);
    },
  });
}
