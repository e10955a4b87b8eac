/*
 * Tests the path rules alone, then the in-memory files that build on them. The path tests cover
 * which directory a path falls in, what is refused and the single spelling; the others cover
 * folders, files, their errors and the storage that depends on the platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Os } from '../os';
import { FakeFiles } from './fake';
import { Directories, FileSystemError, locate, normalPath } from './paths';

// The platform is shared state that the last test changes, so it is put back after each test.
afterEach(() => Os.resetToSetting());

describe('locate', () => {
  it.each([
    ['/tmp', 'temporary', []],
    ['/tmp/a.jpg', 'temporary', ['a.jpg']],
    ['/documents/x/y', 'documents', ['x', 'y']],
    // The camera folder's path with its doubled slash is the same folder as with one.
    ['/storage/emulated/0/DCIM/Camera//cameraPicker', 'externalStorage', ['DCIM', 'Camera', 'cameraPicker']],
  ])('%s lies in %s', (path, directory, names) => {
    expect(locate(path)).toEqual({ directory, names });
  });

  // Refused are relative and empty paths, paths outside the directories and any dot name, even
  // where `..` would lead back into a permitted directory.
  it.each(['tmp/a', '/etc/passwd', '/tmp/../documents/a', '/tmp/./a', '/storage/emulated/1/a', ''])(
    'refuses %j',
    (path) => {
      expect(() => locate(path)).toThrow(FileSystemError);
    },
  );

  it('spells a path one way', () => {
    expect(normalPath(locate('/storage/emulated/0/DCIM/Camera//cameraPicker_1.jpg'))).toBe(
      '/storage/emulated/0/DCIM/Camera/cameraPicker_1.jpg',
    );
  });
});

describe('FakeFiles', () => {
  it('makes folders with their parents, writes beside them, reads and deletes', async () => {
    const files = new FakeFiles();
    const folder = `${Directories.externalStorage}/DCIM/Camera//cameraPicker`;
    expect(await files.exists(folder)).toBe(false);
    await files.createDirectory(folder);
    // Making a folder that stands already must succeed and change nothing.
    await files.createDirectory(folder);
    expect(await files.exists(`${Directories.externalStorage}/DCIM/Camera/cameraPicker`)).toBe(true);
    // The suffix joins the folder's own name, so the picture `cameraPicker_5.jpg` lies beside the
    // folder, in `Camera`, which was made as its parent.
    const picture = `${folder}_5.jpg`;
    await files.writeFile(picture, new Uint8Array([1, 2]));
    expect(await files.readFile(picture)).toEqual(new Uint8Array([1, 2]));
    // `DCIM` still holds `Camera`, and a folder with content is not deleted.
    await expect(files.delete(`${Directories.externalStorage}/DCIM`)).rejects.toThrow('notEmpty');
    await files.delete(picture);
    expect(await files.exists(picture)).toBe(false);
    await expect(files.readFile(picture)).rejects.toThrow('notFound');
  });

  it('writes no file into a folder that does not exist, nor in place of a directory', async () => {
    const files = new FakeFiles();
    await expect(files.writeFile('/tmp/missing/a.jpg', new Uint8Array())).rejects.toThrow('notFound');
    // A directory's own path has no name below it, so it can be neither written nor deleted.
    await expect(files.writeFile('/tmp', new Uint8Array())).rejects.toThrow('badPath');
    await expect(files.delete('/documents')).rejects.toThrow('badPath');
  });

  it('has the external storage on Android only', async () => {
    const files = new FakeFiles();
    Os.set('android');
    expect(await files.directory('externalStorage')).toBe('/storage/emulated/0');
    Os.set('ios');
    await expect(files.directory('externalStorage')).rejects.toThrow('unsupported');
    expect(await files.directory('documents')).toBe('/documents');
  });
});
