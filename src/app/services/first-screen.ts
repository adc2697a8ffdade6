import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject, forkJoin, of, race, take, timer } from 'rxjs';
import { afterNextPaint } from '../classes/after-next-paint';

/** How long the shell waits for the first screen before it draws its extras anyway. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Tells when the first screen is up: in the task after the first paint that shows both the root
 * page, with its components drawn, and the catalogue's texts. The shell's extras (the side menu,
 * the icons' drawings) wait for it. On a slow phone the thread is idle while the catalogue
 * travels, so waiting for idle time would fetch them before the texts, sharing the line and the
 * thread with what the player is waiting to read.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly state = signal(false);
  private readonly rootPage = new ReplaySubject<void>(1);
  private resolvePainted!: () => void;

  /** True from the task after that paint on. */
  readonly painted = this.state.asReadonly();
  /** Resolves with `painted`; never rejects. */
  readonly whenPainted = new Promise<void>((resolve) => (this.resolvePainted = resolve));

  constructor() {
    const lang = this.translate.getCurrentLang();
    // A catalogue that is already in (a restore that ran first, a test's) is drawn with at once.
    const texts = lang && this.translate.getTranslations(lang) !== undefined ? of(null) : this.translate.onLangChange.pipe(take(1));
    race(forkJoin([texts, this.rootPage.pipe(take(1))]), timer(FIRST_SCREEN_WAIT_MS))
      .pipe(take(1))
      .subscribe(() => this.markOnceDrawn());
  }

  /**
   * For the root stack, when it has shown a page: its navigation waits until the page's components
   * are drawn, which Ionic does in frames of its own after Angular's render.
   */
  rootPageShown(): void {
    this.rootPage.next();
  }

  private markOnceDrawn(): void {
    // The render that draws the texts, a frame (Ionic's components show what they drew a frame
    // after drawing it), then the task after the next paint.
    afterNextRender(() => requestAnimationFrame(() => afterNextPaint(() => this.markPainted())), { injector: this.injector });
  }

  private markPainted(): void {
    this.state.set(true);
    this.resolvePainted();
  }
}
