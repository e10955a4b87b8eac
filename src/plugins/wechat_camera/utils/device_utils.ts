import { deviceInfo as platformDeviceInfo } from '../../../platform/device_info';

/** What the picker knows of the device: on Android its API level; on iOS nothing it reads. */
export type DeviceRecord = { platform: 'android'; sdkInt: number } | { platform: 'ios' };

export const DeviceUtils = {
  /** Absent until `getDeviceInfo` has filled it. */
  deviceInfo: null as DeviceRecord | null,

  /** Fills `deviceInfo`; any platform but Android and iOS fails with "Platform not supported". */
  async getDeviceInfo(): Promise<void> {
    switch (platformDeviceInfo.operatingSystem) {
      case 'android':
        DeviceUtils.deviceInfo = { platform: 'android', sdkInt: await platformDeviceInfo.androidApiLevel() };
        return;
      case 'ios':
        DeviceUtils.deviceInfo = { platform: 'ios' };
        return;
      default:
        throw new Error('Platform not supported');
    }
  },

  /** Android below API level 29, where the picture stays in the shared camera folder. */
  get keepsPictureInCameraFolder(): boolean {
    const info = DeviceUtils.deviceInfo;
    return info?.platform === 'android' && info.sdkInt < 29;
  },
};
