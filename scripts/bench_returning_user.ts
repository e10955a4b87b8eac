// Runs in the browser, on a page of the app's origin while the app is not open: leaves the stores as a signed-in
// user with a lock gesture and the privacy consent leaves them, written by the app's own store code (the token
// protected under a key of the browser's key store, the gesture as its salted hash). The start-up benchmark bundles
// this file and calls `window.plantReturningUser` before it starts the app.
import { BoxStore, setBoxStore } from '../src/platform/box_store';
import { MemoryBoxFileSystem } from '../src/platform/box_store/fake';
import { KeyList } from '../src/storage/basic/keys';
import { LocalStorage } from '../src/storage/basic/local_storage';
import { GestureSecret } from '../src/utils/gesture_secret';

export interface ReturningUser {
  userName: string;
  token: string;
  realName: string;
  gesture: number[];
}

async function plantReturningUser(user: ReturningUser): Promise<void> {
  // The boxes are made in memory and copied to the origin-private file system whole: the app's own file worker is
  // not part of this bundle.
  const files = new MemoryBoxFileSystem();
  setBoxStore(new BoxStore(files));
  await LocalStorage.init();
  LocalStorage.commonDBSave(KeyList.IS_SHOW_PRIVACY_ALERT, true);
  LocalStorage.commonDBSave(KeyList.CURRENT_USER, user.userName);
  await LocalStorage.initUserDB(user.userName);
  LocalStorage.userDBSave(KeyList.userToken, user.token);
  LocalStorage.userDBSave(KeyList.legalName, user.realName);
  LocalStorage.userDBSave(KeyList.loginChannel, 'KA');
  LocalStorage.userDBSave(KeyList.hasSetUpGesture, true);
  LocalStorage.userDBSave(KeyList.gesturePath, await GestureSecret.protect(user.gesture));
  await LocalStorage.closeUserDB();
  await LocalStorage.commonDB!.close();
  const root = await navigator.storage.getDirectory();
  for (const name of files.names()) {
    const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
    await writable.write(new Uint8Array(files.bytes(name)!));
    await writable.close();
  }
}

(window as { plantReturningUser?: typeof plantReturningUser }).plantReturningUser = plantReturningUser;
