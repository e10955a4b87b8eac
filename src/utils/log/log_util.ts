/** The tag every line of the app's log starts with. */
export const LOG_TAG = 'WREN-LOG';

function asText(object: unknown): string {
  if (typeof object === 'string') return object;
  if (object instanceof Error) return String(object);
  if (typeof object === 'object' && object !== null) {
    try {
      return JSON.stringify(object) ?? String(object);
    } catch {
      return String(object);
    }
  }
  return String(object);
}

/** Diagnostics to the console only: no file, nothing sent anywhere, the same in every build. */
export class LogUtil {
  /** Verbose lines are written while this is true; it always is. */
  static readonly debuggable: boolean = true;

  static e(object: unknown, tag: string = LOG_TAG): void {
    LogUtil.printLog(tag, '  e  ', object);
  }

  static v(object: unknown, tag: string = LOG_TAG): void {
    if (LogUtil.debuggable) LogUtil.printLog(tag, '  v  ', object);
  }

  /** One line, whatever its length; an empty text writes none. */
  private static printLog(tag: string, marker: string, object: unknown): void {
    const text = asText(object);
    if (text === '') return;
    const line = `${tag} ${marker} ${text}`;
    if (marker === '  e  ') console.error(line);
    else console.log(line);
  }
}
