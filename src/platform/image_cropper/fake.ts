import { files } from '../files';
import type { CropOptions, ImageCropper } from './index';

/** The fixed picture the fake cuts: the smallest frame of a JPEG, from its start marker to its end marker. */
export const FAKE_CROPPED_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0x43, 0x52, 0xff, 0xd9]);

/** A cropper for tests: it cuts the fixed JPEG, or answers nothing when told to cancel, and records each ask. */
export class FakeImageCropper implements ImageCropper {
  /** What the next crops answer, in order; a crop beyond them cuts. */
  readonly answers: Array<'crop' | 'cancel'> = [];
  readonly asked: Array<{ path: string; options: CropOptions }> = [];
  private cut = 0;

  async cropImage(path: string, options: CropOptions): Promise<string | null> {
    this.asked.push({ path, options });
    if ((this.answers.shift() ?? 'crop') === 'cancel') return null;
    const cropped = `${await files.directory('temporary')}/fake_cropped_${++this.cut}.jpg`;
    await files.writeFile(cropped, FAKE_CROPPED_JPEG);
    return cropped;
  }
}
