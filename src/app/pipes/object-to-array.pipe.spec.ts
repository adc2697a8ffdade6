/*
 * Calls the pipe directly, without TestBed, to check its key order and its answer to input that is
 * no record.
 */
import { ObjectToArrayPipe } from './object-to-array.pipe';

describe('ObjectToArrayPipe', () => {
  const pipe = new ObjectToArrayPipe();

  it('lists whole-number keys ascending first, then the rest as added', () => {
    // Added as 1, b, 0, a and listed as 0, 1, b, a: the numbers are sorted, but b stays ahead of
    // a.
    const record: Record<string, string> = {};
    record['1'] = 'one';
    record['b'] = 'bee';
    record['0'] = 'zero';
    record['a'] = 'ay';
    expect(pipe.transform(record)).toEqual([
      { key: '0', value: 'zero' },
      { key: '1', value: 'one' },
      { key: 'b', value: 'bee' },
      { key: 'a', value: 'ay' },
    ]);
  });

  it('keeps the order of a parsed server record', () => {
    const heroes = JSON.parse('{"Ringo":{"w":1},"Adagio":{"w":2}}') as Record<string, unknown>;
    expect(pipe.transform(heroes).map((entry) => entry.key)).toEqual(['Ringo', 'Adagio']);
  });

  // The casts get a string and a number past the type check, as a template could at run time.
  it.each([null, undefined, 'text' as never, 3 as never])('gives an empty list for %j', (record) => {
    expect(pipe.transform(record)).toEqual([]);
  });
});
