import { Capacitor } from '@capacitor/core';
import { NativeBarcodeScanner } from './native';
import { WebBarcodeScanner } from './web';

/** The phone's code scanner: the camera permission and one reading of a QR code or barcode. */
export interface BarcodeScanner {
  /** True when the app may use the camera; asks the user where the platform does. */
  requestCameraPermission(): Promise<boolean>;
  /** The text of the code read; rejects with a platform error when the scanner fails or the user leaves it. */
  scan(): Promise<string>;
}

export let barcodeScanner: BarcodeScanner = Capacitor.isNativePlatform()
  ? new NativeBarcodeScanner()
  : new WebBarcodeScanner();

/** Tests put the fake in its place. */
export function setBarcodeScanner(scanner: BarcodeScanner): void {
  barcodeScanner = scanner;
}
