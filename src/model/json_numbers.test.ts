/*
 * Checks that parsing keeps apart numbers written as integers and all others, by following each
 * one through `shownNumber` to its display text. Everything besides numbers must match
 * `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingDecimals } from './json_numbers';
import { shownNumber, type WrittenDecimal } from './shown_number';

describe('parseKeepingDecimals', () => {
  it.each([
    ['5000', '5000'],
    ['5000.0', '5000.0'],
    ['1234.5', '1234.5'],
    ['12.50', '12.5'],
    ['5e3', '5000.0'],
    ['-0.25', '-0.25'],
    ['1e-7', '1e-7'],
  ])('shows %s as %s', (lexeme, text) => {
    // What survives is whether the number was written as an integer, not its exact digits: 12.50
    // shows as "12.5", and 5e3 as "5000.0" because of its exponent.
    const { premium } = parseKeepingDecimals(`{"premium": ${lexeme}}`) as { premium: number | WrittenDecimal };
    expect(shownNumber(premium)).toEqual({ value: Number(lexeme), text });
  });

  it('reads integers as plain numbers and everything else as JSON.parse does', () => {
    const text = '{"code": 0, "a": [1, true, null, "x", {"b": -7}], "a": "last"}';
    // The repeated key "a" must end as "last", as it does with `JSON.parse`.
    expect(parseKeepingDecimals(text)).toEqual(JSON.parse(text));
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseKeepingDecimals('{"premium": 5000.}')).toThrow(SyntaxError);
  });
});
