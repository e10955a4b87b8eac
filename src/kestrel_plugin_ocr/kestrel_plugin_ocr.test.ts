/*
 * Checks the text recognition call against a fake native side that is installed before each test
 * and removed after it. Requests pass through the method channel to the fake, which records them
 * and gives the prepared answer or refusal; the browser variant is called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNativeSide } from '../plugins/channel';
import { isPlatformError } from '../plugins/platform_error';
import { FakeNativeSide } from '../testing/fake_native_side';
import { KestrelPluginOcr, KestrelPluginOcrWeb } from './kestrel_plugin_ocr';

let native: FakeNativeSide;

beforeEach(() => {
  native = new FakeNativeSide();
  setNativeSide(native);
});

afterEach(() => setNativeSide(null));

describe('KestrelPluginOcr.startOcr', () => {
  it('sends the map as the page sent it, keys the app does not know included, and answers the text', async () => {
    native.answer('kestrel_ocr_plugin', 'startOcr', () => ({ value: '张伟 110101199001011234' }));
    const request = { type: 'idCard', side: 'front', x_partner_hint: { crop: [1, 2] } };
    expect(await KestrelPluginOcr.startOcr(request)).toBe('张伟 110101199001011234');
    expect(native.calls).toEqual([{ channel: 'kestrel_ocr_plugin', method: 'startOcr', args: request }]);
    // Identity, not just equality: the request is handed on as the same object, so no key can be
    // filtered out or rewritten on the way.
    expect(native.calls[0]!.args).toBe(request);
  });

  // An empty map, a null value and no answer at all each fail the check for a string, so the
  // caller has one case to handle.
  it.each([[{}], [{ value: null }], [undefined]])('answers null for a recognition without text: %j', async (answer) => {
    native.answer('kestrel_ocr_plugin', 'startOcr', () => answer);
    expect(await KestrelPluginOcr.startOcr({})).toBeNull();
  });

  it('lets a refusal of the native side reach the caller', async () => {
    native.refuse('kestrel_ocr_plugin', 'startOcr', 'cancelled');
    await expect(KestrelPluginOcr.startOcr({})).rejects.toThrow('cancelled');
  });

  it('fails in a browser as a refused platform call', async () => {
    // The catch turns the rejection into a value, so that the error's kind can be tested rather
    // than its message.
    const err = await new KestrelPluginOcrWeb().startOcr().catch((e: unknown) => e);
    expect(isPlatformError(err)).toBe(true);
  });
});
