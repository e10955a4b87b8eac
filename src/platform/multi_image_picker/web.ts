import { Toast } from '../../utils/toast';
import type { MultiImagePicker, PickedPicture, PickerOptions } from './index';

/** A picture of the browser's file chooser, encoded again as a JPEG at the quality asked. */
class ChosenFile implements PickedPicture {
  constructor(private readonly file: File) {}

  async bytes(quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(this.file);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100));
      if (!blob) throw new DOMException('the picture could not be encoded', 'EncodingError');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/**
 * The browser's file chooser for pictures. It has no tile that takes a photo and no look of its own to set, and it
 * cannot stop the user at the limit: a choice of more keeps the first ones and says so.
 */
export class WebMultiImagePicker implements MultiImagePicker {
  pickImages(options: PickerOptions): Promise<PickedPicture[]> {
    if (options.maxImages < 1) return Promise.reject(new DOMException('no picture may be chosen', 'NotSupportedError'));
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.maxImages > 1;
      input.hidden = true;
      input.addEventListener('change', () => {
        input.remove();
        const chosen = [...(input.files ?? [])];
        if (chosen.length === 0) {
          reject(new DOMException('nothing was chosen', 'AbortError'));
          return;
        }
        if (chosen.length > options.maxImages) Toast.show(options.limitReachedText);
        resolve(chosen.slice(0, options.maxImages).map((file) => new ChosenFile(file)));
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(new DOMException('the choice was cancelled', 'AbortError'));
      });
      document.body.append(input);
      input.click();
    });
  }
}
