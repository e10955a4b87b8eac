import { type CoordType, type LocationOptions, type LocationResult, locationProvider } from '../../platform/location';
import { Os } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { type BridgeMap, textField } from './bridge_data';
import type { ReportCallback } from './capture_report';
import { PermissionViews } from './permission_views';

const COORD_TYPES: readonly CoordType[] = ['GPS', 'COMMON', 'BD09LL'];

const SETTINGS_CONTENT = '为了您正常使用该功能，建议您开启定位权限，是否立即设置？';

/** The map provider's key, a setting of the build (used on iOS only); empty where none is set. */
function apiKey(): string {
  // Outside a Vite build there are no build-time settings at all.
  const env: Partial<ImportMetaEnv> | undefined = import.meta.env;
  return env?.VITE_LOCATION_API_KEY ?? '';
}

/** The type the page names; no data means GPS, an unknown text none. A "type" that is no text stops the call. */
function coordTypeOf(request: BridgeMap | null): CoordType | null {
  if (request === null) return 'GPS';
  const type = textField(request, 'type');
  return COORD_TYPES.find((known) => known === type) ?? null;
}

function hasCoordinates(result: LocationResult): result is LocationResult & { latitude: number; longitude: number } {
  return Number.isFinite(result.latitude) && Number.isFinite(result.longitude);
}

/** The options of both platforms ask for BD-09LL results, whatever type the page named. */
function platformOptions(): LocationOptions {
  if (Os.isIOS) {
    return {
      platform: 'ios',
      BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
      activityType: 'CLActivityTypeAutomotiveNavigation',
      desiredAccuracy: 'kCLLocationAccuracyBest',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      distanceFilter: 0,
      isNeedNewVersionReGeocode: true,
      pausesLocationUpdatesAutomatically: true,
      // A single fix needs no updates in the background, and the native builds do not allow them.
      allowsBackgroundLocationUpdates: false,
    };
  }
  return {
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
  };
}

/** One position fix of the phone for the page; only the newest waiting call gets it. */
export class GetLocationHandler {
  /** The result subscription of the call still waiting, if any. */
  private static subscription: (() => void) | null = null;

  static async getLocationMessage(request: BridgeMap | null, report: ReportCallback): Promise<void> {
    const type = coordTypeOf(request);
    if (type !== null) {
      if (Os.isIOS) locationProvider.setApiKeyAndCoordType(apiKey(), type);
      else locationProvider.setCoordType(type);
    }
    if (!(await permissions.request('location'))) {
      report({ code: 1, message: '用户未开启定位权限' });
      PermissionViews.offerSettings('暂未开启定位权限', SETTINGS_CONTENT);
      return;
    }
    GetLocationHandler.subscription?.();
    const unsubscribe = locationProvider.onResult((result) => {
      if (Object.keys(result).length === 0) return;
      GetLocationHandler.stopLocation();
      unsubscribe();
      if (GetLocationHandler.subscription === unsubscribe) GetLocationHandler.subscription = null;
      // A fix that failed (the provider's error, its time-out) comes without coordinates: no success to tell.
      if (!hasCoordinates(result)) {
        report({ code: 1, message: '定位失败' });
        return;
      }
      report({ data: { longitude: result.longitude, latitude: result.latitude }, code: 0, message: '定位成功' });
    });
    GetLocationHandler.subscription = unsubscribe;
    GetLocationHandler.startLocation();
  }

  static startLocation(): void {
    GetLocationHandler._setLocOption();
    locationProvider.start();
  }

  static stopLocation(): void {
    locationProvider.stop();
  }

  static _setLocOption(): void {
    locationProvider.setOptions(platformOptions());
  }
}
