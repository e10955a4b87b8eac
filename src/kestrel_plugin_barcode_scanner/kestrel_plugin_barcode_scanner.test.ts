/*
 * Checks how startBarcode turns the scanner's outcomes into a result, using a scanner put in place
 * through setBarcodeScanner. A platform error becomes empty text and a log line, while another
 * kind of error passes through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBarcodeScanner } from '../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../platform/barcode_scanner/fake';
import { Log } from '../utils/log/log';
import { KestrelPluginBarcodeScanner } from './kestrel_plugin_barcode_scanner';

// Restores the spies but not the scanner, so each test has to set its own.
afterEach(() => vi.restoreAllMocks());

describe('KestrelPluginBarcodeScanner.startBarcode', () => {
  it('answers the text read, and the empty text when the scanner fails or is left', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const fake = new FakeBarcodeScanner();
    fake.enqueue('WB-1', { fails: true });
    setBarcodeScanner(fake);
    expect(await KestrelPluginBarcodeScanner.startBarcode()).toBe('WB-1');
    expect(await KestrelPluginBarcodeScanner.startBarcode()).toBe('');
    expect(await KestrelPluginBarcodeScanner.startBarcode()).toBe('');
    // Two log lines for three scans: the failing one and the one on the emptied queue both end in
    // the catch branch, while the successful read logs nothing.
    expect(log.mock.calls.map(([line]) => String(line).startsWith('扫码失败'))).toEqual([true, true]);
  });

  it('lets a failure that is no platform error reach the caller', async () => {
    setBarcodeScanner({
      requestCameraPermission: async () => true,
      scan: async () => {
        throw new TypeError('a fault of the build');
      },
    });
    await expect(KestrelPluginBarcodeScanner.startBarcode()).rejects.toThrow(TypeError);
  });
});
