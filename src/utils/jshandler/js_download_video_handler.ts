import type { BridgeMap } from './bridge_data';
import type { ReportCallback } from './capture_report';

/** Saves a video of the web pages into the photo library. */
export class DownloadVideoHandler {
  /** Saving is not built yet: every request is reported as failed at once. */
  static async downloadVideo(_request: BridgeMap, report: ReportCallback): Promise<void> {
    report({ code: 1, message: '视频下载失败,请检查您的网络' });
  }
}
