/*
 * Drives `changeTag` with a plain object as the display and a reply that the test releases itself.
 * `press` starts the change and notes the button, then `finish` settles the request and returns
 * the end state. The table pairs both directions and both button timings with an answer or a
 * failure.
 */
import { Subject } from 'rxjs';
import type { TagRecord } from '../../app/api/records';
import { changeTag, type TagDisplay } from './tag-change';

type Outcome = 'answer' | 'failure';

function press(options: { tagged: boolean; buttonAtOnce: boolean; shownLater?: string }) {
  const display: TagDisplay = { playerid: 'p-1', playerTagged: options.tagged, tagged: 5 };
  // A subject stays silent until `finish` is called, which leaves a moment between press and reply
  // to look at.
  const reply = new Subject<TagRecord[]>();
  const errors = { handleError: vi.fn() };
  const lists: TagRecord[][] = [];
  changeTag(display, 'p-1', { tagging: !options.tagged, request: reply, buttonAtOnce: options.buttonAtOnce, onTags: (tags) => lists.push(tags) }, errors);
  // Copied now, because the reply may change the button again.
  const atOnce = display.playerTagged;
  return {
    atOnce,
    finish(outcome: Outcome) {
      // The cast gets past `readonly` to put another player on display while the request is still
      // open.
      if (options.shownLater) (display as { playerid: string }).playerid = options.shownLater;
      if (outcome === 'answer') reply.next([{ playerid: 'p-1' }]);
      else reply.error(new Error('offline'));
      return { button: display.playerTagged, count: display.tagged, errors: errors.handleError.mock.calls.length, lists: lists.length };
    },
  };
}

describe('changeTag', () => {
  // After the options and the outcome come the button right after the press and the state after
  // the reply. The count starts at 5, so an answered tag gives 6, an answered untag 4 and a
  // failure 5. In the last row "p-2" is shown by then: the count stays 5, yet the new tag list is
  // still delivered.
  it.each<[string, { tagged: boolean; buttonAtOnce: boolean; shownLater?: string }, Outcome, boolean, { button: boolean; count: number; errors: number; lists: number }]>([
    ['tag, button with the answer, answered', { tagged: false, buttonAtOnce: false }, 'answer', false, { button: true, count: 6, errors: 0, lists: 1 }],
    ['tag, button at once, answered', { tagged: false, buttonAtOnce: true }, 'answer', true, { button: true, count: 6, errors: 0, lists: 1 }],
    ['untag, button at once, answered', { tagged: true, buttonAtOnce: true }, 'answer', false, { button: false, count: 4, errors: 0, lists: 1 }],
    ['tag, button at once, failed', { tagged: false, buttonAtOnce: true }, 'failure', true, { button: false, count: 5, errors: 1, lists: 0 }],
    ['untag, button at once, failed', { tagged: true, buttonAtOnce: true }, 'failure', false, { button: true, count: 5, errors: 1, lists: 0 }],
    ['tag, button with the answer, failed', { tagged: false, buttonAtOnce: false }, 'failure', false, { button: false, count: 5, errors: 1, lists: 0 }],
    ['another player shown by the answer', { tagged: false, buttonAtOnce: true, shownLater: 'p-2' }, 'answer', true, { button: true, count: 5, errors: 0, lists: 1 }],
  ])('%s', (_case, options, outcome, buttonAtOnce, after) => {
    const pressed = press(options);
    expect(pressed.atOnce).toBe(buttonAtOnce);
    expect(pressed.finish(outcome)).toEqual(after);
  });
});
