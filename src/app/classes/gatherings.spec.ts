/*
 * Pins down how event records from the server become rows on the screen. Address checking is
 * tested first, then the link choice and button face built on it, then whole rows that combine
 * them, and last the selection flags and the layout choice. The tables feed plain values to pure
 * functions, so no case depends on another. Refused addresses come back as undefined and missing
 * texts as empty strings, and the row tests rely on both.
 */
import type { Gathering } from '../api/records';
import { GatheringSelection, eventLink, gatheringRows, portraitFace, rowLayout, webAddress } from './gatherings';

/**
 * The trailing slash matters: resolving a relative address drops whatever follows the last slash
 * of the base, so without it the `img` folder would vanish from the expected results.
 */
const IMAGES = 'http://127.0.0.1:8213/img/';

describe('webAddress', () => {
  // A script or data address parses as absolute even when a base is given, so the protocol test is
  // what refuses it; the parser lower-cases the scheme, which covers `JavaScript:`. Without a
  // base, `events.example/a` and `//evil.example/x.png` make the URL constructor throw. An empty
  // text needs its own test beforehand, because resolved against a base it would yield the base
  // itself.
  it.each([
    ['https://events.example/a', undefined, 'https://events.example/a'],
    ['http://events.example/a?x=1', undefined, 'http://events.example/a?x=1'],
    ['javascript:alert(1)', undefined, undefined],
    ['JavaScript:alert(1)', IMAGES, undefined],
    ['data:image/png;base64,AAAA', IMAGES, undefined],
    ['data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['ftp://events.example/a', undefined, undefined],
    ['//evil.example/x.png', undefined, undefined],
    ['events.example/a', undefined, undefined],
    ['imgs/events/harbor-lan.png', IMAGES, 'http://127.0.0.1:8213/img/imgs/events/harbor-lan.png'],
    ['', IMAGES, undefined],
    ['   ', undefined, undefined],
    [42, undefined, undefined],
    [undefined, IMAGES, undefined],
  ])('reads %j (base %s) as %s', (value, base, expected) => {
    expect(webAddress(value, base)).toBe(expected);
  });
});

describe('eventLink', () => {
  // The fallback uses `??`, which works because a refused or empty RSVP address becomes undefined
  // rather than an empty string.
  it.each<[string, Gathering, string | undefined]>([
    ['the RSVP page before the event page', { url: 'https://e.example/page', rsvp_link: 'https://e.example/rsvp' }, 'https://e.example/rsvp'],
    ['the event page without an RSVP page', { url: 'https://e.example/page' }, 'https://e.example/page'],
    ['the event page for an empty RSVP page', { url: 'https://e.example/page', rsvp_link: '' }, 'https://e.example/page'],
    ['the event page for a script RSVP page', { url: 'https://e.example/page', rsvp_link: 'javascript:alert(1)' }, 'https://e.example/page'],
    ['nothing for a script event page', { url: 'javascript:alert(1)' }, undefined],
    ['nothing without addresses', {}, undefined],
  ])('takes %s', (_label, event, expected) => {
    expect(eventLink(event)).toBe(expected);
  });
});

describe('portraitFace', () => {
  // The comparison is exact and case-sensitive: `RSVP` gives an icon, while `rsvp` is shown as
  // ordinary text.
  it.each([
    ['RSVP', { icon: 'ai-icon-calendar-check' }],
    ['', { icon: 'ai-icon-calendar-check-o' }],
    [undefined, { icon: 'ai-icon-calendar-check-o' }],
    ['Sign up', { text: 'Sign up' }],
    ['rsvp', { text: 'rsvp' }],
  ])('shows %j as %j', (title, face) => {
    expect(portraitFace(title)).toEqual(face);
  });
});

describe('gatheringRows', () => {
  it('keeps the order and checks every address of every event', () => {
    const rows = gatheringRows(
      [
        { title: 'A', location: 'Pier', dates: 'May', logo: 'imgs/events/a.png', url: 'https://e.example/a', url_title: 'RSVP', rsvp_link: 'https://e.example/a/rsvp' },
        { title: 'B', logo: 'javascript:alert(1)', url: 'data:text/html,hi', rsvp_link: 'https://e.example/b/rsvp' },
        { title: '<b>C</b>', location: '<img src=x onerror=alert(1)>', url_title: 'Go' },
      ],
      IMAGES,
    );
    // Markup in a title stays the same characters, since building a row only replaces values that
    // are not strings.
    expect(rows.map((r) => r.title)).toEqual(['A', 'B', '<b>C</b>']);
    expect(rows[0]).toMatchObject({
      logo: `${IMAGES}imgs/events/a.png`,
      url: 'https://e.example/a',
      link: 'https://e.example/a/rsvp',
      landscapeLabel: 'RSVP',
      portraitFace: { icon: 'ai-icon-calendar-check' },
    });
    // A refused event page takes its link button with it, even with a usable RSVP page.
    expect(rows[1].logo).toBeUndefined();
    expect(rows[1].url).toBeUndefined();
    expect(rows[1].link).toBeUndefined();
    expect(rows[2]).toMatchObject({ location: '<img src=x onerror=alert(1)>', dates: '', landscapeLabel: 'Go' });
  });

  it('labels the landscape link button RSVP when the event gives no label', () => {
    // An empty label counts as missing here, as it does in the portrait face, which then shows the
    // `-o` icon.
    const [row] = gatheringRows([{ title: 'A', url: 'https://e.example/a', url_title: '' }], IMAGES);
    expect(row.landscapeLabel).toBe('RSVP');
  });

  // The first four replies stop at the list test. The last one is a list, but its null, text,
  // number and nested list are filtered out one by one.
  it.each([null, {}, 'events', 7, [null, 'x', 3, ['nested']]])('gives no rows for the reply %j', (reply) => {
    expect(gatheringRows(reply, IMAGES)).toEqual([]);
  });
});

describe('GatheringSelection', () => {
  it('keeps one flag per row, so two events with the same title and place are selected apart', () => {
    const rows = gatheringRows(
      [
        { title: 'Weekly Cup', location: 'Online', url: 'https://e.example/1' },
        { title: 'Weekly Cup', location: 'Online', url: 'https://e.example/2' },
      ],
      IMAGES,
    );
    const none = GatheringSelection.none();
    // Toggling copies the set before changing it, so `none` must still read as off two lines
    // further down.
    const first = none.toggled(0);
    expect(rows.map((_, i) => first.isOn(i))).toEqual([true, false]);
    expect(none.isOn(0)).toBe(false);
    const both = first.toggled(1);
    expect([both.isOn(0), both.isOn(1)]).toEqual([true, true]);
    expect(both.toggled(0).isOn(0)).toBe(false);
    expect(both.switchedOff(1).isOn(1)).toBe(false);
    // Switching off a flag that is already off returns the same instance, hence the identity
    // check.
    expect(none.switchedOff(1)).toBe(none);
  });
});

describe('rowLayout', () => {
  // Landscape needs its own flag set and the portrait flag clear; with neither set the result is
  // portrait.
  it.each([
    [{ landscape: true, portrait: false }, 'landscape'],
    [{ landscape: false, portrait: true }, 'portrait'],
    [{ landscape: false, portrait: false }, 'portrait'],
  ] as const)('lays rows out for %j as %s', (flags, layout) => {
    expect(rowLayout(flags)).toBe(layout);
  });
});
