import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { Application } from './application';

/** The quick-login methods: each is a field of the state record and a user-store key of one name. */
export type LockFlag = 'hasSetUpfingerPrint' | 'hasSetUpfaceID' | 'hasSetUpGesture';

/** The two methods the phone's biometrics check. */
export type BiometricLockFlag = Exclude<LockFlag, 'hasSetUpGesture'>;

/**
 * The session values that the state record holds for this run and the user store for the next start. Each is
 * written here only, so that the two copies never disagree.
 */
export const Session = {
  /** The access token the requests send. */
  saveToken(token: string | null): void {
    Application.getSingleInstance().curentUserToken = token;
    LocalStorage.userDBSave(KeyList.userToken, token);
  },

  /** Whether a user is signed in: an access token is held (an empty one is none). */
  isSignedIn(): boolean {
    const token = Application.getSingleInstance().curentUserToken;
    return token !== null && token !== '';
  },

  /** Forgets the access token; settles when the user box no longer holds it (null when no user box is open). */
  removeToken(): Promise<void> | null {
    Application.getSingleInstance().curentUserToken = null;
    return LocalStorage.userDBRemove(KeyList.userToken);
  },

  /** The channel the app runs in ("KA", "GA", ...). */
  saveLoginChannel(code: string): void {
    Application.getSingleInstance().loginChannel = code;
    LocalStorage.userDBSave(KeyList.loginChannel, code);
  },

  /** The lock gesture in its protected form. */
  saveGesturePath(stored: string): void {
    Application.getSingleInstance().gesturePath = stored;
    LocalStorage.userDBSave(KeyList.gesturePath, stored);
  },

  /** Turns a quick-login method on or off. */
  saveLockFlag(flag: LockFlag, on: boolean): void {
    Application.getSingleInstance()[flag] = on;
    LocalStorage.userDBSave(KeyList[flag], on);
  },
};
