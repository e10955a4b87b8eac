/*
 * Tests QR recognition on both of its roads. `RecognitionQrcode.recognition` runs against a fake
 * native side that records calls and gives prepared answers, while `RecognitionQrcodeWeb` is
 * called directly for addresses it must refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeSide } from '../plugins/channel';
import { isPlatformError } from '../plugins/platform_error';
import { FakeNativeSide } from '../testing/fake_native_side';
import { RecognitionQrcode, RecognitionQrcodeWeb } from './recognition_qrcode';

let native: FakeNativeSide;

beforeEach(() => {
  // A new fake for each test starts with no calls and no answers. The channel object already
  // exists from the import, so it has to find this native side when it is called.
  native = new FakeNativeSide();
  setNativeSide(native);
});

afterEach(() => {
  setNativeSide(null);
  vi.restoreAllMocks();
});

describe('RecognitionQrcode.recognition', () => {
  it('sends the address and answers the text found', async () => {
    native.answer('recognition_qrcode', 'recognitionQrcode', () => ({ value: 'https://x.test/?a=1' }));
    expect(await RecognitionQrcode.recognition('https://x.test/p.png')).toEqual({ value: 'https://x.test/?a=1' });
    // The whole list is compared: one call, with the bare address wrapped as `url`.
    expect(native.calls).toEqual([
      { channel: 'recognition_qrcode', method: 'recognitionQrcode', args: { url: 'https://x.test/p.png' } },
    ]);
  });

  it.each([[{}], [{ value: null }], [undefined]])('gives no text for an answer without "value": %j', async (answer) => {
    native.answer('recognition_qrcode', 'recognitionQrcode', () => answer);
    // None of the three answers has a string in `value`, so `recognition` turns each into an empty
    // object, the missing answer included.
    expect((await RecognitionQrcode.recognition('https://x.test/p.png')).value).toBeUndefined();
  });

  it('lets a failure of the native side reach the caller', async () => {
    native.refuse('recognition_qrcode', 'recognitionQrcode', 'no picture');
    await expect(RecognitionQrcode.recognition('https://x.test/p.png')).rejects.toThrow('no picture');
  });
});

describe('the web side', () => {
  it.each(['file:///sdcard/p.png', 'data:image/png;base64,iVBORw0KGgo=', 'javascript:alert(1)', 'p.png'])(
    'fetches nothing for %s and fails as a refused platform call',
    async (url) => {
      const fetched = vi.spyOn(globalThis, 'fetch');
      // The rejection is turned into a value to inspect; a call that succeeded would leave a plain
      // answer here and fail the next check.
      const err = await new RecognitionQrcodeWeb().recognitionQrcode({ url }).catch((e: unknown) => e);
      expect(isPlatformError(err)).toBe(true);
      // "p.png" already fails as a URL without a base; the other three parse but are stopped by
      // their protocol, before `fetch` is reached.
      expect(fetched).not.toHaveBeenCalled();
    },
  );
});
