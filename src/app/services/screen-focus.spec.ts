/*
 * Runs followScreens against a DOM document, with hand-built screens and dispatched events in the
 * place of Ionic. A test focuses something, changes the stack through `show` and then reads
 * document.activeElement. The listeners sit on the document that the tests share, so each test has
 * to end by stopping them and clearing the body.
 */
import { followScreens } from './screen-focus';

/** A stack as Ionic leaves it after a change: every screen but the top one marked hidden. */
function stackOf(...screens: HTMLElement[]) {
  const nav = document.createElement('ion-nav');
  nav.append(...screens);
  document.body.append(nav);
  const show = (...shown: HTMLElement[]) => {
    // Even a screen that stays is taken out and put back, so a focus inside the stack has fallen
    // to the body when the event fires; settle counts that as lost.
    nav.replaceChildren(...shown);
    shown.forEach((screen, i) => screen.classList.toggle('ion-page-hidden', i < shown.length - 1));
    // Without `bubbles` the event passes document only in the capture phase, so onShown has to be
    // registered for capture.
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
  };
  return { nav, show };
}

function screen(tag: string, inner = '<button class="control">go</button>'): HTMLElement {
  const element = document.createElement(tag);
  element.className = 'ion-page';
  element.innerHTML = inner;
  return element;
}

describe('followScreens', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = followScreens(document);
  });
  afterEach(() => {
    stop();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it('moves the focus from the screen left behind to the new screen, or to its main heading', () => {
    const search = screen('page-search');
    const { show } = stackOf(search);
    search.querySelector<HTMLElement>('.control')!.focus();

    const profile = screen('page-profile');
    show(search, profile);
    expect(document.activeElement).toBe(profile);
    expect(profile.tabIndex).toBe(-1);

    const titled = screen('page-login', '<h1>Account</h1><button>go</button>');
    show(titled);
    expect(document.activeElement).toBe(titled.querySelector('h1'));
  });

  it('gives the focus back to the control the screen had when the one above goes', () => {
    const search = screen('page-search', '<button>first</button><button class="pressed">second</button>');
    const { show } = stackOf(search);
    const pressed = search.querySelector<HTMLElement>('.pressed')!;
    // This raises focusin, which makes followScreens remember the button for its screen. Without
    // that record the focus would end on the screen itself, which has no h1.
    pressed.focus();
    const profile = screen('page-profile');
    show(search, profile);
    profile.querySelector<HTMLElement>('.control')!.focus();

    show(search);
    expect(document.activeElement).toBe(pressed);
  });

  it('leaves a focus that is outside the stack where it is', () => {
    const tabBar = document.createElement('button');
    document.body.append(tabBar);
    const { show } = stackOf();
    tabBar.focus();
    show(screen('page-roles'));
    expect(document.activeElement).toBe(tabBar);
  });

  it('waits for an overlay that has the focus, then moves it once the overlay has gone', () => {
    // The delayed move runs in a setTimeout, so fake timers let the test decide when it happens.
    vi.useFakeTimers();
    const search = screen('page-search');
    const { show } = stackOf(search);
    const loading = document.createElement('ion-loading');
    loading.tabIndex = -1;
    document.body.append(loading);
    loading.focus();

    const profile = screen('page-profile');
    show(search, profile);
    expect(document.activeElement).toBe(loading);

    loading.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    // The overlay must be gone before the timers run: if it still had the focus, settle would put
    // the move off again.
    loading.remove();
    vi.runAllTimers();
    expect(document.activeElement).toBe(profile);
  });
});
