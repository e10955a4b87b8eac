import { type Box, type BoxValue, boxStore, type ListKind } from '../../platform/box_store';
import { secureKeyStore } from '../../platform/keystore';
import { Log } from '../../utils/log/log';
import { KeyList } from './keys';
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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function write(box: Box, key: string, value: BoxValue): Promise<void> {
  const done = box.put(key, value, DECLARED_LISTS[key]);
  done.catch((error: unknown) => Log.e(`${box.name}: ${key} not saved: ${describe(error)}`));
  return done;
}

function remove(box: Box, key: string): Promise<void> {
  const done = box.delete(key);
  done.catch((error: unknown) => Log.e(`${box.name}: ${key} not removed: ${describe(error)}`));
  return done;
}

/**
 * The access token of one user box. The box holds it only encrypted under a key of the secure key store; the plain
 * token is decrypted once when the box opens and held here, so that reads stay synchronous.
 */
class ProtectedToken {
  /** Encryptions and writes in the order they were asked for. */
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly box: Box,
    public plain: string | null,
  ) {}

  static async load(box: Box): Promise<ProtectedToken> {
    const stored = box.get(KeyList.userToken);
    if (typeof stored !== 'string') return new ProtectedToken(box, null);
    // A token an earlier version stored in the clear is read as it is and protected at its next save.
    if (!isProtectedToken(stored)) return new ProtectedToken(box, stored);
    try {
      return new ProtectedToken(box, await unprotectToken(stored, await secureKeyStore.key(TOKEN_KEY_NAME)));
    } catch (error) {
      // The key is gone (a reinstall) or the value was altered: the user signs in again.
      Log.e(`${box.name}: ${KeyList.userToken} unreadable: ${describe(error)}`);
      return new ProtectedToken(box, null);
    }
  }

  save(value: BoxValue): void {
    const plain = value === null ? null : String(value);
    this.plain = plain;
    this.chain(async () => {
      const stored = plain === null ? null : await protectToken(plain, await secureKeyStore.key(TOKEN_KEY_NAME));
      await this.box.put(KeyList.userToken, stored);
    }, 'saved');
  }

  remove(): Promise<void> {
    this.plain = null;
    return this.chain(() => this.box.delete(KeyList.userToken), 'removed');
  }

  /** Settles when every change asked for so far is on file. */
  settled(): Promise<void> {
    return this.writes;
  }

  private chain(step: () => Promise<void>, what: string): Promise<void> {
    const done = this.writes.then(step);
    this.writes = done.catch((error: unknown) =>
      Log.e(`${this.box.name}: ${KeyList.userToken} not ${what}: ${describe(error)}`),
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

  static commonDBget(key: KeyList): BoxValue {
    return LocalStorage.commonGet(storedKey(key));
  }

  static commonDBSave(key: KeyList, value: BoxValue): void {
    LocalStorage.commonSave(storedKey(key), value);
  }

  static commonDBRemove(key: KeyList): void {
    const box = LocalStorage.common;
    if (!box) {
      Log.e(COMMON_NOT_OPEN);
      return;
    }
    void remove(box, storedKey(key));
  }

  /** A free key: any object, stored under its text after the last ".". */
  static commonDBOtherGet(name: unknown): BoxValue {
    return LocalStorage.commonGet(storedKey(name));
  }

  static commonDBOtherSave(name: unknown, value: BoxValue): void {
    LocalStorage.commonSave(storedKey(name), value);
  }

  static userDBget(key: KeyList): BoxValue {
    const box = LocalStorage.user;
    const token = LocalStorage.userToken;
    if (!box || !token) {
      Log.e(USER_NOT_OPEN);
      return null;
    }
    const name = storedKey(key);
    if (name === KeyList.userToken) return token.plain;
    return box.get(name);
  }

  static userDBSave(key: KeyList, value: BoxValue): void {
    const box = LocalStorage.user;
    const token = LocalStorage.userToken;
    if (!box || !token) {
      Log.e(USER_NOT_OPEN);
      return;
    }
    const name = storedKey(key);
    if (name === KeyList.userToken) token.save(value);
    else void write(box, name, value);
  }

  /** Settles when the deletion is on file; null when no user box is open. */
  static userDBRemove(key: KeyList): Promise<void> | null {
    const box = LocalStorage.user;
    const token = LocalStorage.userToken;
    if (!box || !token) {
      Log.e(USER_NOT_OPEN);
      return null;
    }
    const name = storedKey(key);
    if (name === KeyList.userToken) return token.remove();
    return remove(box, name);
  }

  private static commonGet(key: string): BoxValue {
    const box = LocalStorage.common;
    if (!box) {
      Log.e(COMMON_NOT_OPEN);
      return null;
    }
    return box.get(key);
  }

  private static commonSave(key: string, value: BoxValue): void {
    const box = LocalStorage.common;
    if (!box) {
      Log.e(COMMON_NOT_OPEN);
      return;
    }
    void write(box, key, value);
  }
}
