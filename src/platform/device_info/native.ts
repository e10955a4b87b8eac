import { registerPlugin } from '@capacitor/core';
import { Os } from '../os';
import type { DeviceInfo, PackageInfo } from './index';

interface AppPlugin {
  getInfo(): Promise<{ name: string; id: string; version: string; build: string }>;
}

/** The native shell's own package (the shell's "App" plugin). */
export class NativeDeviceInfo implements DeviceInfo {
  private readonly app = registerPlugin<AppPlugin>('App');

  async packageInfo(): Promise<PackageInfo> {
    const info = await this.app.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  get operatingSystem(): string {
    return Os.name;
  }

  get operatingSystemVersion(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }
}
