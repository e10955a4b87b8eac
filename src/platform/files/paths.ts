import { Os } from '../os';

/**
 * The app's directories as the file layer names them. Paths are absolute, "/"-separated texts in the manner of the
 * phone's own: a doubled slash counts as one, "." and ".." are refused (no path may climb out of a directory), and
 * every path lies in one of these directories.
 */
export const Directories = {
  temporary: '/tmp',
  documents: '/documents',
  /** Android's shared storage, where the camera folder DCIM lies. */
  externalStorage: '/storage/emulated/0',
} as const;

export type DirectoryName = keyof typeof Directories;

/** A path the file layer cannot take, or an entry it did not find; the message names the reason only. */
export class FileSystemError extends Error {
  override name = 'FileSystemError';

  constructor(readonly reason: 'badPath' | 'notFound' | 'notEmpty' | 'unsupported') {
    super(reason);
  }
}

/** Where a path lies: its directory and the names below it (empty for the directory itself). */
export interface Located {
  directory: DirectoryName;
  names: string[];
}

const MOUNTS = (Object.entries(Directories) as Array<[DirectoryName, string]>).map(([directory, path]) => ({
  directory,
  names: path.split('/').filter(Boolean),
}));

export function locate(path: string): Located {
  if (!path.startsWith('/')) throw new FileSystemError('badPath');
  const names = path.split('/').filter(Boolean);
  if (names.some((name) => name === '.' || name === '..')) throw new FileSystemError('badPath');
  for (const mount of MOUNTS) {
    if (mount.names.every((name, i) => names[i] === name)) {
      return { directory: mount.directory, names: names.slice(mount.names.length) };
    }
  }
  throw new FileSystemError('badPath');
}

/** The one spelling of a path: its directory's path and the names below it, single slashes. */
export function normalPath({ directory, names }: Located): string {
  return [Directories[directory], ...names].join('/');
}

/** The path of one of the app's directories; the external storage is Android's alone. */
export async function directoryPath(name: DirectoryName): Promise<string> {
  if (name === 'externalStorage' && !Os.isAndroid) throw new FileSystemError('unsupported');
  return Directories[name];
}
