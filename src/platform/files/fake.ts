/*
 * Keeps files and folders in memory, keyed by the normal spelling of their paths, so that two
 * spellings of one path meet at the same entry. Each call first locates its path, which refuses
 * bad ones.
 */
import type { Files } from './index';
import { Directories, type DirectoryName, directoryPath, FileSystemError, locate, normalPath } from './paths';

/** The app's files in memory, for unit tests, with the path rules of the real ones. */
export class FakeFiles implements Files {
  private readonly files = new Map<string, Uint8Array>();
  /**
   * The app's directories stand from the start, so files can be written straight into them.
   */
  private readonly folders = new Set<string>(Object.values(Directories));

  /** Every file's path, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  folderPaths(): string[] {
    return [...this.folders].sort();
  }

  directory(name: DirectoryName): Promise<string> {
    return directoryPath(name);
  }

  async exists(path: string): Promise<boolean> {
    const normal = normalPath(locate(path));
    return this.files.has(normal) || this.folders.has(normal);
  }

  async createDirectory(path: string): Promise<void> {
    const { directory, names } = locate(path);
    // Adds each level in turn: `/tmp/a/b` adds `/tmp/a`, then `/tmp/a/b`.
    for (let i = 1; i <= names.length; i++) this.folders.add(normalPath({ directory, names: names.slice(0, i) }));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalPath(locate(path)));
    if (!bytes) throw new FileSystemError('notFound');
    // A copy, as on writing, so changing the caller's bytes never alters the stored file.
    return bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { directory, names } = locate(path);
    if (names.length === 0) throw new FileSystemError('badPath');
    // The parent must stand already; for `/tmp/a.jpg` no names remain and it is `/tmp` itself.
    if (!this.folders.has(normalPath({ directory, names: names.slice(0, -1) }))) throw new FileSystemError('notFound');
    this.files.set(normalPath({ directory, names }), bytes.slice());
  }

  async delete(path: string): Promise<void> {
    const located = locate(path);
    if (located.names.length === 0) throw new FileSystemError('badPath');
    const normal = normalPath(located);
    if (this.files.delete(normal)) return;
    if (!this.folders.has(normal)) throw new FileSystemError('notFound');
    // The closing slash keeps a neighbour such as `/tmp/ab` from counting as content of `/tmp/a`.
    if ([...this.files.keys(), ...this.folders].some((other) => other.startsWith(`${normal}/`))) {
      throw new FileSystemError('notEmpty');
    }
    this.folders.delete(normal);
  }
}
