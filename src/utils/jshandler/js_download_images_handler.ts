/** One report of a download: `code` 0 when it succeeded, 1 when it failed, with its message. */
export interface DownloadReport {
  code: 0 | 1;
  message: string;
}

/** Saves pictures of the web pages into the photo library. */
export class DownloadImagesHandler {
  /** Saving is not built yet: every request is reported as failed at once. */
  static async downloadImageApplyPermission(
    _urls: readonly string[],
    report: (result: DownloadReport) => void,
  ): Promise<void> {
    report({ code: 1, message: '下载失败' });
  }
}
