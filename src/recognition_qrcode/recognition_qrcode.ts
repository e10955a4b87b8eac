import { CapacitorException, WebPlugin } from '@capacitor/core';
import { methodChannel } from '../plugins/channel';

const CHANNEL = 'recognition_qrcode';

/** The answer of a recognition: the text of the QR code found in `value`, absent or null when none was found. */
export interface QrRecognition {
  value?: string | null;
}

interface QrChannel {
  recognitionQrcode(options: { url: string }): Promise<QrRecognition>;
}

/** The web side fails as a refused platform call does. */
function failure(reason: string): CapacitorException {
  return new CapacitorException(reason);
}

/** The pixels of a picture. */
async function pixelsOf(picture: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw failure('no canvas to read the picture on');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

/**
 * In a browser: fetches the picture (an http or https address only, since the address comes from a page) and
 * looks for a QR code in it with jsQR. A picture it cannot fetch or decode fails the call.
 */
export class RecognitionQrcodeWeb extends WebPlugin implements QrChannel {
  async recognitionQrcode({ url }: { url: string }): Promise<QrRecognition> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw failure('the picture address is not an address');
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw failure('the picture address is not an http or https address');
    }
    // A picture of any site, not the back end: the request layer is not the road here.
    const reply = await fetch(address, { credentials: 'omit' }).catch(() => {
      throw failure('the picture could not be fetched');
    });
    if (!reply.ok) throw failure(`the picture could not be fetched (HTTP ${reply.status})`);
    let pixels: ImageData;
    try {
      pixels = await pixelsOf(await reply.blob());
    } catch (err) {
      throw err instanceof CapacitorException ? err : failure('the picture could not be decoded');
    }
    // The decoder is loaded at the first recognition.
    const { default: jsQR } = await import('jsqr');
    const code = jsQR(pixels.data, pixels.width, pixels.height);
    return code ? { value: code.data } : {};
  }
}

const channel = methodChannel<QrChannel>(CHANNEL, () => new RecognitionQrcodeWeb());

/** Recognition of a QR code inside a picture given by its address. */
export class RecognitionQrcode {
  /** The native side's answer: the code's text in `value` when one was found. A failure reaches the caller. */
  static async recognition(url: string): Promise<QrRecognition> {
    const answer = await channel.recognitionQrcode({ url });
    return typeof answer?.value === 'string' ? { value: answer.value } : {};
  }
}
