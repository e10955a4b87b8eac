/*
 * Checks the arithmetic on ARGB numbers, and that text colours bypass conversion.
 */
import { describe, expect, it } from 'vitest';
import { lerpArgb, toCss, withAlpha } from './color';

describe('argb colours', () => {
  it('blends every channel, alpha included, and keeps the ends exact', () => {
    expect(lerpArgb(0x52000000, 0xffff4759, 0)).toBe(0x52000000);
    expect(lerpArgb(0x52000000, 0xffff4759, 1)).toBe(0xffff4759);
    // Each channel rounds separately: alpha 255 / 2 = 127.5 gives 0x80, red 254 / 2 = 127 gives
    // 0x7f.
    expect(lerpArgb(0x00000000, 0xfffe6440, 0.5)).toBe(0x807f3220);
  });

  it('replaces only the alpha', () => {
    expect(withAlpha(0xffffffff, 0x1f)).toBe(0x1fffffff);
  });

  it('passes CSS text through and converts numbers', () => {
    expect([toCss('red'), toCss(0xffff4759)]).toEqual(['red', 'rgba(255, 71, 89, 1)']);
  });
});
