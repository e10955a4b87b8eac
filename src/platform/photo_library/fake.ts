import { files } from '../files';
import type { AssetKind, LibraryAsset, PhotoLibrary } from './index';
import { StoredAsset } from './stored_asset';

/** How the fake library answers one save: with a new item, with none, or with a failure. */
export type FakeSaveAnswer = 'asset' | 'nothing' | 'fails';

/** A photo library for tests: it answers the queued answers in order (a new item when none is queued). */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly answers: FakeSaveAnswer[] = [];
  /** Every item saved, the failed and unanswered ones included, in order. */
  readonly saves: Array<{ kind: AssetKind; title: string; bytes: Uint8Array }> = [];

  private save(kind: AssetKind, bytes: Uint8Array, title: string): LibraryAsset | null {
    this.saves.push({ kind, title, bytes: bytes.slice() });
    const answer = this.answers.shift() ?? 'asset';
    if (answer === 'fails') throw new DOMException('the library refused the item', 'NotAllowedError');
    return answer === 'nothing' ? null : new StoredAsset(String(this.saves.length), kind, title, bytes.slice());
  }

  async saveImage(bytes: Uint8Array, title: string): Promise<LibraryAsset | null> {
    return this.save('image', bytes, title);
  }

  async saveVideo(path: string, title: string): Promise<LibraryAsset | null> {
    return this.save('video', await files.readFile(path), title);
  }
}
