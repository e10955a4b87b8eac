/*
 * Pins the home page's layout rules: skin heights become logical pixels, picture texts become
 * image sources, and the large-text flag picks one of two frozen tables. Only the height cases
 * depend on shared state, the screen width held by SizeFit.
 */
import { expect, it } from 'vitest';
import { R } from '../../../r';
import { px, SizeFit } from '../../../utils/sizefit/size_fit';
import { headerHeightUnits, headerPicture, homeArrangement } from './home_layout';

it.each([
  ['334 on a 375-wide screen with a 44 inset', 334, 44, 189],
  ['334 with the 20 of a screen reporting no inset', 334, 20, 177],
  ['335: the fixed 630 units', 335, 44, 315],
  ['420, the agent skin: the fixed 630 units', 420, 44, 315],
  ['none', undefined, 44, 315],
])('a skin header height of %s gives %d logical pixels', (_label, skinHeight, topPadding, expected) => {
  // At width 375 two design units make one pixel: 334 + 44 = 378 gives 189, and the fixed 630
  // gives 315.
  SizeFit.initialize(375);
  expect(px(headerHeightUnits(skinHeight, topPadding))).toBeCloseTo(expected as number);
});

it.each([
  ['https://cdn.example/top.png', { network: 'https://cdn.example/top.png', placeholder: R.assetsImagesNone }],
  ['//cdn.example/top.png?from=http', { network: '//cdn.example/top.png?from=http', placeholder: R.assetsImagesNone }],
  ['assets/images/login/background_top.png', { asset: 'assets/images/login/background_top.png' }],
  ['HTTP://upper.example/top.png', { asset: 'HTTP://upper.example/top.png' }],
  ['', null],
  [undefined, null],
])('the header picture %s is %o', (text, expected) => {
  expect(headerPicture(text)).toEqual(expected);
});

it('keeps one frozen table per arrangement: the menu cells 1.1 wide for 1 high, 1.0 in the large-text mode', () => {
  const [standard, elders] = [homeArrangement(false), homeArrangement(true)];
  expect([standard.menuCellAspect, elders.menuCellAspect]).toEqual([1.1, 1.0]);
  expect(Object.isFrozen(standard) && Object.isFrozen(elders)).toBe(true);
});
