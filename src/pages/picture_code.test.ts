import { expect, it } from 'vitest';
import { drawPictureCode } from './picture_code';

it.each([
  [0, '0000'],
  [1 / 9 - 1e-12, '0000'],
  [1 / 9, '1111'],
  [8 / 9 - 1e-12, '7777'],
  [8 / 9, '8888'],
  // The largest draw still gives 8: the digit 9 never appears.
  [1 - 2 ** -53, '8888'],
])('a draw of %d gives the digits %s', (draw, code) => {
  expect(drawPictureCode(() => draw)).toBe(code);
});
