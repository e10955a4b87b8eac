import { type Box, type BoxValue, boxStore, type ListKind } from '../../platform/box_store';
import { secureKeyStore } from '../../platform/keystore';
import { describeError } from '../../utils/log/describe_error';
import { Log } from '../../utils/log/log';
import { holdsKind, KeyList, type KeyValue, kindOf } from './keys';
import { isProtectedToken, protectToken, unprotectToken } from './token_cipher';

const COMMON_BOX = 'VELTRODBCOMMON';
const USER_BOX_PREFIX = 'VELTRODB';
const COMMON_NOT_OPEN = 'commonDB must firt initialize';
const USER_NOT_OPEN = 'userDB must firt initialize';
/** The name of the secure key store's key that protects the token. */
const TOKEN_KEY_NAME = 'userToken';

/** Lists whose element type is fixed, so that an empty one is stored with the same type id as a full one. */
const DECLARED_LISTS: Partial<Record<string, ListKind>> = {
  [KeyList.HISTORY_SEARCH_LIST]: 'text',
  [KeyList.userAllThemeCode]: 'any',
  [KeyList.gesturePath]: 'integer',
};

/** The stored key of a key object: its text after the last "." (a text without "." whole). */
export function storedKey(key: unknown): string {
  const text = String(key);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The keys whose value was found of the wrong kind, by box: each is logged once. */
const reportedWrongKind = new Set<string>();

/**
 * The value under `key`, or null when it is absent or not of the kind the key holds: a value of another kind (a
 * damaged or foreign box) counts as absent, so every reader can rely on the type. Only its kind is logged.
 */
function read<K extends KeyList>(box: Box, key: K): KeyValue<K> | null {
  const value = box.get(storedKey(key));
  if (value === null || holdsKind(key, value)) return value;
  const reported = `${box.name}/${key}`;
  if (!reportedWrongKind.has(reported)) {
    reportedWrongKind.add(reported);
    Log.e(`${box.name}: ${key} holds no ${kindOf(key)}; read as absent`);
  }
  return null;
}

function write(box: Box, key: string, value: BoxValue): Promise<void> {
  const done = box.put(key, value, DECLARED_LISTS[key]);
  done.catch((error: unknown) => Log.e(`${box.name}: ${key} not saved: ${describeError(error)}`));
  return done;
}

function remove(box: Box, key: string): Promise<void> {
  const done = box.delete(key);
  done.catch((error: unknown) => Log.e(`${box.name}: ${key} not removed: ${describeError(error)}`));
  return done;
}

/**
 * The access token of one user box. The box holds it only encrypted under a key of the secure key store; the plain
 * token is decrypted once when the box opens and held here, so that reads stay synchronous.
 */
class ProtectedToken {
  /** Encryptions and writes in the order they were asked for. */
  private writes: Promise<void> = Promise.resolve();

  /**
   * @param onFile the plain text of the protected token the box holds; undefined when it holds none, or one in
   * the clear.
   */
  private constructor(
    private readonly box: Box,
    public plain: string | null,
    private onFile: string | undefined,
  ) {}

  static async load(box: Box): Promise<ProtectedToken> {
    const stored = read(box, KeyList.userToken);
    if (stored === null) return new ProtectedToken(box, null, undefined);
    // A token an earlier version stored in the clear is read as it is and protected at its next save.
    if (!isProtectedToken(stored)) return new ProtectedToken(box, stored, undefined);
    try {
      const plain = await unprotectToken(stored, await secureKeyStore.key(TOKEN_KEY_NAME));
      return new ProtectedToken(box, plain, plain);
    } catch (error) {
      // The key is gone (a reinstall) or the value was altered: the user signs in again.
      Log.e(`${box.name}: ${KeyList.userToken} unreadable: ${describeError(error)}`);
      return new ProtectedToken(box, null, undefined);
    }
  }

  save(plain: string | null): void {
    this.plain = plain;
    this.chain(async () => {
      // Every encryption gives other bytes, so the box cannot tell an unchanged token: it is not written again.
      if (plain !== null && plain === this.onFile) return;
      const stored = plain === null ? null : await protectToken(plain, await secureKeyStore.key(TOKEN_KEY_NAME));
      await this.box.put(KeyList.userToken, stored);
      this.onFile = plain ?? undefined;
    }, 'saved');
  }

  remove(): Promise<void> {
    this.plain = null;
    return this.chain(async () => {
      await this.box.delete(KeyList.userToken);
      this.onFile = undefined;
    }, 'removed');
  }

  /** Settles when every change asked for so far is on file. */
  settled(): Promise<void> {
    return this.writes;
  }

  private chain(step: () => Promise<void>, what: string): Promise<void> {
    const done = this.writes.then(step);
    this.writes = done.catch((error: unknown) =>
      Log.e(`${this.box.name}: ${KeyList.userToken} not ${what}: ${describeError(error)}`),
    );
    return done;
  }
}

/**
 * The app's two stores: the device box shared by every user, and the box of the signed-in user. Reads come from
 * memory at once; a save is visible to the next read at once and reaches the file after, without the caller waiting.
 */
export class LocalStorage {
  private static common: Box | null = null;
  private static user: Box | null = null;
  /** The token of `user`; set and cleared with it. */
  private static userToken: ProtectedToken | null = null;
  private static readonly tokens = new WeakMap<Box, Promise<ProtectedToken>>();

  /** The device box, or null until it is open. */
  static get commonDB(): Box | null {
    return LocalStorage.common;
  }

  /** The user box, or null while no user's box is open. */
  static get userDB(): Box | null {
    return LocalStorage.user;
  }

  static async init(): Promise<void> {
    await LocalStorage.initCommonDB();
  }

  static async initCommonDB(): Promise<void> {
    LocalStorage.common = await boxStore.openBox(COMMON_BOX);
  }

  /** Makes `userName`'s box the user box; a user box opened before stays open. */
  static async initUserDB(userName: string): Promise<void> {
    const box = await boxStore.openBox(USER_BOX_PREFIX + userName);
    let token = LocalStorage.tokens.get(box);
    if (!token) {
      token = ProtectedToken.load(box);
      LocalStorage.tokens.set(box, token);
    }
    const loaded = await token;
    LocalStorage.user = box;
    LocalStorage.userToken = loaded;
  }

  /**
   * Writes what is pending, closes the user box and releases its file. The reference is cleared first, so an
   * operation during the close finds no box instead of a closing one.
   */
  static async closeUserDB(): Promise<void> {
    const box = LocalStorage.user;
    if (!box) return;
    const token = LocalStorage.userToken;
    LocalStorage.user = null;
    LocalStorage.userToken = null;
    await token?.settled();
    await box.close();
  }

  static commonDBget<K extends KeyList>(key: K): KeyValue<K> | null {
    const box = LocalStorage.openCommon();
    return box && read(box, key);
  }

  static commonDBSave<K extends KeyList>(key: K, value: KeyValue<K> | null): void {
    LocalStorage.commonSave(storedKey(key), value);
  }

  /** Settles when the deletion is on file; null when the device box is not open. */
  static commonDBRemove(key: KeyList): Promise<void> | null {
    const box = LocalStorage.openCommon();
    return box && remove(box, storedKey(key));
  }

  /** A free key: any object, stored under its text after the last ".". */
  static commonDBOtherGet(name: unknown): BoxValue {
    return LocalStorage.openCommon()?.get(storedKey(name)) ?? null;
  }

  static commonDBOtherSave(name: unknown, value: BoxValue): void {
    LocalStorage.commonSave(storedKey(name), value);
  }

  static userDBget<K extends KeyList>(key: K): KeyValue<K> | null {
    const open = LocalStorage.openUser();
    if (!open) return null;
    // The token's plain text is held beside the box, which has it only encrypted.
    if (key === KeyList.userToken) return open.token.plain as KeyValue<K> | null;
    return read(open.box, key);
  }

  static userDBSave<K extends KeyList>(key: K, value: KeyValue<K> | null): void {
    const open = LocalStorage.openUser();
    if (!open) return;
    if (key === KeyList.userToken) open.token.save(value as string | null);
    else void write(open.box, storedKey(key), value);
  }

  /** Settles when the deletion is on file; null when no user box is open. */
  static userDBRemove(key: KeyList): Promise<void> | null {
    const open = LocalStorage.openUser();
    if (!open) return null;
    if (key === KeyList.userToken) return open.token.remove();
    return remove(open.box, storedKey(key));
  }

  /** The device box; null, with the log line, while it is not open. */
  private static openCommon(): Box | null {
    if (!LocalStorage.common) Log.e(COMMON_NOT_OPEN);
    return LocalStorage.common;
  }

  /** The user box and its token; null, with the log line, while no user box is open. */
  private static openUser(): { box: Box; token: ProtectedToken } | null {
    const box = LocalStorage.user;
    const token = LocalStorage.userToken;
    if (!box || !token) {
      Log.e(USER_NOT_OPEN);
      return null;
    }
    return { box, token };
  }

  private static commonSave(key: string, value: BoxValue): void {
    const box = LocalStorage.openCommon();
    if (box) void write(box, key, value);
  }
}
