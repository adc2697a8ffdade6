import { Observable, Subject, defer, of } from 'rxjs';
import { MatchDataMessage } from '../../app/classes/match-data';

/**
 * Carries the participants of the opened match and then its chart series from the match list
 * to the match view. It replays nothing; only the last message is kept, for a view that opens.
 */
export class MatchDataChannel {
  readonly data = new Subject<MatchDataMessage>();
  private lastPosted: MatchDataMessage | null = null;

  post(message: MatchDataMessage): void {
    this.lastPosted = message;
    this.data.next(message);
  }

  stream(): Observable<MatchDataMessage> {
    return this.data.asObservable();
  }

  last(): Observable<MatchDataMessage | null> {
    return defer(() => of(this.lastPosted));
  }
}
