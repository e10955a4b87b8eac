import { Capacitor } from '@capacitor/core';
import { NativeDeviceInfo } from './native';
import { WebDeviceInfo } from './web';

/** The installed app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  /** The Android system's API level (28 is Android 9); asked on Android only. */
  androidApiLevel(): Promise<number>;
  /** The platform's name for its operating system ("android", "ios"). */
  readonly operatingSystem: string;
  readonly operatingSystemVersion: string;
}

export let deviceInfo: DeviceInfo = Capacitor.isNativePlatform() ? new NativeDeviceInfo() : new WebDeviceInfo();

/** Tests put the fake in its place. */
export function setDeviceInfo(info: DeviceInfo): void {
  deviceInfo = info;
}
