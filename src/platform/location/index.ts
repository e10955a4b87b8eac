import { WebLocation } from './web';

/** The map provider's coordinate systems a page may name. */
export type CoordType = 'GPS' | 'COMMON' | 'BD09LL';

/** One result of the provider: the position in decimal degrees, or an error without it. */
export interface LocationResult {
  latitude?: number | null;
  longitude?: number | null;
  errorCode?: number;
  errorInfo?: string;
}

/** The provider's options on Android. */
export interface AndroidLocationOptions {
  platform: 'android';
  coorType: 'bd09ll';
  isNeedAltitude: boolean;
  isNeedAddress: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  scanspan: number;
  locationMode: 'hightAccuracy';
}

/** The provider's options on iOS; times in seconds. */
export interface IosLocationOptions {
  platform: 'ios';
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL';
  activityType: 'CLActivityTypeAutomotiveNavigation';
  desiredAccuracy: 'kCLLocationAccuracyBest';
  locationTimeout: number;
  reGeocodeTimeout: number;
  distanceFilter: number;
  isNeedNewVersionReGeocode: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
}

export type LocationOptions = AndroidLocationOptions | IosLocationOptions;

/** The map provider's device-location service: set-up, options, start and stop, and a stream of results. */
export interface LocationProvider {
  /** iOS: the provider's API key with the coordinate type. */
  setApiKeyAndCoordType(apiKey: string, type: CoordType): void;
  /** Android: the coordinate type. */
  setCoordType(type: CoordType): void;
  setOptions(options: LocationOptions): void;
  start(): void;
  stop(): void;
  /** Every result from now on; answers the unsubscription. */
  onResult(listener: (result: LocationResult) => void): () => void;
}

export let locationProvider: LocationProvider = new WebLocation();

/** Tests put the fake in its place. */
export function setLocationProvider(next: LocationProvider): void {
  locationProvider = next;
}
