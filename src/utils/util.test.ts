/*
 * Table-driven checks of the version comparison and of the strict integer parsing beneath it. A
 * version text is split at its dots, each part becomes a number, and the lists are compared from
 * the left, so '1.10' beats '1.9' although it sorts lower as text.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInt, Util } from './util';

describe('Util.versionCanUpdate', () => {
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['2.0.0', '10.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['01.2', '1.2', false],
  ])('%s against the installed %s: %s', (next, installed, expected) => {
    expect(Util.versionCanUpdate(next, installed)).toBe(expected);
  });

  it.each([
    ['1.2a', '1.2'],
    ['', '1.0'],
    ['1..2', '1.0'],
    ['1.0', 'v1.0'],
  ])('rejects a part that is not a decimal integer: %s against %s', (next, installed) => {
    expect(() => Util.versionCanUpdate(next, installed)).toThrow(SyntaxError);
  });
});

describe('Util.compareVersion', () => {
  // Surplus parts count only when one is above zero: [1, 2, 0, 1] beats [1, 2] through its last
  // part, while [1, 2, 0] equals it.
  it.each([
    [[1, 2], [1, 2, 0], 0],
    [[1, 2, 0, 1], [1, 2], 1],
    [[1, 2], [1, 2, 0, 1], -1],
    [[3], [2, 9, 9], 1],
    [[], [], 0],
    [[], [0, 1], -1],
  ])('%j against %j: %i', (a, b, expected) => {
    expect(Util.compareVersion(a, b)).toBe(expected);
  });
});

describe('parseDecimalInt', () => {
  it('reads signed decimal texts and refuses the rest', () => {
    expect(parseDecimalInt('1700000000000')).toBe(1_700_000_000_000);
    expect(parseDecimalInt('-3')).toBe(-3);
    for (const bad of ['', '1.5', '0x10', 'abc', null, undefined, 7]) expect(() => parseDecimalInt(bad)).toThrow();
  });
});
