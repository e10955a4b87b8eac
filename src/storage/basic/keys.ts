import type { BoxValue } from '../../platform/box_store';

// The keys of the two stores. A value is stored under the member's name, so the names are part of the file format
// and never change.

export const KeyList = {
  // device box
  CURRENT_USER: 'CURRENT_USER',
  IS_SHOW_PRIVACY_ALERT: 'IS_SHOW_PRIVACY_ALERT',
  PHONE_UUID: 'PHONE_UUID',
  THEMECONFIGJSON: 'THEMECONFIGJSON',
  USER_ACCOUNT: 'USER_ACCOUNT',
  SETTING_LOCK_LOGIN: 'SETTING_LOCK_LOGIN',
  cameraPermissionKey: 'cameraPermissionKey',
  locationPermissionKey: 'locationPermissionKey',
  photoAlbumPermissionKey: 'photoAlbumPermissionKey',
  microphonePermissionKey: 'microphonePermissionKey',
  storagePermissionKey: 'storagePermissionKey',
  VISION_KEY: 'VISION_KEY',
  // user box
  userToken: 'userToken',
  userName: 'userName',
  phone: 'phone',
  email: 'email',
  sex: 'sex',
  avater: 'avater',
  clientCode: 'clientCode',
  companyName: 'companyName',
  legalName: 'legalName',
  integral: 'integral',
  userType: 'userType',
  isVeltroUser: 'isVeltroUser',
  channel: 'channel',
  userChannel: 'userChannel',
  userAllThemeCode: 'userAllThemeCode',
  loginChannel: 'loginChannel',
  themeCode: 'themeCode',
  mandatoryThemeCodeId: 'mandatoryThemeCodeId',
  vision: 'vision',
  appPushAlias: 'appPushAlias',
  hasSetUpGesture: 'hasSetUpGesture',
  gesturePath: 'gesturePath',
  hasSetUpfaceID: 'hasSetUpfaceID',
  hasSetUpfingerPrint: 'hasSetUpfingerPrint',
  KA_CONFIGJSON: 'KA_CONFIGJSON',
  KA_CONFIGJSON_20240326: 'KA_CONFIGJSON_20240326',
  HISTORY_SEARCH_LIST: 'HISTORY_SEARCH_LIST',
  proposal: 'proposal',
  ADVERTISING_ID: 'ADVERTISING_ID',
  ADVERTISING_TIME: 'ADVERTISING_TIME',
  starProgram_special_voucherCode: 'starProgram_special_voucherCode',
} as const;

export type KeyList = (typeof KeyList)[keyof typeof KeyList];

/** A map as the store reads it back: its values are untyped. */
export type BoxMap = { [key: string]: BoxValue };

/** The kinds of value the app keeps under its keys. */
interface ValueKinds {
  text: string;
  flag: boolean;
  texts: string[];
  /** A list whose elements are read back untyped (the skin list holds maps). */
  list: BoxValue[];
  map: BoxMap;
  /** The protected gesture; an earlier version stored the cell indices as a list of integers. */
  gesture: string | number[];
}

type ValueKind = keyof ValueKinds;

/** What each key holds. */
const KEY_KINDS = {
  CURRENT_USER: 'text',
  IS_SHOW_PRIVACY_ALERT: 'flag',
  PHONE_UUID: 'text',
  THEMECONFIGJSON: 'text',
  USER_ACCOUNT: 'text',
  SETTING_LOCK_LOGIN: 'text',
  cameraPermissionKey: 'flag',
  locationPermissionKey: 'flag',
  photoAlbumPermissionKey: 'flag',
  microphonePermissionKey: 'flag',
  storagePermissionKey: 'flag',
  VISION_KEY: 'text',
  userToken: 'text',
  userName: 'text',
  phone: 'text',
  email: 'text',
  sex: 'text',
  avater: 'text',
  clientCode: 'text',
  companyName: 'text',
  legalName: 'text',
  integral: 'text',
  userType: 'text',
  isVeltroUser: 'flag',
  channel: 'text',
  userChannel: 'text',
  userAllThemeCode: 'list',
  loginChannel: 'text',
  themeCode: 'text',
  mandatoryThemeCodeId: 'text',
  vision: 'text',
  appPushAlias: 'text',
  hasSetUpGesture: 'flag',
  gesturePath: 'gesture',
  hasSetUpfaceID: 'flag',
  hasSetUpfingerPrint: 'flag',
  KA_CONFIGJSON: 'text',
  KA_CONFIGJSON_20240326: 'flag',
  HISTORY_SEARCH_LIST: 'texts',
  proposal: 'map',
  ADVERTISING_ID: 'text',
  ADVERTISING_TIME: 'text',
  starProgram_special_voucherCode: 'flag',
} as const satisfies Record<KeyList, ValueKind>;

/** The type of the value stored under `K`. */
export type KeyValue<K extends KeyList> = ValueKinds[(typeof KEY_KINDS)[K]];

function isMap(value: BoxValue): value is BoxMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

const IS_KIND: { readonly [K in ValueKind]: (value: BoxValue) => value is ValueKinds[K] } = {
  text: (value): value is string => typeof value === 'string',
  flag: (value): value is boolean => typeof value === 'boolean',
  texts: (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  list: (value): value is BoxValue[] => Array.isArray(value),
  map: isMap,
  gesture: (value): value is string | number[] =>
    typeof value === 'string' || (Array.isArray(value) && value.every((index) => Number.isInteger(index))),
};

/** The name of the kind `key` holds, for the log. */
export function kindOf(key: KeyList): ValueKind {
  return KEY_KINDS[key];
}

/** Whether `value` (not null) is of the kind `key` holds. */
export function holdsKind<K extends KeyList>(key: K, value: BoxValue): value is KeyValue<K> {
  return IS_KIND[KEY_KINDS[key]](value);
}
