/*
 * Checks which device record is stored for each platform and whether pictures stay in the shared
 * camera folder there, then the picker's texts and theme colours. The device tests set the fake's
 * platform and API level first, call `getDeviceInfo`, and read the outcome back from the shared
 * `DeviceUtils` object.
 */
import { beforeEach, expect, it } from 'vitest';
import { setDeviceInfo } from '../../../platform/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake';
import { DefaultCameraPickerTextDelegate } from '../texts/camera_picker_text_delegate';
import { CameraPicker } from '../views/camera_picker';
import { themeCss } from '../views/camera_picker_theme';
import { DeviceUtils } from './device_utils';

let device: FakeDeviceInfo;

beforeEach(() => {
  device = new FakeDeviceInfo();
  setDeviceInfo(device);
  // `DeviceUtils` is one object for the whole module, so a record left by an earlier test would
  // break the null check after the rejected call.
  DeviceUtils.deviceInfo = null;
});

it.each<[string, number, unknown, boolean]>([
  ['android', 28, { platform: 'android', sdkInt: 28 }, true],
  ['android', 29, { platform: 'android', sdkInt: 29 }, false],
  ['ios', 28, { platform: 'ios' }, false],
])('on %s at API level %i the record is %j', async (os, apiLevel, record, keeps) => {
  device.operatingSystem = os;
  device.apiLevel = apiLevel;
  await DeviceUtils.getDeviceInfo();
  expect([DeviceUtils.deviceInfo, DeviceUtils.keepsPictureInCameraFolder]).toEqual([record, keeps]);
});

it('any other platform is not supported', async () => {
  device.operatingSystem = 'windows';
  await expect(DeviceUtils.getDeviceInfo()).rejects.toThrow('Platform not supported');
  expect(DeviceUtils.deviceInfo).toBeNull();
});

it('has one text set, and the theme puts the picker colour in the secondary role', () => {
  expect(new DefaultCameraPickerTextDelegate()).toBe(new DefaultCameraPickerTextDelegate());
  expect({ ...new DefaultCameraPickerTextDelegate() }).toEqual({ confirm: '确认', shootingTips: '轻触拍照' });
  const theme = CameraPicker.themeData(0xff00bc56);
  expect([theme.colorScheme.secondary, theme.textSelectionColor, theme.highlightColor]).toEqual([
    0xff00bc56, 0x6400bc56, 0,
  ]);
  // The alpha byte moves from the front to the end: 0x6400bc56 becomes #00bc5664.
  expect(themeCss(theme.textSelectionColor)).toBe('#00bc5664');
});
