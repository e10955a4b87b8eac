import type { DirectoryName } from './paths';
import { WebFiles } from './web';

export { Directories, type DirectoryName, FileSystemError } from './paths';

/**
 * The app's files: its temporary and documents directories and, on Android, the shared external storage. Every
 * call rejects with a `FileSystemError` for a path outside them, and with the platform's error when the entry is
 * missing or the storage fails.
 */
export interface Files {
  /** The path of one of the app's directories; the external storage exists on Android only. */
  directory(name: DirectoryName): Promise<string>;
  /** Whether a file or a directory stands at `path`. */
  exists(path: string): Promise<boolean>;
  /** Makes the directory `path` with every missing parent; one that stands already is kept. */
  createDirectory(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing one that stands; its directory must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file (or the empty directory) at `path`. */
  delete(path: string): Promise<void>;
}

/** The browser's files live in the origin-private file system, as a phone's app files live in its sandbox. */
export let files: Files = new WebFiles();

/** Tests put the fake in its place. */
export function setFiles(next: Files): void {
  files = next;
}
