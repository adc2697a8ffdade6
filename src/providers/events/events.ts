import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, filter, map } from 'rxjs';

/** Published after each load that rebuilds the profile; match history lists rebuild on it. */
export const MATCHES_RESET = 'matches:reset';

interface Published {
  topic: string;
  args: unknown[];
}

/** The app-wide publish and subscribe bus for topics that carry no state of their own. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<Published>();

  publish(topic: string, ...args: unknown[]): void {
    this.bus.next({ topic, args });
  }

  /** The arguments of every later publication of the topic. */
  on(topic: string): Observable<unknown[]> {
    return this.bus.pipe(
      filter((published) => published.topic === topic),
      map((published) => published.args),
    );
  }

  /** Calls the handler on every later publication; unsubscribe the result when done. */
  subscribe(topic: string, handler: (...args: unknown[]) => void): Subscription {
    return this.on(topic).subscribe((args) => handler(...args));
  }
}
