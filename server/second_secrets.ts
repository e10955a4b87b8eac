import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { AttemptLimit } from './attempt_limit';

/** The character password ("C") and the gesture ("G") of the second verification. */
export type PwdType = 'C' | 'G';

/** Wrong secrets in a row that freeze the checks, and for how long: the rule the app tells its users. */
export const WRONG_SECRETS_BEFORE_FREEZE = 3;
export const FREEZE_MS = 30 * 60 * 1000;

/** A secret as the stand-in keeps it: salt and scrypt hash, never the secret itself. */
interface Hashed {
  salt: string;
  hash: string;
}

interface UserSecrets {
  C: Hashed | null;
  G: Hashed | null;
}

export type SecretCheck = 'right' | 'wrong' | 'notSet' | 'frozen';

function hashSecret(secret: string, salt = randomBytes(16).toString('hex')): Hashed {
  return { salt, hash: scryptSync(secret, salt, 32, { N: 1024 }).toString('hex') };
}

function matches(secret: string, stored: Hashed): boolean {
  return timingSafeEqual(Buffer.from(hashSecret(secret, stored.salt).hash, 'hex'), Buffer.from(stored.hash, 'hex'));
}

/**
 * The second-verification secrets of each user. Every check of a secret counts towards one freeze per user,
 * whichever method or endpoint checks it, so that no road can guess on while the income check is frozen.
 */
export class SecondSecrets {
  private readonly byUser = new Map<string, UserSecrets>();
  private readonly attempts: AttemptLimit;

  constructor(now: () => number) {
    this.attempts = new AttemptLimit(WRONG_SECRETS_BEFORE_FREEZE, FREEZE_MS, now);
  }

  private of(userName: string): UserSecrets {
    let secrets = this.byUser.get(userName);
    if (!secrets) {
      secrets = { C: null, G: null };
      this.byUser.set(userName, secrets);
    }
    return secrets;
  }

  isSet(userName: string, pwdType: PwdType): boolean {
    return this.byUser.get(userName)?.[pwdType] != null;
  }

  /** Sets the secret, or with null deletes it. */
  set(userName: string, pwdType: PwdType, secret: string | null): void {
    this.of(userName)[pwdType] = secret === null ? null : hashSecret(secret);
  }

  /** Checks a secret; the wrong one that completes a row freezes the checks and answers "frozen". */
  check(userName: string, pwdType: PwdType, secret: string): SecretCheck {
    if (this.attempts.isLocked(userName)) return 'frozen';
    const stored = this.of(userName)[pwdType];
    if (stored === null) return 'notSet';
    const answer = this.attempts.check(userName, () => matches(secret, stored));
    return answer === 'locked' ? 'frozen' : answer;
  }

  clear(): void {
    this.byUser.clear();
    this.attempts.clear();
  }
}
