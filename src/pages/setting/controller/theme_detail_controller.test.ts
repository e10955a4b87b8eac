/*
 * Checks how scrolling drives the detail page's top bar, from scroll distance and inset to
 * opacity, and from opacity to the strip's alpha and its light or dark pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANGE_OPACITY_ID, fadingBarLook, ThemeDetailController } from './theme_detail_controller';

describe('the fading top bar of the skin detail page', () => {
  it.each([
    ['the top', 0, 24, 0, { alpha: 0, dark: false }],
    ['a bounce above the top', -30, 24, 0, { alpha: 0, dark: false }],
    ['inset 24, scroll 68: opaque', 68, 24, 1, { alpha: 255, dark: true }],
    ['further down: stays opaque', 500, 24, 1, { alpha: 255, dark: true }],
    ['exactly half: alpha 127, light', 34, 24, 0.5, { alpha: 127, dark: false }],
    ['just above half: dark', 34.1, 24, 34.1 / 68, { alpha: 127, dark: true }],
    ['no inset: 44 px to opaque', 22, 0, 0.5, { alpha: 127, dark: false }],
  ])('%s', (_label, scroll, inset, opacity, look) => {
    const controller = new ThemeDetailController();
    const update = vi.spyOn(controller, 'update');
    controller.changeOpacityValue(scroll, inset);
    expect(controller.opacityValue).toBeCloseTo(opacity, 10);
    // With inset 24 the bar is opaque at 24 + 44 = 68 px. Scroll 34 gives 0.5, and 127.5 is
    // floored to alpha 127; the dark test is strict, so the look stays light. Scroll 34.1 gives
    // about 0.501, still alpha 127 but dark.
    expect(fadingBarLook(controller.opacityValue)).toEqual(look);
    expect(update.mock.calls).toEqual([[[CHANGE_OPACITY_ID]]]);
  });

  it('starts transparent with the light pictures', () => {
    expect(fadingBarLook(new ThemeDetailController().opacityValue)).toEqual({ alpha: 0, dark: false });
  });
});
