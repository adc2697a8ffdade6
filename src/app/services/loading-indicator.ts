/** The part of an Ionic loading indicator that the loaders use. */
export interface LoadingIndicator {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

export interface ShownIndicator {
  /** Settles as soon as the indicator is on screen: when its entry animation starts. */
  readonly onScreen: Promise<void>;
  /** Closes the indicator, after its entry has finished, so that it can never stay up. */
  dismiss(): Promise<boolean>;
}

const WILL_PRESENT = 'ionLoadingWillPresent';

/**
 * Presents the indicator. A request may leave once the indicator is on screen rather than after
 * its entry animation, which would add a fifth of a second to every load; closing waits for the
 * entry to finish, because an indicator dismissed while it animates in could stay up for good.
 */
export function showIndicator(indicator: LoadingIndicator): ShownIndicator {
  const element = indicator as Partial<Pick<EventTarget, 'addEventListener'>>;
  const entering =
    typeof element.addEventListener === 'function'
      ? new Promise<void>((resolve) => element.addEventListener?.(WILL_PRESENT, () => resolve(), { once: true }))
      : undefined;
  const presented = indicator.present().catch(() => undefined);
  return {
    onScreen: entering ? Promise.race([entering, presented]) : presented,
    dismiss: () => presented.then(() => indicator.dismiss()),
  };
}
