import { downloads, NetworkError } from '../../platform/downloads';
import { files } from '../../platform/files';
import { photoLibrary } from '../../platform/photo_library';
import { describeError } from '../log/describe_error';
import { Log } from '../log/log';
import { type BridgeMap, NoAnswer, textField } from './bridge_data';
import type { ReportCallback } from './capture_report';
import { photoLibraryPermitted } from './permission_views';

/** Makes the temporary file of each download a name of its own, so two downloads never share one. */
let downloadsStarted = 0;

/** Saves a video of the web pages into the photo library. */
export class DownloadVideoHandler {
  /**
   * Downloads "videoPath" into a temporary file of its own, saves that to the library and deletes it. A failure of
   * the network or of the save is told; a missing address ends without an answer.
   */
  static async downloadVideo(request: BridgeMap, report: ReportCallback): Promise<void> {
    if (!(await photoLibraryPermitted(report))) return;
    // Taken before anything is awaited, so that two calls never read the same count.
    const sequence = ++downloadsStarted;
    const path = `${await files.directory('temporary')}/temp-${Date.now()}-${sequence}.mp4`;
    const url = textField(request, 'videoPath');
    if (url === null) throw new NoAnswer('no "videoPath"');
    try {
      try {
        await downloads.downloadToFile(url, path, (received, total) => {
          if (total) Log.d(`${Math.floor((received / total) * 100)}%`);
        });
      } catch (err) {
        if (!(err instanceof NetworkError)) throw err;
        report({ code: 1, message: '视频下载失败,请检查您的网络' });
        return;
      }
      let saved: boolean;
      try {
        saved = (await photoLibrary.saveVideo(path, '')) !== null;
      } catch (err) {
        Log.e(`video save: ${describeError(err)}`);
        saved = false;
      }
      report(saved ? { code: 0, message: '视频保存成功' } : { code: 1, message: '视频保存失败' });
    } finally {
      await removeTemporary(path);
    }
  }
}

async function removeTemporary(path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.delete(path);
  } catch (err) {
    Log.e(`video file: ${describeError(err)}`);
  }
}
