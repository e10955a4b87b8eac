import { Application } from '../data/application';
import { Session } from '../data/session';
import { Skin } from '../data/skin';
import type { LoginRep } from '../model/login_rep';
import { Os } from '../platform/os';
import { JpushPlugin } from '../plugins/jpush_plugin';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { describeError } from './log/describe_error';
import { Log } from './log/log';
import { StartUp } from './startup';

const UNKNOWN = '未知';

export function isNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length !== 0;
}

/** The profile value, or "未知" when there is none. */
export function getUserMessage(text: string | null | undefined): string {
  return isNotEmpty(text) ? text : UNKNOWN;
}

/** An 11-character phone number keeps its first three and last four characters; other texts stay as they are. */
export function getUserPhone(text: string | null | undefined): string {
  if (!isNotEmpty(text)) return UNKNOWN;
  if (text.length !== 11) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** Where a child stands in its box: -1 is the start (left, top), 0 the centre, 1 the end. */
export interface Alignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

const ALIGNMENTS: Readonly<Record<string, Alignment>> = {
  '1': { x: -1, y: -1 },
  '2': { x: 0, y: -1 },
  '3': { x: 1, y: -1 },
  '4': { x: -1, y: 0 },
  '5': { x: 0, y: 0 },
  '6': { x: 1, y: 0 },
  '7': { x: -1, y: 1 },
  '8': { x: 0, y: 1 },
  '9': { x: 1, y: 1 },
};

/** The alignment of the codes "1" (top left) to "9" (bottom right), row by row; null for any other code. */
export function getAlignment(code: string | null | undefined): Alignment | null {
  if (code === null || code === undefined || !Object.hasOwn(ALIGNMENTS, code)) return null;
  return ALIGNMENTS[code] ?? null;
}

/** The standard Base64 text of the bytes (RFC 4648, "+" and "/", padded). */
export function getBase64FromImageUint8List(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The push alias: on Android through the push client, elsewhere through the alias channel. */
export function setPushAlias(alias: string | null | undefined): void {
  if (Os.isAndroid) {
    const client = Application.getSingleInstance().jpush;
    client?.setAlias(alias ?? '').catch((err: unknown) => Log.e(`setAlias: ${describeError(err)}`));
    return;
  }
  JpushPlugin.setAlias(alias ?? '').catch((err: unknown) => Log.e(`setAlias: ${describeError(err)}`));
}

/** The profile fields copied when the reply has them, in the order they are written. */
const PROFILE_FIELDS = [
  ['avater', KeyList.avater],
  ['clientCode', KeyList.clientCode],
  ['sex', KeyList.sex],
  ['email', KeyList.email],
  ['companyName', KeyList.companyName],
  ['userName', KeyList.userName],
] as const;

const LATER_PROFILE_FIELDS = [
  ['phone', KeyList.phone],
  ['userType', KeyList.userType],
] as const;

const LAST_PROFILE_FIELDS = [
  ['legalName', KeyList.legalName],
  ['integral', KeyList.integral],
  ['vision', KeyList.vision],
] as const;

const PUSH_ALIAS_FIELD = [['appPushAlias', KeyList.appPushAlias]] as const;

/**
 * Writes the reply into the stores. After a sign-in the device store learns who is signed in, that user's store is
 * opened and gets the token, and the record is refreshed from the stores at the end. A field the reply leaves
 * empty keeps what the user store holds; only `isVeltroUser` is replaced every time.
 */
export async function saveUserMessage(rep: LoginRep, afterSignIn: boolean): Promise<void> {
  setPushAlias(rep.appPushAlias);
  if (afterSignIn) {
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, rep.name ?? null);
    await LocalStorage.initUserDB(rep.name ?? '');
    Session.saveToken(rep.token ?? null);
  }
  const writeWhenGiven = (fields: ReadonlyArray<readonly [keyof LoginRep, KeyList]>) => {
    for (const [field, key] of fields) {
      const value = rep[field];
      if (typeof value === 'string' && isNotEmpty(value)) LocalStorage.userDBSave(key, value);
    }
  };
  writeWhenGiven(PROFILE_FIELDS);
  LocalStorage.userDBSave(KeyList.isVeltroUser, rep.veltroUser ?? null);
  writeWhenGiven(LATER_PROFILE_FIELDS);
  if (rep.channel.length > 0) LocalStorage.userDBSave(KeyList.channel, rep.channel.join(','));
  if (rep.channelStatusList) {
    const open = rep.channelStatusList.filter((entry) => entry.openness === 'Y');
    LocalStorage.userDBSave(KeyList.userChannel, open.map((entry) => entry.bizSrc ?? '').join(','));
    LocalStorage.userDBSave(
      KeyList.userAllThemeCode,
      open.map((entry) => ({ bizSrc: entry.bizSrc ?? null, themeCode: entry.themeCode ?? null })),
    );
  }
  writeWhenGiven(LAST_PROFILE_FIELDS);
  // The skin code has its one writer, between the profile and the push alias.
  if (isNotEmpty(rep.themeCode)) Skin.saveCode(rep.themeCode);
  writeWhenGiven(PUSH_ALIAS_FIELD);
  if (afterSignIn) {
    StartUp.initOtherApplicationData().catch((err: unknown) => Log.e(describeError(err)));
  }
}
