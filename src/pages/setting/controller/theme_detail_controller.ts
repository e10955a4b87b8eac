import { Controller } from '../../../platform/state';

/** The detail page's fading top bar rebuilds under this id. */
export const CHANGE_OPACITY_ID = 'changeOpacityID';

/** How far past the top inset the page scrolls before its bar is opaque, in CSS px (not design units). */
const FADE_DISTANCE_PX = 44;

/**
 * How far the fading top bar of one skin detail page has filled in. Each detail page makes its own and drops it when
 * it goes, so that closing a detail page stacked above another leaves the lower page's bar working.
 */
export class ThemeDetailController extends Controller {
  /** 0 transparent, 1 opaque. */
  opacityValue = 0;

  /** The bar fills in over the first (inset + 44) px of scrolling; a bounce above the top leaves it transparent. */
  changeOpacityValue(scroll: number, topInset: number): void {
    const value = scroll / (topInset + FADE_DISTANCE_PX);
    this.opacityValue = Math.min(1, Math.max(0, value));
    this.update([CHANGE_OPACITY_ID]);
  }
}

/** What the fading bar shows at an opacity: the strip's alpha (0 to 255) and whether the dark pictures and text show. */
export function fadingBarLook(opacityValue: number): { alpha: number; dark: boolean } {
  return { alpha: Math.floor(opacityValue * 255), dark: opacityValue > 0.5 };
}
