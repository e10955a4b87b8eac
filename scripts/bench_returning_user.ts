// Runs in the browser, on a page of the app's origin while the app is not open: leaves the stores as a signed-in
// user (with a lock gesture, or without one and past the first-run guide) and the privacy consent leave them, written
// by the app's own store code (the token protected under a key of the browser's key store, the gesture as its salted
// hash), or, for a sign-in, as a device whose user gave the consent, saw the first-run guide and answered the
// quick-login invitation before signing out. The benchmarks bundle this file and call `window.plantReturningUser` or
// `window.plantSignedOut` before they start the app.
import { BoxStore, setBoxStore } from '../src/platform/box_store';
import { MemoryBoxFileSystem } from '../src/platform/box_store/fake';
import { KeyList } from '../src/storage/basic/keys';
import { LocalStorage } from '../src/storage/basic/local_storage';
import { GestureSecret } from '../src/utils/gesture_secret';
import { UPDATE1_MASKVIEW } from '../src/utils/theme_loading';

export interface ReturningUser {
  userName: string;
  token: string;
  realName: string;
  /** The lock gesture; without one the app opens on the workbench. */
  gesture?: number[];
  /** The first-run guide was shown and the quick-login invitation answered, so that neither stands over the home. */
  guideSeen?: boolean;
}

/**
 * The boxes are made in memory and copied to the origin-private file system whole: the app's own file worker is not
 * part of this bundle.
 */
async function plant(write: () => Promise<void>): Promise<void> {
  const files = new MemoryBoxFileSystem();
  setBoxStore(new BoxStore(files));
  await LocalStorage.init();
  LocalStorage.commonDBSave(KeyList.IS_SHOW_PRIVACY_ALERT, true);
  await write();
  await LocalStorage.commonDB!.close();
  const root = await navigator.storage.getDirectory();
  for (const name of files.names()) {
    const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
    await writable.write(new Uint8Array(files.bytes(name)!));
    await writable.close();
  }
}

async function plantReturningUser(user: ReturningUser): Promise<void> {
  await plant(async () => {
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, user.userName);
    if (user.guideSeen) markGuideSeen();
    await LocalStorage.initUserDB(user.userName);
    LocalStorage.userDBSave(KeyList.userToken, user.token);
    LocalStorage.userDBSave(KeyList.legalName, user.realName);
    LocalStorage.userDBSave(KeyList.loginChannel, 'KA');
    if (user.gesture) {
      LocalStorage.userDBSave(KeyList.hasSetUpGesture, true);
      LocalStorage.userDBSave(KeyList.gesturePath, await GestureSecret.protect(user.gesture));
    }
    await LocalStorage.closeUserDB();
  });
}

async function plantSignedOut(): Promise<void> {
  await plant(async () => markGuideSeen());
}

/** The first-run guide was shown and the quick-login invitation answered. */
function markGuideSeen(): void {
  LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
  LocalStorage.commonDBSave(KeyList.SETTING_LOCK_LOGIN, 'YES');
}

Object.assign(window, { plantReturningUser, plantSignedOut });
