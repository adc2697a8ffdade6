import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { FIRST_SCREEN_WAIT_MS, FirstScreen } from './first-screen';

/** A loader whose catalogue arrives when the test says so. */
class HeldLoader implements TranslateLoader {
  readonly reply = new Subject<TranslationObject>();
  getTranslation(): Observable<TranslationObject> {
    return this.reply;
  }
}

/** Frames and tasks run on the test's clock. */
const PAINT_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] as const;

/** Lets a render run, then the frames of a paint and the tasks after them, on the test's clock. */
async function renderAndPaint(): Promise<void> {
  TestBed.tick();
  await vi.advanceTimersByTimeAsync(100);
}

describe('FirstScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: [...PAINT_TIMERS] }));
  afterEach(() => vi.useRealTimers());

  function setUp(loader: TranslateLoader): TranslateService {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } })] });
    return TestBed.inject(TranslateService);
  }

  it.each([
    ['the catalogue, then the root page', ['catalogue', 'root']],
    ['the root page, then the catalogue', ['root', 'catalogue']],
  ])('is up only after the paint that follows both: %s', async (_, order) => {
    const loader = new HeldLoader();
    const translate = setUp(loader);
    translate.use('en').subscribe();
    const first = TestBed.inject(FirstScreen);
    const arrive = { catalogue: () => loader.reply.next({ SEARCH: 'Search' }), root: () => first.rootPageShown() };

    await renderAndPaint();
    expect(first.painted()).toBe(false);
    arrive[order[0] as keyof typeof arrive]();
    await renderAndPaint();
    expect(first.painted()).toBe(false);

    arrive[order[1] as keyof typeof arrive]();
    await renderAndPaint();
    expect(first.painted()).toBe(true);
    await expect(first.whenPainted).resolves.toBeUndefined();
  });

  it('counts a catalogue that was in before it', async () => {
    const translate = setUp({ getTranslation: () => of({ SEARCH: 'Search' }) });
    translate.use('en').subscribe();
    const first = TestBed.inject(FirstScreen);
    first.rootPageShown();

    await renderAndPaint();
    expect(first.painted()).toBe(true);
  });

  it('gives up waiting when the first screen does not come', async () => {
    // The catalogue's time-out runs on RxJS's scheduler, which uses intervals.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
    try {
      const translate = setUp(new HeldLoader());
      translate.use('en').subscribe();
      const first = TestBed.inject(FirstScreen);

      vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
      expect(first.painted()).toBe(false);

      // The wait's end, then the render, a frame and the task after it.
      vi.advanceTimersByTime(1 + 100);
      expect(first.painted()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
