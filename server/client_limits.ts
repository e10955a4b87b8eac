/** The window of every limit per client. */
export const CLIENT_WINDOW_MS = 60 * 1000;

/**
 * What one client address may ask of the open roads within the window: the password checks (sign-in, change,
 * reset and the SMS check before it), the key that every protected request fetches first, and the SMS sends,
 * across all accounts (each account gets one a minute besides). A person, or a test walking every road one after
 * another, stays far below them; past them a guesser gets no answer that costs a decryption.
 */
const CLIENT_LIMITS = [
  {
    paths: ['noauth/v2/login', 'noauth/v2/change-pwd', 'noauth/v2/resetPwd', 'noauth/v2/verSmsCode'],
    perWindow: 30,
  },
  { paths: ['noauth/v2/get-pub-key'], perWindow: 60 },
  { paths: ['noauth/v2/sendSms/', 'api/user/sendSms/'], perWindow: 5 },
] as const;

/** The message of the refusal past a limit (the status is 429, with Retry-After). */
export const TOO_MANY_REQUESTS = '请求过于频繁，请稍后再试';

/** More clients than this with requests in the window makes the next request drop those that have none left. */
const CLIENTS_BEFORE_SWEEP = 10_000;

/** The requests each client made under each limit within the window, oldest first. */
export class ClientLimits {
  private readonly recent = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /**
   * Counts a request of `client` to `apiPath` (the path after the base); answers the whole seconds until it may
   * ask again when it is over its limit (that request is not counted), null when the request may go on.
   */
  take(client: string, apiPath: string): number | null {
    const limit = CLIENT_LIMITS.findIndex(({ paths }) => paths.some((path) => apiPath.startsWith(path)));
    if (limit < 0) return null;
    const now = this.now();
    const key = `${limit} ${client}`;
    const times = (this.recent.get(key) ?? []).filter((at) => now - at < CLIENT_WINDOW_MS);
    this.recent.set(key, times);
    if (times.length >= CLIENT_LIMITS[limit]!.perWindow) return Math.ceil((times[0]! + CLIENT_WINDOW_MS - now) / 1000);
    times.push(now);
    if (this.recent.size > CLIENTS_BEFORE_SWEEP) this.sweep(now);
    return null;
  }

  clear(): void {
    this.recent.clear();
  }

  private sweep(now: number): void {
    for (const [key, times] of this.recent) {
      if (now - times.at(-1)! >= CLIENT_WINDOW_MS) this.recent.delete(key);
    }
  }
}
