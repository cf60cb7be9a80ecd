import { keepEqualRecords, sameValue } from '../sameValue';

describe('sameValue', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested records', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['a number and its text', { id: 7 }, { id: '7' }, false],
    ['a missing field and an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a record with the same entries', [1, 2], { 0: 1, 1: 2 }, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['null and an empty record', null, {}, false],
  ])('%s', (_case, a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
    expect(sameValue(b, a)).toBe(expected);
  });
});

describe('keepEqualRecords', () => {
  it('keeps the table when nothing changed, and each unchanged record otherwise', () => {
    const previous = { '1': { n: 'a' }, '2': { n: 'b' } };
    expect(keepEqualRecords(previous, { '1': { n: 'a' }, '2': { n: 'b' } })).toBe(previous);
    const next = keepEqualRecords(previous, { '1': { n: 'a' }, '2': { n: 'B' } })!;
    expect(next['1']).toBe(previous['1']);
    expect(next['2']).toEqual({ n: 'B' });
    // A record gone makes a new table even though every record left is kept.
    const fewer = keepEqualRecords(previous, { '1': { n: 'a' } })!;
    expect(fewer).not.toBe(previous);
    expect(fewer['1']).toBe(previous['1']);
    expect(keepEqualRecords(undefined, previous)).toBe(previous);
  });
});
