import capacitorConfig from '../../../capacitor.config.json';
import { version } from '../../../package.json';
import { Os } from '../os';
import type { DeviceInfo, PackageInfo } from './index';

/** In a browser the package is the build itself: its name and version are those the build was made with. */
export class WebDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: capacitorConfig.appName,
      packageName: capacitorConfig.appId,
      version: import.meta.env.VITE_APP_VERSION ?? version,
      buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '1',
    };
  }

  get operatingSystem(): string {
    return Os.name;
  }

  get operatingSystemVersion(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }
}
