/*
 * Pins down how the remote configuration is read: what survives writing and reading again, which
 * members may be missing, and which wrong kinds are refused. Absent and null members both end up
 * undefined, whereas one value of the wrong kind makes the whole read throw. No value is converted
 * to fit its member.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json_reader';
import { AppInfo, ConfigJson } from './config_json';

/**
 * Has a value for every member of AppInfo, its advertisement and its web notice, but for only two
 * of the view flags. A member added to AppInfo must be added here too, or the round trip will not
 * cover it.
 */
const appInfo = {
  forceUpdate: true,
  title: '发现新版本',
  versionName: '2.1.0',
  modifyContent: '修复已知问题',
  apkUrl: 'https://dl.example/app.apk',
  fileName: 'app.apk',
  webUrlAndroid: 'https://dl.example/',
  webUrliOS: 'https://apps.example/app',
  android: true,
  ios: false,
  isGray: false,
  isShowVersionHint: true,
  clause: '隐私政策',
  clauseUrl: 'https://privacy.example/',
  doubleRecordingStr: 'https://dr.example/',
  iOSDoubleRecordingScheme: 'drapp://',
  androidDoubleRecordingScheme: 'drapp-android://',
  advertisingInformation: {
    image_url: 'https://ad.example/a.png',
    url: 'https://ad.example/',
    advertising_id: 'ad01',
    pop_start_time: '1700000000000',
    pop_end_time: '1900000000000',
    pop_describe: '新春活动',
    close_day: '3',
    close_describe: '关闭',
  },
  webViewUpdateInformation: { title: '内容更新', content: '页面已更新', webViewId: 'w1' },
  viewShow: { isShowMallListView: true, isShowStarProgramView: false },
};

describe('ConfigJson', () => {
  it('gives back every member of AppInfo after writing and reading', () => {
    const info = AppInfo.fromJson(appInfo);
    const again = AppInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(again).toEqual(info);
    // Equality of the two models would miss a value dropped by the first read, since both would
    // lack it. These two members are therefore compared with the literal input.
    expect(again.androidDoubleRecordingScheme).toBe('drapp-android://');
    expect(again.advertisingInformation?.close_day).toBe('3');
  });

  it('reads the lists of a whole configuration and writes back the same document', () => {
    const json = {
      appInfo,
      destination: [{ name: '客户查询', url: 'https://ga.example/customers' }],
      queryList: [{ title: '保单查询', icon: 'https://ga.example/q.png' }],
      individualList: [],
      individualInfo: { homeBannerImage: 'https://ga.example/b.png', homeBannerHeight: 300 },
    };
    const config = ConfigJson.fromJson(json);
    expect(config.destination?.[0]?.url).toBe('https://ga.example/customers');
    // An empty list stays an empty list; only a missing or null one becomes undefined.
    expect(config.individualList).toEqual([]);
    expect(ConfigJson.fromJson(JSON.parse(JSON.stringify(config.toJson())))).toEqual(config);
  });

  it('reads an absent "viewShow" and a partial one as absent flags', () => {
    expect(ConfigJson.fromJson({ appInfo: {} }).appInfo?.viewShow).toBeUndefined();
    // A flag that was not sent stays undefined rather than turning into false, so its readers have
    // to supply the default.
    const flags = ConfigJson.fromJson({ appInfo: { viewShow: { isShowMallListView: true } } }).appInfo?.viewShow;
    expect(flags?.isShowMallListView).toBe(true);
    expect(flags?.isShowStarProgramView).toBeUndefined();
  });

  it('leaves a null "appInfo" absent and out of the written map', () => {
    const config = ConfigJson.fromJson({ appInfo: null, destination: null });
    expect(config.appInfo).toBeUndefined();
    expect(config.toJson()).toEqual({});
  });

  // Each case has one wrong value, mostly deep inside. The text 'true' is not taken for a boolean,
  // and 1900000000000 is refused as a number although the same digits pass as text.
  it.each([
    ['a "homeBannerHeight" with a fraction', { individualInfo: { homeBannerHeight: 120.5 } }],
    ['"isGray" as the number 1', { appInfo: { isGray: 1 } }],
    ['"forceUpdate" as a text', { appInfo: { forceUpdate: 'true' } }],
    ['an advertising time as a number', { appInfo: { advertisingInformation: { pop_end_time: 1900000000000 } } }],
    ['a destination that is no object', { destination: ['客户查询'] }],
  ])('fails the whole configuration for %s', (_case, json) => {
    expect(() => ConfigJson.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a whole "homeBannerHeight"', () => {
    // The counterpart of the refused 120.5: the height has to be a whole number.
    expect(ConfigJson.fromJson({ individualInfo: { homeBannerHeight: 120 } }).individualInfo?.homeBannerHeight).toBe(
      120,
    );
  });
});
