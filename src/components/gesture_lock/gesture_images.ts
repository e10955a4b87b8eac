import { R } from '../../r';
import { assetUrl } from '../../utils/load_image';

/** From this screen width (logical pixels) on, the plain pictures are drawn at their own size. */
export const WIDE_SCREEN_WIDTH = 414;
/** Side of the square a "_max" picture is drawn into, in logical pixels. */
export const NARROW_PICTURE_SIDE = 100;

/** The positions of the pad's pictures: the arrow towards the next point, or the end mark of the last one. */
export const GestureImage = {
  left: 0,
  down: 1,
  downLeft: 2,
  downRight: 3,
  right: 4,
  up: 5,
  upLeft: 6,
  upRight: 7,
  end: 8,
} as const;

const PLAIN = [
  R.assetsImagesIndividualGuanliGestureGestureLeft,
  R.assetsImagesIndividualGuanliGestureGestureLower,
  R.assetsImagesIndividualGuanliGestureGestureLowerLeft,
  R.assetsImagesIndividualGuanliGestureGestureLowerRight,
  R.assetsImagesIndividualGuanliGestureGestureRight,
  R.assetsImagesIndividualGuanliGestureGestureUp,
  R.assetsImagesIndividualGuanliGestureGestureUpperLeft,
  R.assetsImagesIndividualGuanliGestureGestureUpperRight,
  R.assetsImagesIndividualGuanliGestureGestureEnd,
];

const MAX = [
  R.assetsImagesIndividualGuanliGestureGestureLeftMax,
  R.assetsImagesIndividualGuanliGestureGestureLowerMax,
  R.assetsImagesIndividualGuanliGestureGestureLowerLeftMax,
  R.assetsImagesIndividualGuanliGestureGestureLowerRightMax,
  R.assetsImagesIndividualGuanliGestureGestureRightMax,
  R.assetsImagesIndividualGuanliGestureGestureUpMax,
  R.assetsImagesIndividualGuanliGestureGestureUpperLeftMax,
  R.assetsImagesIndividualGuanliGestureGestureUpperRightMax,
  R.assetsImagesIndividualGuanliGestureGestureEndMax,
];

/** A decoded picture, ready to be drawn. */
export interface PadImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** The nine pictures in `GestureImage` order (null where one could not be loaded), and which set they are. */
export interface GestureImages {
  /** The plain set, drawn at its own size; otherwise the "_max" set, drawn into 100 × 100. */
  readonly wide: boolean;
  readonly pictures: readonly (PadImage | null)[];
}

export type ImageLoader = (path: string) => Promise<PadImage>;

/** The set for a screen `screenWidth` logical pixels wide; a width that is no number takes the "_max" set. */
export function gestureImagePaths(screenWidth: number): { wide: boolean; paths: readonly string[] } {
  const wide = screenWidth >= WIDE_SCREEN_WIDTH;
  return { wide, paths: wide ? PLAIN : MAX };
}

/** Loads a picture delivered with the app and decodes it once, so that painting only draws it. */
export async function loadImageFromAssets(path: string): Promise<PadImage> {
  const image = new Image();
  image.src = assetUrl(path);
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight, source: image };
}
