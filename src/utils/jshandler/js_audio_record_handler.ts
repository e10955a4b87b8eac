import type { ReportCallback } from './capture_report';

const NOT_BUILT = '录音功能暂不可用';

/** A voice note for the page, from the phone's one recorder. */
export class AudioRecordHandler {
  /** Recording is not built yet: every start is reported as failed at once. */
  static async startRecord(report: ReportCallback): Promise<void> {
    report({ code: 1, message: NOT_BUILT });
  }

  /** Recording is not built yet: every stop is reported as failed at once. */
  static async stopRecord(report: ReportCallback): Promise<void> {
    report({ code: 1, message: NOT_BUILT });
  }
}
