/** What a counted check answered. */
export type AttemptCheck = 'right' | 'wrong' | 'locked';

interface Attempts {
  /** Wrong answers given since the last right one. */
  wrongInRow: number;
  /** While the clock is before this, nothing is checked; 0 when not locked. */
  lockedUntil: number;
}

/**
 * Checks of a secret counted per holder: the wrong answer that completes a row of `limit` locks the holder's checks
 * for `lockMs`, and a right one starts the count again.
 */
export class AttemptLimit {
  private readonly byHolder = new Map<string, Attempts>();

  constructor(
    private readonly limit: number,
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  isLocked(holder: string): boolean {
    return this.now() < (this.byHolder.get(holder)?.lockedUntil ?? 0);
  }

  /**
   * Checks an answer of `holder` with `isRight`, which a locked holder is never asked; the wrong one that completes
   * a row locks the holder and answers "locked".
   */
  check(holder: string, isRight: () => boolean): AttemptCheck {
    if (this.isLocked(holder)) return 'locked';
    if (isRight()) {
      this.byHolder.delete(holder);
      return 'right';
    }
    const attempts = this.byHolder.get(holder) ?? { wrongInRow: 0, lockedUntil: 0 };
    attempts.wrongInRow += 1;
    this.byHolder.set(holder, attempts);
    if (attempts.wrongInRow < this.limit) return 'wrong';
    attempts.wrongInRow = 0;
    attempts.lockedUntil = this.now() + this.lockMs;
    return 'locked';
  }

  /** Starts the holder's count afresh. */
  forget(holder: string): void {
    this.byHolder.delete(holder);
  }

  clear(): void {
    this.byHolder.clear();
  }
}
