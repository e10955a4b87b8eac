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
