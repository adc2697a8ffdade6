/*
 * Drives ContactFlow through its states with fake timers and recording ports: a pass of the human
 * check, sending, thanks, closing, failure and teardown. The harness notes sent messages, port
 * calls and reported failures in separate lists, so a test can check both what happened and what
 * did not. Replies come either at once from of and throwError, or by hand from a Subject when a
 * test has to look at the flow while a request is open.
 */
import { Subject, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';
import type { ContactInfo } from '../api/records';
import { CHECK_RESET_MS, ContactFlow, THANK_YOU_MS, type ContactPorts } from './contact-flow';

const FIELDS = { name: 'Ana', email: 'ana@example.org', message: 'The map is lovely.' };

interface Harness {
  flow: ContactFlow;
  sent: ContactInfo[];
  calls: string[];
  failures: unknown[];
}

/** A flow whose check element reports "not passed" when reset, like the real one. */
function harness(reply: (info: ContactInfo) => Observable<unknown> = () => of({ message: 'sent' })): Harness {
  const sent: ContactInfo[] = [];
  const calls: string[] = [];
  const failures: unknown[] = [];
  const ports: ContactPorts = {
    send: (info) => {
      sent.push(info);
      return reply(info);
    },
    resetCheck: () => {
      calls.push('reset');
      // Resetting the check calls back into the flow, so the flow has to cope with a report in the
      // middle of its own timer or failure handling. flow is declared further down, which works
      // because this runs only after the constructor has returned.
      flow.onCaptchaComplete(null);
    },
    clearFields: () => calls.push('clear'),
    close: () => calls.push('close'),
    reportFailure: (failure) => failures.push(failure),
  };
  const flow = new ContactFlow(ports);
  return { flow, sent, calls, failures };
}

describe('ContactFlow', () => {
  // The flow waits up to 30000 ms; fake timers let a test step to the exact millisecond without
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing before a pass, or while a field breaks its rules', () => {
    const h = harness();
    h.flow.send(true, FIELDS);
    h.flow.onCaptchaComplete('tok');
    // The flow goes by the flag alone and does not look into the fields. The refused attempt does
    // not use up the pass, so capResponse stays true.
    h.flow.send(false, { name: 'A', email: 'a', message: 'short' });
    expect(h.sent).toEqual([]);
    expect(h.flow.capResponse()).toBe(true);
    expect(h.flow.successfullyContacted()).toBe(false);
  });

  it('sends the fields with the pass token, thanks after the reply for 7000 ms, then closes', () => {
    const h = harness();
    h.flow.onCaptchaComplete('tok-1');
    h.flow.send(true, FIELDS);
    expect(h.sent).toEqual([{ ...FIELDS, captcha: 'tok-1' }]);
    // of answers synchronously, so the thanks are already showing when send returns. The fields
    // are cleared at once, while closing waits for the timer.
    expect(h.flow.successfullyContacted()).toBe(true);
    expect(h.calls).toEqual(['clear']);
    vi.advanceTimersByTime(THANK_YOU_MS - 1);
    expect(h.calls).toEqual(['clear']);
    vi.advanceTimersByTime(1);
    expect(h.calls).toEqual(['clear', 'close']);
    expect(h.flow.successfullyContacted()).toBe(false);
    // The pass was spent on this message; its reset timer went with it.
    vi.advanceTimersByTime(CHECK_RESET_MS);
    // By now 37000 ms have gone by since the pass. A reset timer left running would have fired at
    // 30000 ms and added 'reset' to the list.
    expect(h.calls).toEqual(['clear', 'close']);
    expect(h.flow.capResponse()).toBe(false);
  });

  it('resets the check 30000 ms after each pass, so an older pass lets nothing through', () => {
    const h = harness();
    h.flow.onCaptchaComplete('tok-1');
    vi.advanceTimersByTime(CHECK_RESET_MS - 1);
    expect(h.flow.capResponse()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.calls).toEqual(['reset']);
    expect(h.flow.capResponse()).toBe(false);
    // The fields are valid here, so the missing token alone holds this message back.
    h.flow.send(true, FIELDS);
    expect(h.sent).toEqual([]);

    h.flow.onCaptchaComplete('tok-2');
    // The time runs from the newest pass: only 15000 ms have gone by since tok-2, so it still lets
    // a message through.
    vi.advanceTimersByTime(CHECK_RESET_MS / 2);
    h.flow.send(true, FIELDS);
    expect(h.sent.map((s) => s.captcha)).toEqual(['tok-2']);
  });

  it('counts an expiry or a reset report as not passed', () => {
    const h = harness();
    for (const report of [null, undefined, '']) {
      h.flow.onCaptchaComplete('tok');
      h.flow.onCaptchaComplete(report);
      expect(h.flow.capResponse()).toBe(false);
    }
    // Each report of not passed stops the timer of the pass before it, so none of the three is
    // left to fire.
    vi.advanceTimersByTime(CHECK_RESET_MS);
    expect(h.calls).toEqual([]);
  });

  it('sends once however often SUBMIT is pressed while the server answers', () => {
    const reply = new Subject<unknown>();
    const h = harness(() => reply);
    h.flow.onCaptchaComplete('tok');
    h.flow.send(true, FIELDS);
    h.flow.send(true, FIELDS);
    expect(h.flow.sending()).toBe(true);
    reply.next({});
    // Completion after a value must not count as a failure; the flow tells the two apart by
    // sending(), which the value has already turned off.
    reply.complete();
    // The reply has lifted the in-flight guard, so this third press is stopped by the thank-you
    // state and the spent token.
    h.flow.send(true, FIELDS);
    expect(h.sent).toHaveLength(1);
    expect(h.flow.sending()).toBe(false);
  });

  // of<never>() completes without a value, which the flow treats as a failure with undefined as
  // its reason; that still adds one item to failures.
  it.each([
    ['a refusal', () => throwError(() => ({ status: 400 }))],
    ['an unavailable check', () => throwError(() => ({ status: 503 }))],
    ['an end without a reply', () => of<never>()],
  ])('keeps the fields on %s, shows why, and asks for a new pass', (_label, reply) => {
    const h = harness(reply as () => Observable<unknown>);
    h.flow.onCaptchaComplete('tok');
    h.flow.send(true, FIELDS);
    expect(h.calls).toEqual(['reset']);
    expect(h.failures).toHaveLength(1);
    expect(h.flow.successfullyContacted()).toBe(false);
    expect(h.flow.capResponse()).toBe(false);
    expect(h.flow.sending()).toBe(false);
    // The failure discarded the token, so a retry sends nothing until the check is passed again.
    h.flow.send(true, FIELDS);
    expect(h.sent).toHaveLength(1);
  });

  it('stays sending while the server never answers, and a closed panel ignores a late reply', () => {
    const reply = new Subject<unknown>();
    const h = harness(() => reply);
    h.flow.onCaptchaComplete('tok');
    h.flow.send(true, FIELDS);
    h.flow.destroy();
    // destroy() unsubscribes from the open request, so the value sent next finds no listener.
    expect(reply.observed).toBe(false);
    reply.next({});
    expect(h.flow.successfullyContacted()).toBe(false);
    expect(h.calls).toEqual([]);
  });

  it('resets nothing and closes nothing once the panel is gone before its timers fire', () => {
    const pass = harness();
    pass.flow.onCaptchaComplete('tok');
    pass.flow.destroy();
    vi.advanceTimersByTime(CHECK_RESET_MS);
    expect(pass.calls).toEqual([]);

    const thanked = harness();
    thanked.flow.onCaptchaComplete('tok');
    thanked.flow.send(true, FIELDS);
    thanked.flow.destroy();
    vi.advanceTimersByTime(THANK_YOU_MS);
    // 'clear' came with the reply, before the panel went; 'close' is absent because destroy()
    // cancelled the thank-you timer.
    expect(thanked.calls).toEqual(['clear']);
    // A report after destroy() is dropped, so it sets no token and starts no timer.
    thanked.flow.onCaptchaComplete('late');
    expect(thanked.flow.capResponse()).toBe(false);
  });

  it('starts afresh for each panel: no pass, no thanks', () => {
    const first = harness();
    first.flow.onCaptchaComplete('tok');
    first.flow.send(true, FIELDS);
    first.flow.destroy();
    const next = harness();
    expect(next.flow.capResponse()).toBe(false);
    expect(next.flow.successfullyContacted()).toBe(false);
    next.flow.send(true, FIELDS);
    expect(next.sent).toEqual([]);
  });

});
