/*
 * Describes the app and its device from two plug-ins of the native shell and the platform helper.
 * Package data come from one plug-in with their fields renamed, the API level from the other, and
 * each call asks afresh.
 */
import { registerPlugin } from '@capacitor/core';
import { Os } from '../os';
import type { DeviceInfo, PackageInfo } from './index';

interface DevicePlugin {
  getInfo(): Promise<{ androidSDKVersion?: number }>;
}

interface AppPlugin {
  getInfo(): Promise<{ name: string; id: string; version: string; build: string }>;
}

/** The native shell's own package (the shell's "App" plugin). */
export class NativeDeviceInfo implements DeviceInfo {
  private readonly app = registerPlugin<AppPlugin>('App');
  private readonly device = registerPlugin<DevicePlugin>('Device');

  async packageInfo(): Promise<PackageInfo> {
    const info = await this.app.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  async androidApiLevel(): Promise<number> {
    const level = (await this.device.getInfo()).androidSDKVersion;
    // Rejects instead of passing on undefined, which would make every comparison of levels false.
    if (level === undefined) throw new Error('the device reports no API level');
    return level;
  }

  get operatingSystem(): string {
    return Os.name;
  }

  get operatingSystemVersion(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }
}
