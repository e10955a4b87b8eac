import { WebImageCropper } from './web';

/** How the cropper looks and what it gives; colours are CSS colours. */
export interface CropOptions {
  /** The crop frame's shape; the picture itself is always cut square. */
  cropStyle: 'circle' | 'rectangle';
  /** The JPEG quality of the cropped picture, 1 to 100. */
  compressQuality: number;
  /** Android's toolbar: its title, its colour and the colour of its controls. */
  android: { toolbarTitle: string; toolbarColor: string; toolbarWidgetColor: string };
  /** iOS: the narrowest width-to-height ratio the frame may take. */
  ios: { minimumAspectRatio: number };
}

/** The device's picture cropper, cutting a square out of a picture of the file layer. */
export interface ImageCropper {
  /**
   * Lets the user cut a square out of the picture at `path` (of the file layer); answers the path of the cut
   * picture, a JPEG written to the file layer, or null when the user cancels.
   */
  cropImage(path: string, options: CropOptions): Promise<string | null>;
}

export let imageCropper: ImageCropper = new WebImageCropper();

/** Tests put the fake in its place. */
export function setImageCropper(next: ImageCropper): void {
  imageCropper = next;
}
