import { setBarcodeScanner } from '../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../platform/barcode_scanner/fake';
import { setMenuItems } from './menu_jump_test_hook';

/** What browser tests of the second verification and scan-to-login reach through the test hook. */
export interface SecondVerificationTestHook {
  /** Puts the fake scanner in place (once) and hands it out: its queue of readings and its camera permission. */
  barcodeScanner(): FakeBarcodeScanner;
  /** The menu items the user may open, by name, as an applied menu configuration would give them. */
  setMenuItems(names: string[]): void;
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
    setMenuItems(names) {
      setMenuItems(names.map((name) => ({ name })));
    },
  };
}
