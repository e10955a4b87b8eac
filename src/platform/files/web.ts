import type { Files } from './index';
import { type DirectoryName, directoryPath, FileSystemError, locate } from './paths';

/**
 * Where each directory lies in the origin-private file system. Its root is the documents directory, as the box
 * files that lie there already say; the other two are folders of the root that the documents directory does not
 * show.
 */
const FOLDERS: Record<DirectoryName, string | null> = {
  documents: null,
  temporary: '.tmp',
  externalStorage: '.external',
};
const HIDDEN = new Set(Object.values(FOLDERS).filter((folder) => folder !== null));

function isMissing(err: unknown): boolean {
  return err instanceof DOMException && (err.name === 'NotFoundError' || err.name === 'TypeMismatchError');
}

/** The app's files in the origin-private file system, each call through the browser's asynchronous file handles. */
export class WebFiles implements Files {
  directory(name: DirectoryName): Promise<string> {
    return directoryPath(name);
  }

  /** The folder of `path`'s directory and the names below it; `create` makes missing folders on the way. */
  private async walk(
    path: string,
    create: boolean,
  ): Promise<{ folder: FileSystemDirectoryHandle; name: string | null }> {
    const { directory, names } = locate(path);
    if (directory === 'documents' && HIDDEN.has(names[0] ?? '')) throw new FileSystemError('badPath');
    const root = await navigator.storage.getDirectory();
    const mount = FOLDERS[directory];
    let folder = mount === null ? root : await root.getDirectoryHandle(mount, { create: true });
    for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create });
    return { folder, name: names.at(-1) ?? null };
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { folder, name } = await this.walk(path, false);
      if (name === null) return true;
      try {
        await folder.getFileHandle(name);
        return true;
      } catch (err) {
        if (!isMissing(err)) throw err;
        await folder.getDirectoryHandle(name);
        return true;
      }
    } catch (err) {
      if (isMissing(err)) return false;
      throw err;
    }
  }

  async createDirectory(path: string): Promise<void> {
    const { folder, name } = await this.walk(path, true);
    if (name !== null) await folder.getDirectoryHandle(name, { create: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { folder, name } = await this.walk(path, false);
    if (name === null) throw new FileSystemError('notFound');
    const file = await (await folder.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { folder, name } = await this.walk(path, false);
    if (name === null) throw new FileSystemError('badPath');
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
    } catch (err) {
      // A failed write leaves the file as it was, not half written.
      await writable.abort();
      throw err;
    }
    await writable.close();
  }

  async delete(path: string): Promise<void> {
    const { folder, name } = await this.walk(path, false);
    if (name === null) throw new FileSystemError('badPath');
    await folder.removeEntry(name);
  }
}
