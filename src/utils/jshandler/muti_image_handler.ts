import type { BridgeMap } from './bridge_data';

/** One picked picture: the Base64 text of its bytes and their number. */
export interface PickedImage {
  base64: string;
  size: number;
}

/** Pictures for the page, picked from the photo library. */
export class ImageHandler {
  /**
   * The pictures picked, in the picker's order. The picker is not built yet: every call ends as a cancelled pick
   * does, without a result.
   */
  static async handJsImage(_options: BridgeMap): Promise<PickedImage[]> {
    throw new Error('the image picker is not built yet');
  }
}
