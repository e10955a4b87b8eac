/*
 * Runs `ImageHandler.handJsImage` against a fake picker and fake files, checking both what it asks
 * of the picker and what it hands back to the page. Each test queues its picks in `picker.picks`
 * before the call, then reads `picker.opened` for the options, `picker.asked` for the index and
 * quality of each picture read, and `toasts` for what the user was told. Three endings are kept
 * apart: a list of entries, an empty list with a toast for a refused option, and a rejection
 * without a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFiles } from '../../platform/files';
import { FakeFiles } from '../../platform/files/fake';
import { setMultiImagePicker } from '../../platform/multi_image_picker';
import { FakeMultiImagePicker } from '../../platform/multi_image_picker/fake';
import { Os } from '../../platform/os';
import { captureToasts, type ToastText } from '../../testing/toasts';
import { BadBridgeData } from './bridge_data';
import { ImageHandler } from './muti_image_handler';

let picker: FakeMultiImagePicker;
let files: FakeFiles;
let toasts: ToastText[];

// Fresh fakes for each test, so a pick left in the queue by a refused call cannot feed the next
// one.
beforeEach(() => {
  picker = new FakeMultiImagePicker();
  setMultiImagePicker(picker);
  files = new FakeFiles();
  setFiles(files);
  toasts = captureToasts();
});

// The platform is reset because the Android look test changes it, and a leftover `ios` would reach
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
  Os.resetToSetting();
});

const ONE = new Uint8Array([1, 2, 3]);

describe('the options', () => {
  // `limitReachedText` is optional since rows are matched with `objectContaining`: a row that
  // leaves it out does not check it.
  type Opened = { quality: number; maxImages: number; enableCamera: boolean; limitReachedText?: string };
  it.each<[string, Record<string, unknown>, string | Opened]>([
    ['100 becomes 50', { quality: 100 }, { quality: 50, maxImages: 1, enableCamera: true }],
    ['99 stays', { quality: 99 }, { quality: 99, maxImages: 1, enableCamera: true }],
    ['0', { quality: 0 }, 'quality必须大于0且小于等于100'],
    ['101', { quality: 101 }, 'quality必须大于0且小于等于100'],
    ['a text', { quality: '80' }, 'quality必须为整数'],
    ['a fraction', { quality: 80.5 }, 'quality必须为整数'],
    ['none', {}, { quality: 50, maxImages: 1, enableCamera: true }],
    [
      'maxImages 3',
      { maxImages: 3 },
      { quality: 50, maxImages: 3, enableCamera: true, limitReachedText: '最多只能选择3张图片' },
    ],
    ['both limits', { maximumImagesCount: 2, maxImages: 5 }, { quality: 50, maxImages: 2, enableCamera: true }],
    ['a text limit', { maximumImagesCount: '2' }, 'maxImages必须为整数'],
    ['a text camera flag', { enableCamera: 'false' }, 'enableCamera必须为bool型'],
    ['no camera tile', { enableCamera: false }, { quality: 50, maxImages: 1, enableCamera: false }],
    [
      'null reads as absent',
      { quality: null, maximumImagesCount: null },
      { quality: 50, maxImages: 1, enableCamera: true },
    ],
    // The checks run in order: only the first bad option is told.
    ['two bad ones', { enableCamera: 1, quality: 'x' }, 'quality必须为整数'],
  ])('%s', async (_what, options, expected) => {
    picker.picks.push([ONE]);
    const entries = await ImageHandler.handJsImage(options);
    if (typeof expected === 'string') {
      // A refused option must stop before the picker opens, so the queued pick stays unused.
      expect([entries, toasts, picker.opened]).toEqual([[], [expected], []]);
      return;
    }
    // The quality is no option of `pickImages`; it is passed later, when each picture's bytes are
    // read, hence the separate check on `asked`.
    const { quality, ...opened } = expected;
    expect(toasts).toEqual([]);
    expect(picker.opened).toEqual([expect.objectContaining(opened)]);
    expect(picker.asked).toEqual([[0, quality]]);
    expect(entries).toHaveLength(1);
  });

  // Unlike `maximumImagesCount`, whose bad value gives a toast and an empty list, `maxImages` is
  // read through `integerField`, which throws, so the promise rejects.
  it('a "maxImages" that is no whole number ends without an answer and without a toast', async () => {
    await expect(ImageHandler.handJsImage({ maxImages: '3' })).rejects.toThrow(BadBridgeData);
    expect([toasts, picker.opened]).toEqual([[], []]);
  });

  it('asks for the Android look on Android only, and always says the limit in the same words', async () => {
    // One empty pick for each of the two calls.
    picker.picks.push([], []);
    Os.set('android');
    await ImageHandler.handJsImage({ maxImages: 2 });
    Os.set('ios');
    await ImageHandler.handJsImage({ maxImages: 2 });
    const [android, ios] = picker.opened;
    expect(android!.androidLook).toEqual({
      actionBarColor: '#8dc63f',
      statusBarColor: '#8dc63f',
      actionBarTitleColor: '#ffffff',
      actionBarTitle: '选择图片',
      allViewTitle: '选择图片',
      startInAllView: true,
      useDetailsView: false,
      lightStatusBar: false,
      selectCircleStrokeColor: '#8dc63f',
    });
    expect(ios!.androidLook).toBeNull();
    expect([android!.limitReachedText, ios!.limitReachedText]).toEqual(['最多只能选择2张图片', '最多只能选择2张图片']);
  });
});

describe('the pictures', () => {
  it('answers each picture in the picker order with its Base64 and size, asking one after the other', async () => {
    picker.picks.push([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array([1, 2, 3, 4, 5])]);
    // `size` counts the bytes, not the Base64 characters: 3 bytes give 4 characters, 5 bytes give
    // 8 with the padding.
    expect(await ImageHandler.handJsImage({ quality: 80, maxImages: 2 })).toEqual([
      { base64: '/9j/', size: 3 },
      { base64: 'AQIDBAU=', size: 5 },
    ]);
    expect(picker.asked).toEqual([
      [0, 80],
      [1, 80],
    ]);
  });

  it.each([['cancel' as const], ['refuse' as const]])(
    'a pick the picker ends with %s ends without an answer',
    async (end) => {
      picker.picks.push(end);
      // The picker's own rejection passes through unchanged; it is not turned into an empty list.
      await expect(ImageHandler.handJsImage({})).rejects.toThrow(DOMException);
      expect(toasts).toEqual([]);
    },
  );

  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
  ])('with "isPath" %j each entry carries a file of its bytes: %s', async (isPath, withPath) => {
    picker.picks.push([ONE, new Uint8Array([9])]);
    const entries = await ImageHandler.handJsImage({ maxImages: 2, isPath });
    // Tests for the key itself, so an entry with `path: undefined` would fail the rows without a
    // path.
    expect(entries.map((entry) => 'path' in entry)).toEqual([withPath, withPath]);
    if (!withPath) return;
    const [first, second] = entries.map((entry) => entry.path!);
    // Both files may be written in the same millisecond; the counter at the end of the name keeps
    // them apart. It runs on across tests, so the pattern below accepts any number.
    expect(first).not.toBe(second);
    expect(first).toMatch(/^\/tmp\/picked_\d+_\d+\.jpg$/);
    expect([await files.readFile(first!), await files.readFile(second!)]).toEqual([ONE, new Uint8Array([9])]);
  });
});
