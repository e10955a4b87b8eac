import { BoxStore } from './box_store';
import { WebBoxFileSystem } from './web';

export { Box } from './box';
export { BoxStore, boxFileName } from './box_store';
export type { BoxKey, BoxValue, ListKind } from './codec';
export type { BoxFile, BoxFileSystem, BoxLock } from './file_system';

/** The app's box store: the root of the origin-private file system is its documents directory. */
export let boxStore: BoxStore = new BoxStore(new WebBoxFileSystem());

/** Tests and tools put a store over memory or a local directory in its place. */
export function setBoxStore(store: BoxStore): void {
  boxStore = store;
}
