/*
 * Pins which texts parse to a whole number and which give null, then how that null is serialised.
 */
import { parsePostalCode } from '../postalCode';

describe('parsePostalCode', () => {
  it.each([
    ['35700', 35700],
    ['01000', 1000], // the leading zero is lost
    ['75 001', 75], // digits up to the first other character
    ['   35000', 35000],
    ['+44300', 44300],
    ['-12', -12],
    ['49100 Angers', 49100],
    ['2A004', 2],
    ['', null],
    ['   ', null],
    ['Rennes', null],
    ['+', null],
    ['- 5', null],
    ['.5', null],
  ])('reads %j as %p', (text, expected) => {
    // `toBe` tells null from NaN, which the JSON test below cannot, since JSON.stringify writes
    // both as null.
    expect(parsePostalCode(text)).toBe(expected);
  });

  it('sends "no number" as the JSON null literal', () => {
    expect(JSON.stringify({ Codepostal: parsePostalCode('abc') })).toBe('{"Codepostal":null}');
  });
});
