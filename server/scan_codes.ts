import { randomBytes } from 'node:crypto';

/** A workbench's login code times out after this long. */
export const SCAN_CODE_TTL_MS = 2 * 60 * 1000;

export type ScanCodeState = 'waiting' | 'confirmed' | 'refused';

export interface ScanCode {
  state: ScanCodeState;
  expiresAt: number;
  /** Who scanned it first, and so whose sign-in the workbench gets; no other user may take it over. */
  userName: string | null;
}

/** The login codes the web workbenches show, by their text. */
export class ScanCodes {
  private readonly byText = new Map<string, ScanCode>();

  constructor(private readonly now: () => number) {}

  /** A new code as a workbench would show it; an expired one for tests of the time-out. */
  mint(opts: { expired?: boolean } = {}): string {
    const text = `WB-LOGIN-${randomBytes(8).toString('hex')}`;
    this.byText.set(text, {
      state: 'waiting',
      expiresAt: opts.expired ? 0 : this.now() + SCAN_CODE_TTL_MS,
      userName: null,
    });
    return text;
  }

  find(text: string): ScanCode | null {
    return this.byText.get(text) ?? null;
  }

  /** Still waiting for an answer and not timed out. */
  isLive(code: ScanCode): boolean {
    return code.state === 'waiting' && this.now() < code.expiresAt;
  }

  clear(): void {
    this.byText.clear();
  }
}
