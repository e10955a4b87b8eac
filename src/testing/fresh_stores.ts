import { Application } from '../data/application';
import { BoxStore, setBoxStore } from '../platform/box_store';
import { MemoryBoxFileSystem } from '../platform/box_store/fake';
import { setSecureKeyStore } from '../platform/keystore';
import { FakeKeyStore } from '../platform/keystore/fake';
import { LocalStorage } from '../storage/basic/local_storage';

/** Tests: empty stores in memory under a fake key store, with the device box open. */
export async function openFreshStores(): Promise<void> {
  setBoxStore(new BoxStore(new MemoryBoxFileSystem()));
  setSecureKeyStore(new FakeKeyStore());
  await LocalStorage.init();
}

/**
 * Tests: empty stores with the box of `user` open too, as on a device that user has signed in on; with a
 * `channel`, the state record runs in that channel.
 */
export async function freshSignedInUser(user: string, opts: { channel?: string } = {}): Promise<void> {
  await openFreshStores();
  await LocalStorage.initUserDB(user);
  if (opts.channel !== undefined) Application.getSingleInstance().loginChannel = opts.channel;
}
