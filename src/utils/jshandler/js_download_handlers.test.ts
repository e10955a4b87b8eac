/*
 * Runs the picture and video download handlers against fakes of the permissions, the downloads,
 * the files and the photo library. A test first arranges what the fakes answer, then calls a
 * handler and reads `reports`, `library.saves` and the files that remain. The pictures of one call
 * share a single report, while each video call has its own. `PermissionViews` is replaced by two
 * lists, so the explanation goes on only when a test runs its `then`. Work that a handler does not
 * wait for is given time by `settled`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDownloads } from '../../platform/downloads';
import { FakeDownloads } from '../../platform/downloads/fake';
import { setFiles } from '../../platform/files';
import { FakeFiles } from '../../platform/files/fake';
import { Os } from '../../platform/os';
import { setPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { setPhotoLibrary } from '../../platform/photo_library';
import { FakePhotoLibrary } from '../../platform/photo_library/fake';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { openFreshStores } from '../../testing/fresh_stores';
import { NoAnswer } from './bridge_data';
import type { CaptureReport } from './capture_report';
import { DownloadImagesHandler } from './js_download_images_handler';
import { DownloadVideoHandler } from './js_download_video_handler';
import { PermissionViews } from './permission_views';

const PICTURES = ['https://pages.test/1.png', 'https://pages.test/2.png', 'https://pages.test/3.png'];
const VIDEOS = ['https://pages.test/a.mp4', 'https://pages.test/b.mp4'];
const SETTINGS_CONTENT = '为了您正常使用该功能，建议您开启相册或存储权限，是否立即设置？';

let permissions: FakePermissions;
let downloads: FakeDownloads;
let files: FakeFiles;
let library: FakePhotoLibrary;
let reports: CaptureReport[];
let explained: Array<{ permission: string; then: () => void }>;
let offered: Array<[string, string]>;
const report = (answer: CaptureReport) => void reports.push(answer);

beforeEach(async () => {
  await openFreshStores();
  Os.set('android');
  permissions = new FakePermissions();
  setPermissions(permissions);
  downloads = new FakeDownloads();
  // Each address answers one byte of its own, 1 to 3 for the pictures and 0x10 and 0x11 for the
  // videos, so a saved byte tells which download it came from.
  PICTURES.forEach((url, i) => void downloads.answers.set(url, new Uint8Array([i + 1])));
  VIDEOS.forEach((url, i) => void downloads.answers.set(url, new Uint8Array([0x10 + i])));
  setDownloads(downloads);
  files = new FakeFiles();
  setFiles(files);
  library = new FakePhotoLibrary();
  setPhotoLibrary(library);
  reports = [];
  explained = [];
  offered = [];
  vi.spyOn(PermissionViews, 'explain').mockImplementation(
    (permission, then) => void explained.push({ permission, then }),
  );
  // The offer is only recorded, with its title and content; no choice of the user follows from it.
  vi.spyOn(PermissionViews, 'offerSettings').mockImplementation(
    (title, content) => void offered.push([title, content]),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  Os.resetToSetting();
  vi.restoreAllMocks();
});

/** Lets every pending download, save and answer run. */
async function settled(): Promise<void> {
  // One turn is not enough, because a finished download leads to a save and the save to a report;
  // each round lets the steps queued by the one before run.
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
}

describe('DownloadImagesHandler', () => {
  it('the first call on Android explains the storage, key already stored, and downloads only after "我已知悉"', async () => {
    await DownloadImagesHandler.downloadImageApplyPermission(PICTURES.slice(0, 1), report);
    expect(explained.map((e) => e.permission)).toEqual(['storagePermission']);
    expect(LocalStorage.commonDBget(KeyList.storagePermissionKey)).toBe(true);
    await settled();
    // Until the explanation is confirmed, nothing may have happened: no permission asked, no
    // download begun, no report sent.
    expect([permissions.requests, downloads.requests, reports]).toEqual([[], [], []]);

    explained[0]!.then();
    await settled();
    expect(reports).toEqual([{ code: 0, message: '图片下载成功' }]);

    // The second call finds the key stored and skips the explanation, but the permission itself is
    // requested again, hence two 'storage' requests for one explanation.
    await DownloadImagesHandler.downloadImageApplyPermission(PICTURES.slice(0, 1), report);
    await settled();
    expect([explained.length, permissions.requests]).toEqual([1, ['storage', 'storage']]);
  });

  // The permission depends on the system, storage on Android and photos on iOS, and the message
  // names the matching one. The same text serves as the report's message and as the title of the
  // settings offer.
  it.each([
    ['android', 'storage', '暂未开启存储权限'],
    ['ios', 'photos', '暂未开启相册权限'],
  ] as const)('on %s a refused %s answers at once and offers the settings', async (os, kind, message) => {
    Os.set(os);
    // Without the stored key the Android case would stop at the explanation and never reach the
    // refused permission.
    LocalStorage.commonDBSave(KeyList.storagePermissionKey, true);
    permissions.refused.add(kind);
    await DownloadImagesHandler.downloadImageApplyPermission(PICTURES, report);
    // The video handler is called under the same refusal, so both lists below hold two equal
    // entries, one for each handler.
    await DownloadVideoHandler.downloadVideo({ videoPath: VIDEOS[0] }, report);
    expect(reports).toEqual([
      { code: 1, message },
      { code: 1, message },
    ]);
    expect(offered).toEqual([
      [message, SETTINGS_CONTENT],
      [message, SETTINGS_CONTENT],
    ]);
    expect([explained, downloads.requests]).toEqual([[], []]);
  });

  describe('with the storage explained', () => {
    beforeEach(() => LocalStorage.commonDBSave(KeyList.storagePermissionKey, true));

    it('three pictures, all downloaded at once, answer success once the last has arrived and been saved', async () => {
      // With the third picture held back, the list of requests still shows all three, which proves
      // that no download waits for another. Two saves are done by then, yet no report is sent
      // until the third is released and saved.
      downloads.hold(PICTURES[2]!);
      await DownloadImagesHandler.downloadImageApplyPermission(PICTURES, report);
      await settled();
      expect([downloads.requests, library.saves.length, reports]).toEqual([PICTURES, 2, []]);
      downloads.release(PICTURES[2]!);
      await settled();
      expect(library.saves.map((save) => [save.kind, [...save.bytes]])).toEqual([
        ['image', [1]],
        ['image', [2]],
        ['image', [3]],
      ]);
      expect(reports).toEqual([{ code: 0, message: '图片下载成功' }]);
    });

    // One picture fails in each case while the others go through. The two download failures share
    // one text and the two save failures another; a save that completes without making an item
    // counts as failed.
    it.each([
      ['the second unreachable', () => downloads.answers.set(PICTURES[1]!, 'refused'), '下载失败'],
      ['the second timing out', () => downloads.answers.set(PICTURES[1]!, 'timedOut'), '下载失败'],
      // The saves end in the order of the pictures here, so the failed one ends before any could tell success.
      ['the first save refused', () => library.answers.push('fails'), '图片保存失败'],
      ['the first save making no item', () => library.answers.push('nothing'), '图片保存失败'],
    ])('%s answers its failure and never success', async (_case, arrange, message) => {
      arrange();
      await DownloadImagesHandler.downloadImageApplyPermission(PICTURES, report);
      await settled();
      // The whole list is compared, so a success reported for the other pictures, or a second
      // failure, would break the test.
      expect(reports).toEqual([{ code: 1, message }]);
    });

    it('an empty list downloads nothing and answers nothing', async () => {
      await DownloadImagesHandler.downloadImageApplyPermission([], report);
      await settled();
      // With no picture to finish there is nothing to trigger a report, neither success nor
      // failure.
      expect([downloads.requests, reports]).toEqual([[], []]);
    });
  });
});

describe('DownloadVideoHandler', () => {
  it('two downloads at once each save their own file, and neither file stays', async () => {
    for (const url of VIDEOS) downloads.hold(url);
    const first = DownloadVideoHandler.downloadVideo({ videoPath: VIDEOS[0] }, report);
    const second = DownloadVideoHandler.downloadVideo({ videoPath: VIDEOS[1] }, report);
    await settled();
    // The second video is released first, so the downloads end in the opposite order to their
    // start; a file shared by both calls would show up as a wrong or repeated byte in the saves.
    downloads.release(VIDEOS[1]!);
    downloads.release(VIDEOS[0]!);
    await Promise.all([first, second]);
    // Sorting makes the check independent of which save came first; the entries compare as the
    // texts "video,16" and "video,17".
    expect(library.saves.map((save) => [save.kind, [...save.bytes]]).sort()).toEqual([
      ['video', [0x10]],
      ['video', [0x11]],
    ]);
    expect(reports).toEqual([
      { code: 0, message: '视频保存成功' },
      { code: 0, message: '视频保存成功' },
    ]);
    // The downloaded file is only a step on the way to the photo library and must be gone once its
    // save is over.
    expect(files.paths()).toEqual([]);
  });

  // The three ways a download can fail share one text, which points to the network, while both
  // save failures have their own. The empty list of files shows that the clean-up also runs when a
  // step fails.
  it.each([
    ['a refused address', () => downloads.answers.set(VIDEOS[0]!, 'refused'), '视频下载失败,请检查您的网络'],
    ['a time-out', () => downloads.answers.set(VIDEOS[0]!, 'timedOut'), '视频下载失败,请检查您的网络'],
    ['a bad status', () => downloads.answers.set(VIDEOS[0]!, 'badStatus'), '视频下载失败,请检查您的网络'],
    ['a save refused', () => library.answers.push('fails'), '视频保存失败'],
    ['a save that made no item', () => library.answers.push('nothing'), '视频保存失败'],
  ])('%s answers {code: 1, "%s"} and leaves no file', async (_case, arrange, message) => {
    arrange();
    await DownloadVideoHandler.downloadVideo({ videoPath: VIDEOS[0] }, report);
    expect(reports).toEqual([{ code: 1, message }]);
    expect(files.paths()).toEqual([]);
  });

  it('no "videoPath" ends without an answer or a download', async () => {
    // The missing field ends in a rejection with `NoAnswer`, not in a report with code 1, and it
    // does so before a download is requested.
    await expect(DownloadVideoHandler.downloadVideo({}, report)).rejects.toBeInstanceOf(NoAnswer);
    expect([downloads.requests, reports]).toEqual([[], []]);
  });
});
