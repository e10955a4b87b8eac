import type { ReportCallback } from './capture_report';

/** Saves pictures of the web pages into the photo library. */
export class DownloadImagesHandler {
  /** Saving is not built yet: every request is reported as failed at once. */
  static async downloadImageApplyPermission(_urls: readonly string[], report: ReportCallback): Promise<void> {
    report({ code: 1, message: '下载失败' });
  }
}
