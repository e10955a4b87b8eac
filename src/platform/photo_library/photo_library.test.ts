/*
 * Runs the fake photo library, and the stored items it returns, against a fake file layer. Images
 * go in as bytes and videos by path, and both come back as items that give bytes and write a file
 * on demand.
 */
import { beforeEach, expect, it } from 'vitest';
import { setFiles } from '../files';
import { FakeFiles } from '../files/fake';
import { FakePhotoLibrary } from './fake';

let files: FakeFiles;

beforeEach(() => {
  files = new FakeFiles();
  setFiles(files);
});

it('answers a new item, nothing or a failure as queued; an item gives its bytes and a file of them', async () => {
  const library = new FakePhotoLibrary();
  // Two answers are queued for three saves: the first gives null, the second throws, and the third
  // finds the queue empty and falls back to a new item.
  library.answers.push('nothing', 'fails');
  const bytes = new Uint8Array([0xff, 0xd8]);
  expect(await library.saveImage(bytes, 'a')).toBeNull();
  await expect(library.saveImage(bytes, 'b')).rejects.toThrow(DOMException);
  const asset = (await library.saveImage(bytes, '/tmp/cameraPicker_1.jpg'))!;
  expect([asset.kind, asset.title, await asset.bytes()]).toEqual(['image', '/tmp/cameraPicker_1.jpg', bytes]);
  const path = await asset.file();
  // The item remembers its first write, so a second ask gives the same path and the file layer
  // still holds one file.
  expect(await asset.file()).toBe(path);
  expect(files.paths()).toEqual([path]);
  expect(await files.readFile(path)).toEqual(bytes);
});

it('saves a video from its file', async () => {
  await files.writeFile('/tmp/v.mp4', new Uint8Array([1, 2]));
  const asset = (await new FakePhotoLibrary().saveVideo('/tmp/v.mp4', 'v'))!;
  expect([asset.kind, await asset.bytes(), (await asset.file()).endsWith('.mp4')]).toEqual([
    'video',
    new Uint8Array([1, 2]),
    true,
  ]);
});
