import { files } from '../files';
import type { AssetKind, LibraryAsset } from './index';

const EXTENSIONS: Record<AssetKind, string> = { image: 'jpg', video: 'mp4' };

/** A library item whose bytes are at hand; its file is written into the temporary directory when first asked. */
export class StoredAsset implements LibraryAsset {
  private written: Promise<string> | null = null;

  constructor(
    readonly id: string,
    readonly kind: AssetKind,
    readonly title: string,
    private readonly stored: Uint8Array,
  ) {}

  async bytes(): Promise<Uint8Array> {
    return this.stored.slice();
  }

  file(): Promise<string> {
    this.written ??= (async () => {
      const path = `${await files.directory('temporary')}/photo_library_${this.id}.${EXTENSIONS[this.kind]}`;
      await files.writeFile(path, this.stored);
      return path;
    })();
    // A failed write is tried again at the next ask.
    this.written.catch(() => {
      this.written = null;
    });
    return this.written;
  }
}
