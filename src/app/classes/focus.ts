/** What takes the keyboard focus of its own accord. */
const CONTROL = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Puts the keyboard focus on an element: on the element itself when it takes focus (a control,
 * or a heading marked with a tabindex), else on the control inside its shadow root (Ionic's
 * buttons keep theirs there), else on its first control. Gives whether the focus went somewhere.
 */
export function focusControl(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement)) return false;
  const target = element.matches(CONTROL) || element.hasAttribute('tabindex') ? element : firstControlIn(element);
  if (!target) return false;
  target.focus();
  return true;
}

function firstControlIn(element: HTMLElement): HTMLElement | null {
  return element.shadowRoot?.querySelector<HTMLElement>(CONTROL) ?? element.querySelector<HTMLElement>(CONTROL);
}
