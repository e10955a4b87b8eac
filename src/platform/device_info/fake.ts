/*
 * Device details held in plain fields: a test may change them at any moment, and the next call
 * answers the new value.
 */
import type { DeviceInfo, PackageInfo } from './index';

export class FakeDeviceInfo implements DeviceInfo {
  operatingSystem = 'android';
  operatingSystemVersion = 'test';
  apiLevel = 29;

  constructor(
    public info: PackageInfo = { appName: 'app', packageName: 'app.test', version: '1.0.0', buildNumber: '1' },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.info;
  }

  async androidApiLevel(): Promise<number> {
    return this.apiLevel;
  }
}
