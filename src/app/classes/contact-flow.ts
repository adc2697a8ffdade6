import { computed, signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { ContactInfo } from '../api/records';

/** A pass of the human check is given up after this long, and the check is reset. */
export const CHECK_RESET_MS = 30000;
/** How long the thank-you panel stays before the whole contact panel closes. */
export const THANK_YOU_MS = 7000;

export type ContactFields = Omit<ContactInfo, 'captcha'>;

/** What the flow needs from the panel around it. */
export interface ContactPorts {
  /** Sends the message; one value or one failure. */
  send(info: ContactInfo): Observable<unknown>;
  /** Resets the human-check element, which then reports that it is not passed. */
  resetCheck(): void;
  /** Empties the three fields. */
  clearFields(): void;
  /** Closes the whole contact panel. */
  close(): void;
  /** Shows why sending failed. */
  reportFailure(failure: unknown): void;
}

/**
 * The contact panel's states: the form waiting for a pass of the human check, sending, the
 * thank-you panel, and closed. Timers and the request belong to one panel and end with it.
 */
export class ContactFlow {
  private readonly token = signal<string | undefined>(undefined);
  private readonly thanking = signal(false);
  private readonly inFlight = signal(false);
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private thankYouTimer: ReturnType<typeof setTimeout> | undefined;
  private request: Subscription | undefined;
  private ended = false;

  /** Whether the human check last reported a pass. */
  readonly capResponse = computed(() => this.token() !== undefined);
  /** The thank-you panel replaces the form. */
  readonly successfullyContacted = this.thanking.asReadonly();
  /** A message is on its way; SUBMIT does nothing until the server has answered. */
  readonly sending = this.inFlight.asReadonly();

  constructor(private readonly ports: ContactPorts) {}

  /** Every report of the human check: a token for a pass, anything else for not passed. */
  onCaptchaComplete(response: string | null | undefined): void {
    if (this.ended) return;
    this.stopResetTimer();
    if (typeof response !== 'string' || response === '') {
      this.token.set(undefined);
      return;
    }
    this.token.set(response);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.token.set(undefined);
      this.ports.resetCheck();
    }, CHECK_RESET_MS);
  }

  /** SUBMIT: only with a pass of the check and fields that keep their rules, and once at a time. */
  send(fieldsValid: boolean, fields: ContactFields): void {
    const captcha = this.token();
    if (this.ended || this.inFlight() || this.thanking() || captcha === undefined || !fieldsValid) return;
    this.inFlight.set(true);
    this.request = this.ports.send({ name: fields.name, email: fields.email, message: fields.message, captcha }).subscribe({
      next: () => this.succeeded(),
      error: (failure: unknown) => this.failed(failure),
      // Every operation delivers a value; one that ends without must not leave SUBMIT dead.
      complete: () => {
        if (this.inFlight()) this.failed(undefined);
      },
    });
  }

  /** The panel is gone: nothing it started may act any more. */
  destroy(): void {
    this.ended = true;
    this.stopResetTimer();
    if (this.thankYouTimer !== undefined) clearTimeout(this.thankYouTimer);
    this.thankYouTimer = undefined;
    this.request?.unsubscribe();
  }

  private succeeded(): void {
    if (!this.inFlight()) return;
    this.inFlight.set(false);
    // The token is spent: the server accepts each pass once.
    this.stopResetTimer();
    this.token.set(undefined);
    this.thanking.set(true);
    this.ports.clearFields();
    this.thankYouTimer = setTimeout(() => {
      this.thankYouTimer = undefined;
      this.thanking.set(false);
      this.ports.close();
    }, THANK_YOU_MS);
  }

  private failed(failure: unknown): void {
    this.inFlight.set(false);
    // A token the server has seen is not good again, so the check has to be passed anew.
    this.stopResetTimer();
    this.token.set(undefined);
    this.ports.resetCheck();
    this.ports.reportFailure(failure);
  }

  private stopResetTimer(): void {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }
}
