import { files } from '../files';
import type { AssetKind, LibraryAsset, PhotoLibrary } from './index';
import { StoredAsset } from './stored_asset';

const DATABASE = 'photo_library';
const STORE = 'assets';
const TYPES: Record<AssetKind, string> = { image: 'image/jpeg', video: 'video/mp4' };

interface AssetRecord {
  kind: AssetKind;
  title: string;
  bytes: Uint8Array;
  savedAt: number;
}

function opened(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { autoIncrement: true });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Adds the record; answers its key once the transaction has been committed. */
async function added(record: AssetRecord): Promise<number> {
  const db = await opened();
  try {
    return await new Promise<number>((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite');
      const request = transaction.objectStore(STORE).add(record);
      transaction.oncomplete = () => resolve(request.result as number);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** The last name of a path-like title, for the file the user downloads. */
function fileName(title: string, fallback: string): string {
  return title.split('/').filter(Boolean).at(-1) ?? fallback;
}

/** Hands the item to the browser as a download, so that the user can keep it outside the app. */
function offerDownload(record: AssetRecord, id: string): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(record.bytes)], { type: TYPES[record.kind] }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName(record.title, `photo_${id}`);
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the address by the time the click returns; it is let go a little later all the same.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** A browser has no photo library: the app keeps one in IndexedDB and offers each saved item as a download. */
export class WebPhotoLibrary implements PhotoLibrary {
  private async save(kind: AssetKind, bytes: Uint8Array, title: string): Promise<LibraryAsset> {
    const record: AssetRecord = { kind, title, bytes: bytes.slice(), savedAt: Date.now() };
    const id = String(await added(record));
    offerDownload(record, id);
    return new StoredAsset(id, kind, title, record.bytes);
  }

  saveImage(bytes: Uint8Array, title: string): Promise<LibraryAsset | null> {
    return this.save('image', bytes, title);
  }

  async saveVideo(path: string, title: string): Promise<LibraryAsset | null> {
    return this.save('video', await files.readFile(path), title);
  }
}
