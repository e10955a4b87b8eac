import { randomInt } from 'node:crypto';

/** A code sent by SMS can be checked for this long. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** An account is sent at most one code in this time; a later request is answered alike and sends nothing. */
export const SMS_RESEND_MS = 60 * 1000;
/** Wrong checks a code survives; it is void after the last of them. */
export const SMS_MAX_WRONG_CHECKS = 5;

/** Where a sent code goes: the phone of the account, which the stand-in has not got. */
export type SmsGateway = (account: string, code: string) => void;

interface SentCode {
  code: string;
  sentAt: number;
  wrongChecks: number;
}

/**
 * The SMS codes of one road, keyed by user name: the sending with its resend wait, the checks with their limit,
 * and the proof a passed check leaves for the step it unlocks. A code serves one passed check.
 */
export class SmsCodes {
  private readonly sent = new Map<string, SentCode>();
  private readonly lastSentAt = new Map<string, number>();
  private readonly passedAt = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly gateway: SmsGateway,
  ) {}

  /** Sends a new code to `userName` unless one went out within the resend wait. `shownAs` names the account. */
  send(userName: string, shownAs = userName): void {
    const now = this.now();
    const last = this.lastSentAt.get(userName);
    if (last !== undefined && now - last < SMS_RESEND_MS) return;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(userName, { code, sentAt: now, wrongChecks: 0 });
    this.lastSentAt.set(userName, now);
    this.gateway(shownAs, code);
  }

  /** Checks a typed code; a wrong one counts towards the limit. True leaves the proof. */
  check(userName: string, typed: unknown): boolean {
    const sent = this.sent.get(userName);
    if (!sent || this.now() - sent.sentAt >= SMS_CODE_TTL_MS) return false;
    if (typed !== sent.code) {
      sent.wrongChecks += 1;
      if (sent.wrongChecks >= SMS_MAX_WRONG_CHECKS) this.sent.delete(userName);
      return false;
    }
    this.sent.delete(userName);
    this.passedAt.set(userName, this.now());
    return true;
  }

  /** Whether `userName` passed a check less than `windowMs` ago and has not spent it. */
  hasProof(userName: string, windowMs: number): boolean {
    const at = this.passedAt.get(userName);
    return at !== undefined && this.now() - at < windowMs;
  }

  spendProof(userName: string): void {
    this.passedAt.delete(userName);
  }

  /** The code waiting for `userName`, as the phone shows it; null when none. */
  codeFor(userName: string): string | null {
    return this.sent.get(userName)?.code ?? null;
  }

  clear(): void {
    this.sent.clear();
    this.lastSentAt.clear();
    this.passedAt.clear();
  }
}
