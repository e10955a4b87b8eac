/*
 * Checks that `px` scales by width / 750: 1.5 units at 375 give 0.75.
 */
import { expect, it } from 'vitest';
import { px, SizeFit } from './size_fit';

it.each([
  [375, 750, 375],
  [375, 1.5, 0.75],
  [480, 750, 480],
])('at %d wide, px(%d) is %d', (width, units, expected) => {
  SizeFit.initialize(width);
  expect(px(units)).toBe(expected);
});
