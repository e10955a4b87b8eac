/*
 * Drives GetLocationHandler from the page's request to the reported answer, with the location
 * provider, the permissions and the settings dialog replaced by recorders. Fresh fakes and empty
 * arrays are set up before each test; the handler's answers and dialogs are appended to those
 * arrays, so their number and order can be read off. A started call stays unanswered until the
 * test delivers a result through the provider. The handler keeps its waiting subscription in a
 * static field that no hook clears, so a test that starts a fix must also deliver one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocationProvider } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake';
import { Os } from '../../platform/os';
import { setPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { BadBridgeData, type BridgeMap } from './bridge_data';
import type { CaptureReport } from './capture_report';
import { GetLocationHandler } from './js_get_location_handler';
import { PermissionViews } from './permission_views';

const FIX = { longitude: 116.40387, latitude: 39.91487 };
const LOCATED = { data: FIX, code: 0, message: '定位成功' };

let permissions: FakePermissions;
let provider: FakeLocation;
let reports: CaptureReport[];
let offered: Array<[string, string]>;
/**
 * The void drops the new length that push returns, since a report callback gives nothing back.
 */
const report = (answer: CaptureReport) => void reports.push(answer);

beforeEach(() => {
  Os.set('android');
  permissions = new FakePermissions();
  setPermissions(permissions);
  provider = new FakeLocation();
  setLocationProvider(provider);
  reports = [];
  offered = [];
  vi.spyOn(PermissionViews, 'offerSettings').mockImplementation(
    (title, content) => void offered.push([title, content]),
  );
});

afterEach(() => {
  Os.resetToSetting();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('GetLocationHandler', () => {
  // The columns are the case, the platform, the page's data and the expected set-up calls. Types
  // match by exact text, so "gps" sets up nothing, while null data counts as GPS.
  it.each<[string, 'android' | 'ios', BridgeMap | null, object[]]>([
    ['{"type": "BD09LL"} on Android', 'android', { type: 'BD09LL' }, [{ type: 'BD09LL' }]],
    [
      '{"type": "COMMON"} on iOS, with the key',
      'ios',
      { type: 'COMMON' },
      [{ apiKey: 'K'.repeat(32), type: 'COMMON' }],
    ],
    ['{"type": "gps"}', 'android', { type: 'gps' }, []],
    ['{} ', 'android', {}, []],
    ['JSON null', 'android', null, [{ type: 'GPS' }]],
  ])(
    '%s: set up as named, asked for BD-09LL results, answered with both coordinates',
    async (_case, os, data, setups) => {
      Os.set(os);
      // The key is stubbed on both platforms, so the Android rows also show that it is not handed
      // over there.
      vi.stubEnv('VITE_LOCATION_API_KEY', 'K'.repeat(32));
      await GetLocationHandler.getLocationMessage(data, report);
      expect(provider.setups).toEqual(setups);
      const options = provider.options[0]!;
      expect(options.platform === 'ios' ? options.BMKLocationCoordinateType : options.coorType).toBe(
        os === 'ios' ? 'BMKLocationCoordinateTypeBMK09LL' : 'bd09ll',
      );
      // The start does not depend on the set-up: the rows with an empty set-up list start the
      // provider once too.
      expect(provider.starts).toBe(1);
      provider.deliver(FIX);
      // Compared as JSON text because toEqual ignores key order: data comes first, and longitude
      // before latitude.
      expect(JSON.stringify(reports)).toBe(JSON.stringify([LOCATED]));
      expect([provider.stops, provider.subscribers]).toEqual([1, 0]);
    },
  );

  it('the Android and iOS options', async () => {
    for (const os of ['android', 'ios'] as const) {
      Os.set(os);
      GetLocationHandler._setLocOption();
    }
    expect(provider.options).toEqual([
      {
        platform: 'android',
        coorType: 'bd09ll',
        isNeedAltitude: true,
        isNeedAddress: true,
        isNeedLocationPoiList: true,
        isNeedNewVersionRgc: true,
        isNeedLocationDescribe: true,
        openGps: true,
        scanspan: 10000,
        locationMode: 'hightAccuracy',
      },
      {
        platform: 'ios',
        BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
        activityType: 'CLActivityTypeAutomotiveNavigation',
        desiredAccuracy: 'kCLLocationAccuracyBest',
        locationTimeout: 10,
        reGeocodeTimeout: 10,
        distanceFilter: 0,
        isNeedNewVersionReGeocode: true,
        pausesLocationUpdatesAutomatically: true,
        allowsBackgroundLocationUpdates: false,
      },
    ]);
  });

  it('{"type": 1} stops before anything is set up or asked, without an answer', async () => {
    // The number 1 is refused while the type is read, which comes before the permission request.
    await expect(GetLocationHandler.getLocationMessage({ type: 1 }, report)).rejects.toBeInstanceOf(BadBridgeData);
    expect([provider.setups, permissions.requests, provider.starts, reports]).toEqual([[], [], 0, []]);
  });

  it('two calls before the fix: only the second is answered', async () => {
    const first: CaptureReport[] = [];
    await GetLocationHandler.getLocationMessage({ type: 'BD09LL' }, (answer) => void first.push(answer));
    await GetLocationHandler.getLocationMessage({ type: 'BD09LL' }, report);
    // The second call drops the first one's subscription before adding its own, hence one
    // subscriber and not two.
    expect(provider.subscribers).toBe(1);
    provider.deliver(FIX);
    expect([first, reports]).toEqual([[], [LOCATED]]);
  });

  it('refused twice: two answers and two settings dialogs, and no start', async () => {
    permissions.refused.add('location');
    await GetLocationHandler.getLocationMessage(null, report);
    await GetLocationHandler.getLocationMessage(null, report);
    const refusal = { code: 1, message: '用户未开启定位权限' };
    expect(reports).toEqual([refusal, refusal]);
    const dialog = ['暂未开启定位权限', '为了您正常使用该功能，建议您开启定位权限，是否立即设置？'];
    expect(offered).toEqual([dialog, dialog]);
    // The refusal returns before anything subscribes, so no listener is left behind.
    expect([provider.starts, provider.subscribers]).toEqual([0, 0]);
  });

  it.each([
    ["the provider's error", { errorCode: 62, errorInfo: 'no fix' }],
    ['a time-out', { errorCode: 3, errorInfo: 'Timeout expired' }],
    ['a result without coordinates', { latitude: null, longitude: null }],
  ])('%s answers "定位失败", not a success; an empty result before it is passed over', async (_case, result) => {
    await GetLocationHandler.getLocationMessage({ type: 'BD09LL' }, report);
    // An empty result leaves the subscription in place; otherwise the next result would find
    // nobody to answer.
    provider.deliver({});
    expect(reports).toEqual([]);
    provider.deliver(result);
    expect(reports).toEqual([{ code: 1, message: '定位失败' }]);
    // A failed fix ends the updates just as a good one does: one stop and no subscriber left.
    expect([provider.stops, provider.subscribers]).toEqual([1, 0]);
  });
});
