import capacitorConfig from '../../../capacitor.config.json';
import { version } from '../../../package.json';
import { Os } from '../os';
import type { DeviceInfo, PackageInfo } from './index';

/** The API level a browser stands in for (the setting `VITE_ANDROID_API_LEVEL`, 29 when unset or no number). */
function apiLevelSetting(): number {
  const level = Number.parseInt(import.meta.env.VITE_ANDROID_API_LEVEL ?? '', 10);
  return Number.isInteger(level) && level > 0 ? level : 29;
}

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

  async androidApiLevel(): Promise<number> {
    return apiLevelSetting();
  }

  get operatingSystem(): string {
    return Os.name;
  }

  get operatingSystemVersion(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }
}
