import type { FrameRect } from '../../components/global_key';
import { R } from '../../r';
import { px } from '../../utils/sizefit/size_fit';

/** What a tap on a picture of the guide does: nothing, the next step, or the end of the guide. */
export type MaskTap = 'none' | 'next' | 'close';

/** One picture of a step, in CSS pixels of the app's frame: its top edge from the top, or its bottom edge from the bottom. */
export interface MaskPicture {
  image: string;
  left: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
  tap: MaskTap;
  /** A white strip as high as the bottom bar, the picture at its top centre. */
  strip?: number;
}

/** Where a step's targets stand, each null while it is not laid out. */
export interface MaskTargets {
  more: FrameRect | null;
  huodongliang: FrameRect | null;
  /** The bottom bar's height. */
  barHeight: number | null;
}

/** The guide's last step; the builder treats any later index as it. */
export const LAST_MASK_STEP = 4;

/** The skip picture: 30 units from the left and 50 CSS pixels from the top, on every step. */
export function skipPicture(): MaskPicture {
  return {
    image: R.assetsImagesIndividualMaskStepImage,
    left: px(30),
    top: 50,
    width: px(162),
    height: px(60),
    tap: 'close',
  };
}

function sized(image: string, width: number, height: number, place: Omit<MaskPicture, 'image' | 'width' | 'height'>) {
  return { image, width: px(width), height: px(height), ...place };
}

/**
 * The pictures of one step, placed from its targets as they stand now. A target that is not laid out leaves out
 * the step's highlight; the explanations then stand as if it stood at the frame's edge (0), so the step can still be
 * read and left.
 */
export function maskStepPictures(step: number, targets: MaskTargets): MaskPicture[] {
  const h = targets.barHeight ?? 0;
  const strip = (image: string): MaskPicture[] =>
    targets.barHeight === null ? [] : [sized(image, 750, 88, { left: 0, bottom: 0, tap: 'none', strip: h })];
  switch (step) {
    case 0: {
      const more = targets.more;
      const y = more?.top ?? 0;
      return [
        ...(more
          ? [sized(R.assetsImagesIndividualMaskMoreImage, 130, 130, { left: more.left, top: y - px(20), tap: 'none' })]
          : []),
        sized(R.assetsImagesIndividualMaskMoreDetailImage, 690, 294, { left: px(30), top: y + px(140), tap: 'next' }),
      ];
    }
    case 1: {
      const title = targets.huodongliang;
      return [
        ...(title
          ? [
              sized(R.assetsImagesIndividualMaskHuodongliangImage, 130, 130, {
                left: title.left - px(30),
                top: title.top - px(76),
                tap: 'none',
              }),
            ]
          : []),
        sized(R.assetsImagesIndividualMaskHuodongliangDetail2Image, 690, 362, {
          left: px(30),
          bottom: h + px(30),
          tap: 'next',
        }),
        sized(R.assetsImagesIndividualMaskHuodongliangDetailImage, 690, 470, {
          left: px(30),
          bottom: h + px(430),
          tap: 'none',
        }),
      ];
    }
    case 2:
      return [
        ...strip(R.assetsImagesIndividualMaskMessageImage),
        sized(R.assetsImagesIndividualMaskMessageDetailImage, 690, 362, { left: px(30), bottom: h, tap: 'next' }),
      ];
    case 3:
      return [
        ...strip(R.assetsImagesIndividualMaskGongjuImage),
        sized(R.assetsImagesIndividualMaskGongjuDetailImage, 690, 362, {
          left: px(30),
          bottom: h + px(20),
          tap: 'next',
        }),
      ];
    default:
      return [
        ...strip(R.assetsImagesIndividualMaskMeImage),
        sized(R.assetsImagesIndividualMaskMeDetailImage, 690, 362, { left: px(30), bottom: h, tap: 'close' }),
      ];
  }
}
