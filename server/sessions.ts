import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  userName: string;
  issuedAt: number;
  expiresAt: number;
  /**
   * Issued to a sign-in with a password that must change: the token serves the change-password road only, so
   * that keeping it (or restarting the app) cannot skip the change.
   */
  mustChangePassword: boolean;
}

/** Two hours, long enough for any test run or manual session. */
export const DEFAULT_SESSION_TTL_MS = 2 * 60 * 60 * 1000;

/** Signed-in sessions, in memory only. A token is random and says nothing about its user. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(userName: string, opts: { mustChangePassword?: boolean } = {}): Session {
    const issuedAt = this.now();
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      userName,
      issuedAt,
      expiresAt: issuedAt + this.ttlMs,
      mustChangePassword: opts.mustChangePassword ?? false,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  /** The live session of a token; an expired one is dropped on the way. */
  find(token: string): Session | null {
    if (token === '') return null;
    const session = this.byToken.get(token);
    if (!session) return null;
    if (this.now() >= session.expiresAt) {
      this.byToken.delete(token);
      return null;
    }
    return session;
  }

  revoke(token: string): boolean {
    return this.byToken.delete(token);
  }

  /** Ends every session of a user: after a new password no device stays signed in with the old one. */
  revokeUser(userName: string): void {
    for (const [token, session] of this.byToken) {
      if (session.userName === userName) this.byToken.delete(token);
    }
  }

  clear(): void {
    this.byToken.clear();
  }
}
