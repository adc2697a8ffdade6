/*
 * Feeds tidy and untidy input to the telemetry reader and checks what comes out: types and keys in
 * their documented spelling, values as trimmed texts, numbers or positions, and unreadable values
 * as undefined. Most tables send a single raw event through readOne and vary just its type or
 * payload. The remaining tests cover whole lists, the reuse of a finished reading, and the number
 * and name helpers on their own.
 */
import { readEvents, readNumber, readTelemetry, unitName, type GameEvent } from './telemetry';
import { kill, reply } from '../../testing/telemetry-fixtures';

function readOne(type: unknown, payload: unknown): GameEvent {
  // The list is new on each call, so the reading kept for an earlier list is never returned.
  const [event] = readEvents([{ time: '2017-03-18T01:36:48+0000', type, payload }]);
  return event;
}

describe('reading telemetry', () => {
  it('reads a documented event exactly as sent, texts converted to numbers', () => {
    const [event] = readTelemetry(
      reply(kill(0, { team: 'Left', actor: 'Ringo', killed: 'Glaive', killedTeam: 'Right', position: [10.5, 0.01, -3.25] })),
    );
    expect(event.time).toBe('2017-03-18T01:36:48+0000');
    expect(event.type).toBe('KillActor');
    // A partial match, because the payload also carries the fields that were not sent, as
    // undefined.
    expect(event.payload).toMatchObject({
      Team: 'Left',
      Actor: '*Ringo*',
      Killed: '*Glaive*',
      KilledTeam: 'Right',
      Gold: 300,
      IsHero: 1,
      TargetIsHero: 1,
      Position: [10.5, 0.01, -3.25],
    });
  });

  it.each([
    ['a type in other letter case', ' killactor ', 'KillActor'],
    ['a type in capitals', 'LEVELUP', 'LevelUp'],
    ['an unknown type, kept as sent', 'Respawn', 'Respawn'],
    ['a type that is no text', 42, ''],
  ])('names %s', (_case, type, expected) => {
    expect(readOne(type, {}).type).toBe(expected);
  });

  // The first three rows need the search for loosely spelled keys; the others have exact keys, and
  // only their values are converted.
  it.each([
    ['surrounding blanks', { ' Actor ': '*Ringo*' }, 'Actor', '*Ringo*'],
    ['surrounding asterisks', { '*Team*': 'Left' }, 'Team', 'Left'],
    ['another letter case', { lifetimegold: 625 }, 'LifetimeGold', 625],
    ['a number in a text', { Delt: ' 42 ' }, 'Delt', 42],
    ['a flag as a truth value', { TargetIsHero: true }, 'TargetIsHero', 1],
    ['a position of texts', { Position: ['1.5', '0', '-2'] }, 'Position', [1.5, 0, -2]],
  ])('reads a key with %s', (_case, payload, key, expected) => {
    expect(readOne('KillActor', payload).payload).toMatchObject({ [key]: expected });
  });

  // A text must be a number as a whole: "80 gold" is absent, not 80. A position is dropped
  // entirely when its x or z cannot be read.
  it.each([
    ['an empty text', { Actor: '   ' }, 'Actor'],
    ['a text that holds no number', { Gold: '80 gold' }, 'Gold'],
    ['an empty number text', { LifetimeGold: '' }, 'LifetimeGold'],
    ['a number where a text belongs', { Item: 5 }, 'Item'],
    ['a position without z', { Position: [1, 2] }, 'Position'],
    ['a position with an unreadable x', { Position: ['far', 0, 1] }, 'Position'],
  ])('treats %s as absent', (_case, payload, key) => {
    expect((readOne('KillActor', payload).payload as Record<string, unknown>)[key]).toBeUndefined();
  });

  // Loose keys wait until the exact keys are stored and then fill only fields still undefined, so
  // the order in the object does not matter.
  it('lets an exactly named key win over a loose spelling of it, in either order', () => {
    expect(readOne('KillActor', { ' Team ': 'Right', Team: 'Left' }).payload.Team).toBe('Left');
    expect(readOne('KillActor', { Team: 'Left', '*Team*': 'Right' }).payload.Team).toBe('Left');
  });

  it('keeps unit names in their letter case and with or without their asterisks', () => {
    const payload = readOne('KillActor', { Actor: 'Ringo', Killed: '*glaive*' }).payload;
    expect(payload.Actor).toBe('Ringo');
    expect(payload.Killed).toBe('*glaive*');
  });

  it('drops keys the app does not read', () => {
    expect(readOne('KillActor', { Secret: 'x', Gold: '80' }).payload).not.toHaveProperty('Secret');
  });

  it('skips what is no event and never throws on an untidy reply', () => {
    // The first four entries are not plain objects and are skipped. The last two are, so they stay
    // as events, with empty texts for a missing type or unusable time.
    const list = [null, 7, 'KillActor', [], { type: 'LevelUp', payload: 'none' }, { time: 5, payload: {} }];
    const events = readEvents(list);
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({ type: 'LevelUp', time: '' });
    expect(events[1]).toMatchObject({ type: '', time: '' });
  });

  // Each row is a list of arguments, so the last one passes an empty array, which does not count
  // as a reply object.
  it.each([[undefined], [null], [{}], [{ telemetry: 'none' }], [[]]])('reads %j as no events', (value) => {
    expect(readTelemetry(value)).toEqual([]);
  });

  it('reads a reply once however many painters and loaders ask', () => {
    const telemetry = reply(kill(0, { team: 'Left', actor: 'Ringo', killed: 'Glaive', killedTeam: 'Right' }));
    // toBe compares identity: the reading is kept under the telemetry array itself, so the reply
    // and its list lead to the same result.
    expect(readTelemetry(telemetry)).toBe(readTelemetry(telemetry));
    expect(readEvents(telemetry.telemetry)).toBe(readTelemetry(telemetry));
  });
});

describe('readNumber', () => {
  // Number() would turn an empty or blank text into 0, so those rows guard the check made before
  // converting.
  it.each([
    [80, 80],
    ['80', 80],
    ['-2.5', -2.5],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('unitName', () => {
  // Asterisks are stripped before the name is wrapped, so "*Hero010*" does not gain a second pair.
  // A missing name strips to nothing and leaves just the two asterisks.
  it.each([
    ['Ringo', '*Ringo*'],
    [' Ringo ', '*Ringo*'],
    ['*Hero010*', '*Hero010*'],
    ['ringo', '*ringo*'],
    [undefined, '**'],
  ])('names %j as %j', (hero, expected) => {
    expect(unitName(hero)).toBe(expected);
  });
});
