import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/**
 * Keeps the keyboard focus on the screen in front. When a stack shows another screen and the
 * focus was on the screen it replaced (or nowhere), the focus goes back to the control it had when
 * that screen was last left, else to the screen's main heading, else to the screen itself; a
 * screen reader then starts reading there, and the next Tab stays on the new screen. Focus that
 * is elsewhere (a tab bar, the side bar) stays where it is.
 *
 * Ionic's own focus manager does the same, but marks the element it focuses with a tabindex of
 * -1, which for its buttons (their control is inside their shadow root) and its content takes
 * them and all they hold out of the Tab order.
 */
export function followScreens(doc: Document): () => void {
  /** The control that last had the focus inside each screen. */
  const lastFocus = new WeakMap<Element, HTMLElement>();

  const remember = () => {
    const control = deepActiveElement(doc);
    if (!control) return;
    for (let node: Element | null = doc.activeElement; node; node = node.parentElement) {
      if (node.classList.contains('ion-page')) lastFocus.set(node, control);
    }
  };

  /** A screen shown while an overlay (a loading indicator) had the focus: settled once it goes. */
  let pending: { nav: HTMLElement; shown: HTMLElement } | undefined;

  const settle = (nav: HTMLElement, shown: HTMLElement) => {
    if (!shown.isConnected || shown.classList.contains('ion-page-hidden')) return;
    const active = doc.activeElement;
    if (active?.closest(OVERLAYS)) {
      pending = { nav, shown };
      return;
    }
    const focusLost = !active || active === doc.body || (nav.contains(active) && !shown.contains(active));
    if (!focusLost) return;
    const back = lastFocus.get(shown);
    if (back && back.isConnected && holds(shown, back)) {
      back.focus();
      if (holds(shown, deepActiveElement(doc))) return;
    }
    const target = shown.querySelector<HTMLElement>('h1') ?? shown;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };

  const onShown = (event: Event) => {
    const nav = event.target;
    if (!(nav instanceof HTMLElement)) return;
    const shown = Array.from(nav.children).filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden')).at(-1);
    if (!(shown instanceof HTMLElement)) return;
    pending = undefined;
    settle(nav, shown);
  };

  const onOverlayGone = () => {
    const waiting = pending;
    if (!waiting) return;
    // Ionic hands the focus back to where it was before the overlay only after this event.
    setTimeout(() => {
      if (pending !== waiting) return;
      pending = undefined;
      settle(waiting.nav, waiting.shown);
    });
  };

  // A stack's change does not bubble: it is caught on its way down.
  doc.addEventListener('focusin', remember);
  doc.addEventListener('ionNavDidChange', onShown, true);
  doc.addEventListener('didDismiss', onOverlayGone, true);
  return () => {
    doc.removeEventListener('focusin', remember);
    doc.removeEventListener('ionNavDidChange', onShown, true);
    doc.removeEventListener('didDismiss', onOverlayGone, true);
  };
}

export function provideScreenFocus(): EnvironmentProviders {
  return provideAppInitializer(() => {
    followScreens(inject(DOCUMENT));
  });
}

/** Ionic's overlays, which take the focus while they are up and hand it back when they go. */
const OVERLAYS = 'ion-loading, ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-toast';

/** The focused element itself, inside the shadow roots of the hosts that hold it. */
function deepActiveElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/** Whether an element lies inside another, across the shadow roots between them. */
function holds(outer: Element, inner: Element | null): boolean {
  for (let node: Node | null = inner; node; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
    if (node === outer) return true;
  }
  return false;
}
