import { downloads, NetworkError } from '../../platform/downloads';
import { Os } from '../../platform/os';
import { photoLibrary } from '../../platform/photo_library';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { describeError } from '../log/describe_error';
import { Log } from '../log/log';
import type { ReportCallback } from './capture_report';
import { PermissionViews, photoLibraryPermitted } from './permission_views';

/** Saves pictures of the web pages into the photo library. */
export class DownloadImagesHandler {
  /** The page's entry: on Android the storage is explained once, and the downloads start after that. */
  static async downloadImageApplyPermission(urls: readonly string[], report: ReportCallback): Promise<void> {
    if (LocalStorage.commonDBget(KeyList.storagePermissionKey) !== true && !Os.isIOS) {
      LocalStorage.commonDBSave(KeyList.storagePermissionKey, true);
      PermissionViews.explain('storagePermission', () => {
        DownloadImagesHandler.downloadImages(urls, report).catch((err: unknown) =>
          Log.e(`image download: ${describeError(err)}`),
        );
      });
      return;
    }
    await DownloadImagesHandler.downloadImages(urls, report);
  }

  /**
   * Downloads every picture at once and saves each as it arrives. Success is told after a save once every picture
   * has arrived, so it may be told more than once; a call with a failure never tells it. The routine ends when
   * the downloads are started.
   */
  static async downloadImages(urls: readonly string[], report: ReportCallback): Promise<void> {
    if (!(await photoLibraryPermitted(report))) return;
    const downloaded: Uint8Array[] = [];
    let failed = false;
    const saveOne = async (url: string) => {
      let bytes: Uint8Array;
      try {
        bytes = await downloads.getBytes(url);
      } catch (err) {
        if (!(err instanceof NetworkError)) throw err;
        failed = true;
        report({ code: 1, message: '下载失败' });
        return;
      }
      if (bytes.length > 0) {
        downloaded.push(bytes);
        if (!(await savedToLibrary(bytes))) {
          failed = true;
          report({ code: 1, message: '图片保存失败' });
          return;
        }
      }
      if (!failed && downloaded.length === urls.length) report({ code: 0, message: '图片下载成功' });
    };
    for (const url of urls) {
      saveOne(url).catch((err: unknown) => Log.e(`image download: ${describeError(err)}`));
    }
  }
}

/** Whether the library took the picture: a refusal and an item never made alike count as a failed save. */
async function savedToLibrary(bytes: Uint8Array): Promise<boolean> {
  try {
    return (await photoLibrary.saveImage(bytes, '')) !== null;
  } catch (err) {
    Log.e(`image save: ${describeError(err)}`);
    return false;
  }
}
