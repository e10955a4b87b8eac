import { barcodeScanner } from '../platform/barcode_scanner';
import { isPlatformError } from '../plugins/platform_error';
import { Log } from '../utils/log/log';

/** The code scanner of the phone, over the channel "kestrel_plugin_barcode_scanner". */
export class KestrelPluginBarcodeScanner {
  /** The text read; the empty text when the scanner fails or the user leaves it. */
  static async startBarcode(): Promise<string> {
    try {
      return await barcodeScanner.scan();
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      Log.e(`扫码失败:${err.message}`);
      return '';
    }
  }
}
