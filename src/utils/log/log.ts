import { LOG_TAG, LogUtil } from './log_util';

/** The app's log: `e` for errors, `d` for debugging lines; both under the one tag. */
export class Log {
  static e(message: unknown): void {
    LogUtil.e(message, LOG_TAG);
  }

  static d(message: unknown): void {
    LogUtil.v(message, LOG_TAG);
  }
}
