import { signal } from '@angular/core';

/**
 * Pictures at addresses from server data that did not load: a host the page's content security
 * policy does not name, a file that is not there. A screen leaves such a picture out, as if the
 * record had none, so no broken box stands in the row.
 */
export class FailedPictures {
  private readonly failed = signal<ReadonlySet<string>>(new Set());

  /** Whether the picture at this address is to be drawn: it is set and has not failed. */
  shows(address: string | undefined): boolean {
    return !!address && !this.failed().has(address);
  }

  /** The `error` event of the picture at this address. */
  failedToLoad(address: string): void {
    if (!this.failed().has(address)) this.failed.update((failed) => new Set([...failed, address]));
  }
}
