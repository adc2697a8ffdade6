import { signal, type WritableSignal } from '@angular/core';

/**
 * A field that screens read and write as a plain value. Every assignment notifies, also the
 * same list after an in-place change, so templates of other screens follow without a zone.
 */
export function field<T>(initial: T): WritableSignal<T> {
  return signal<T>(initial, { equal: () => false });
}
