/** Wrong sign-in passwords in a row that lock an account's password checks, and for how long. */
export const WRONG_PASSWORDS_BEFORE_LOCK = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
/** The answer to every password check of a locked account, and to the wrong try that locked it. */
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试';

export type PasswordCheck = 'right' | 'wrong' | 'locked';

interface Attempts {
  /** Wrong passwords given since the last right one. */
  wrongInRow: number;
  /** While the clock is before this, no password is checked; 0 when not locked. */
  lockedUntil: number;
}

/**
 * The checks of the sign-in password, counted per account across every road that checks it (sign-in and change),
 * so that no road guesses on past the limit. Accounts that nobody has are counted too, by the name typed, so that
 * the answers tell nobody which accounts exist.
 */
export class PasswordAttempts {
  private readonly byAccount = new Map<string, Attempts>();

  constructor(private readonly now: () => number) {}

  /**
   * Checks a password of `account` with `isRight`, which a locked account is never asked; the wrong one that
   * completes a row locks the account and answers "locked".
   */
  check(account: string, isRight: () => boolean): PasswordCheck {
    const now = this.now();
    const attempts = this.byAccount.get(account) ?? { wrongInRow: 0, lockedUntil: 0 };
    if (now < attempts.lockedUntil) return 'locked';
    if (isRight()) {
      this.byAccount.delete(account);
      return 'right';
    }
    attempts.wrongInRow += 1;
    this.byAccount.set(account, attempts);
    if (attempts.wrongInRow < WRONG_PASSWORDS_BEFORE_LOCK) return 'wrong';
    attempts.wrongInRow = 0;
    attempts.lockedUntil = now + PASSWORD_LOCK_MS;
    return 'locked';
  }

  /** A new password starts with a clean count: the guesses were at the old one. */
  forget(account: string): void {
    this.byAccount.delete(account);
  }

  clear(): void {
    this.byAccount.clear();
  }
}
