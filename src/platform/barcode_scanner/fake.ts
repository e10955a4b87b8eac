import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { BarcodeScanner } from './index';

/** One scripted reading: the text read, or a failure of the scanner (which the user leaving it also is). */
export type FakeScanResult = string | { fails: true };

/** A scanner for tests: it answers the queued readings in order and counts what the app asked. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly results: FakeScanResult[] = [];
  cameraGranted = true;
  scans = 0;
  permissionRequests = 0;

  enqueue(...results: FakeScanResult[]): void {
    this.results.push(...results);
  }

  async requestCameraPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.cameraGranted;
  }

  /** With nothing queued the user is taken to have left the scanner. */
  async scan(): Promise<string> {
    this.scans += 1;
    const next = this.results.shift();
    if (next === undefined || typeof next !== 'string') {
      throw new CapacitorException('the scanner was left without a reading', ExceptionCode.Unavailable);
    }
    return next;
  }
}
