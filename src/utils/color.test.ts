/*
 * Checks the colour text parser and the conversion to CSS, with the edge cases in tables of input
 * and expected result.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, cssColor, parseColor } from './color';

describe('parseColor', () => {
  // The value is cut to its low 32 bits: the ninth digit of 0x1FF000000 is dropped, leaving
  // 0xff000000.
  it.each([
    ['0xFF333333', 0xff333333],
    ['0xff333333', 0xff333333],
    ['0XFF333333', 0xff333333],
    ['0xFFFFFF', 0x00ffffff], // six digits: alpha 0
    ['0x0', 0],
    ['4294967295', 0xffffffff],
    ['16777215', 0x00ffffff],
    ['-1', 0xffffffff], // a signed colour number keeps its low 32 bits
    ['0x1FF000000', 0xff000000],
    [' 0xFF000000 ', 0xff000000],
  ])('reads %j as %i', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it.each(['#FF333333', '#333', 'FF333333', '0x', '0xGG000000', '', '1.5', 'rgb(0,0,0)', null, undefined])(
    'does not parse %j',
    (text) => {
      expect(parseColor(text)).toBeNull();
    },
  );
});

describe('cssColor', () => {
  // The alpha byte is divided by 255 and rounded to three places: 0x80 is 128, 128 / 255 =
  // 0.50196, so 0.502.
  it.each([
    ['0xFF333333', 'rgba(51, 51, 51, 1)'], // opaque dark grey
    ['0xFFFFFF', 'rgba(255, 255, 255, 0)'], // white, fully transparent
    ['0x80D7261E', 'rgba(215, 38, 30, 0.502)'],
    ['0x33FFFFFF', 'rgba(255, 255, 255, 0.2)'],
  ])('turns %j into %j', (text, css) => {
    expect(cssColor(text)).toBe(css);
  });

  it('gives no colour for a text that does not parse', () => {
    expect(cssColor('#FFFFFF')).toBeUndefined();
  });

  it('reads the alpha from the top byte of any 32-bit number', () => {
    expect(argbToCss(0xff000000)).toBe('rgba(0, 0, 0, 1)');
  });
});
