import type { AnimationCallbackEvent } from '@angular/core';

/**
 * Entry and exit motion for columns and panels, run with the Web Animations API from Angular's
 * `animate.enter` / `animate.leave` callbacks (the old trigger-based animations package is
 * deprecated, so nothing here depends on it).
 *
 * Usage in a standalone component:
 *
 *   import { fadeIn, flyInOut } from '../app/animations/animations';
 *   export class ContactColumnComponent {
 *     protected readonly flyInOut = flyInOut;
 *   }
 *
 *   <section (animate.enter)="flyInOut.enter($event)" (animate.leave)="flyInOut.leave($event)">
 *   <ion-content (animate.enter)="fadeIn.enter($event)">      (after `protected readonly fadeIn = fadeIn;`)
 *
 * The element ends in place ("in" state) after entering; on leaving, Angular keeps it in the page
 * until the exit motion has finished.
 */

export const FLY_DURATION_MS = 300;
export const FADE_IN_DURATION_MS = 400;

export const FLY_IN_KEYFRAMES: Keyframe[] = [
  { offset: 0, opacity: 0, transform: 'translateX(-100%)' },
  { offset: 0.3, opacity: 1, transform: 'translateX(15px)' },
  { offset: 1, opacity: 1, transform: 'translateX(0)' },
];

export const FLY_OUT_KEYFRAMES: Keyframe[] = [
  { offset: 0, opacity: 1, transform: 'translateX(0)' },
  { offset: 0.7, opacity: 1, transform: 'translateX(-15px)' },
  { offset: 1, opacity: 0, transform: 'translateX(100%)' },
];

export const FADE_IN_KEYFRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * Plays the frames on the event's element and tells Angular when they are done. Where the
 * element cannot animate (no Web Animations support) or the motion is cancelled, it completes at
 * once, so a leaving element is never stranded in the page.
 */
export function play(event: AnimationCallbackEvent, keyframes: Keyframe[], duration: number): void {
  const done = () => event.animationComplete();
  const target = event.target as Element & { animate?: Element['animate'] };
  if (typeof target.animate !== 'function') {
    done();
    return;
  }
  const animation = target.animate(keyframes, { duration });
  animation.finished.then(done, done);
}

export const flyInOut = {
  enter: (event: AnimationCallbackEvent) => play(event, FLY_IN_KEYFRAMES, FLY_DURATION_MS),
  leave: (event: AnimationCallbackEvent) => play(event, FLY_OUT_KEYFRAMES, FLY_DURATION_MS),
} as const;

export const fadeIn = {
  enter: (event: AnimationCallbackEvent) => play(event, FADE_IN_KEYFRAMES, FADE_IN_DURATION_MS),
} as const;
