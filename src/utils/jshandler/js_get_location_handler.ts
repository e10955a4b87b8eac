import type { BridgeMap } from './bridge_data';
import type { ReportCallback } from './capture_report';

/** One position fix of the phone for the page. */
export class GetLocationHandler {
  /** Locating is not built yet: every request is reported as failed at once. */
  static async getLocationMessage(_request: BridgeMap, report: ReportCallback): Promise<void> {
    report({ code: 1, message: '定位失败' });
  }
}
