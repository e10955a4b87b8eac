import { setBarcodeScanner } from '../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../platform/barcode_scanner/fake';

/** What browser tests of scan-to-login reach through the test hook. */
export interface SecondVerificationTestHook {
  /** Puts the fake scanner in place (once) and hands it out: its queue of readings and its camera permission. */
  barcodeScanner(): FakeBarcodeScanner;
}

export function secondVerificationTestHook(): SecondVerificationTestHook {
  let fake: FakeBarcodeScanner | null = null;
  return {
    barcodeScanner() {
      if (fake === null) {
        fake = new FakeBarcodeScanner();
        setBarcodeScanner(fake);
      }
      return fake;
    },
  };
}
