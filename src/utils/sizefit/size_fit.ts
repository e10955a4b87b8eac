const DESIGN_WIDTH = 750;

/** Design units: every layout size is written for a 750-unit-wide screen and scaled to the real width. */
export class SizeFit {
  static screenWidth = 375;
  static rpx = 375 / DESIGN_WIDTH;

  /** Takes the width of the app's box in CSS pixels (on a wide screen the app stands at most 480 wide). */
  static initialize(width: number): void {
    SizeFit.screenWidth = width;
    SizeFit.rpx = width / DESIGN_WIDTH;
  }
}

/** A length in design units as CSS pixels of this screen. */
export function px(designUnits: number): number {
  return designUnits * SizeFit.rpx;
}

/** A length in design units for a style: it follows the app's width (`--rpx`) even when that changes later. */
export function cssUnits(designUnits: number): string {
  return `calc(${designUnits} * var(--rpx))`;
}
