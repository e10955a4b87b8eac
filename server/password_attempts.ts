import { AttemptLimit } from './attempt_limit';

/** Wrong sign-in passwords in a row that lock an account's password checks, and for how long. */
const WRONG_PASSWORDS_BEFORE_LOCK = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
/** The answer to every password check of a locked account, and to the wrong try that locked it. */
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试';

/**
 * The checks of the sign-in password, counted per account across every road that checks it (sign-in and change),
 * so that no road guesses on past the limit. Accounts that nobody has are counted too, by the name typed, so that
 * the answers tell nobody which accounts exist. A new password starts with a clean count (`forget`): the guesses
 * were at the old one.
 */
export class PasswordAttempts extends AttemptLimit {
  constructor(now: () => number) {
    super(WRONG_PASSWORDS_BEFORE_LOCK, PASSWORD_LOCK_MS, now);
  }
}
