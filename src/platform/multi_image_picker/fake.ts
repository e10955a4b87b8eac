import type { MultiImagePicker, PickedPicture, PickerOptions } from './index';

/** One scripted pick: the pictures chosen (each by the bytes it gives), a cancel or a refusal. */
export type FakePick = Uint8Array[] | 'cancel' | 'refuse';

/** A picker for tests: it answers the queued picks in order (a cancel when none is queued) and records each ask. */
export class FakeMultiImagePicker implements MultiImagePicker {
  readonly picks: FakePick[] = [];
  readonly opened: PickerOptions[] = [];
  /** Each ask for a picture's bytes: its place in the pick and the quality, in the order asked. */
  readonly asked: Array<[number, number]> = [];

  async pickImages(options: PickerOptions): Promise<PickedPicture[]> {
    this.opened.push(options);
    const pick = this.picks.shift() ?? 'cancel';
    if (pick === 'cancel') throw new DOMException('the choice was cancelled', 'AbortError');
    if (pick === 'refuse') throw new DOMException('the photos are refused', 'NotAllowedError');
    return pick.map((bytes, index) => ({
      bytes: async (quality: number) => {
        this.asked.push([index, quality]);
        return bytes.slice();
      },
    }));
  }
}
