import { fileURLToPath } from 'node:url';
import { FixtureStore } from './fixtures';
import { RsaKeyPair } from './rsa_keys';
import { ScenarioSwitch } from './scenario';
import { DEFAULT_SESSION_TTL_MS, SessionStore } from './sessions';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

export interface StandInStateOptions {
  testMode: boolean;
  /** RSA modulus size; tests pass a small one to start quickly. */
  rsaBits?: number;
  fixturesDir?: string;
  sessionTtlMs?: number;
  /** The clock of session expiry; tests move it. */
  now?: () => number;
}

/** Everything the stand-in holds in memory; endpoints reach it through their route context. */
export class StandInState {
  readonly testMode: boolean;
  readonly fixtures: FixtureStore;
  readonly sessions: SessionStore;
  readonly scenarios = new ScenarioSwitch();
  /** Made once per start and kept across resets, so a key the app fetched stays valid. */
  readonly rsa: RsaKeyPair;

  constructor(opts: StandInStateOptions) {
    this.testMode = opts.testMode;
    this.fixtures = new FixtureStore(opts.fixturesDir ?? DEFAULT_FIXTURES_DIR);
    this.sessions = new SessionStore(opts.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS, opts.now);
    this.rsa = new RsaKeyPair(opts.rsaBits);
  }

  /** Signs a user in: answers the new opaque token the app sends back as x-token. */
  issueToken(userName: string): string {
    return this.sessions.issue(userName).token;
  }

  /** The JSON inside an `enc` field; throws `EncDecryptError` (one message for every failure). */
  decryptEnc(base64: unknown): unknown {
    return this.rsa.decryptEnc(base64);
  }

  /** Data and sessions as the fixtures have them, no scenario chosen. */
  reset(): void {
    this.fixtures.reset();
    this.sessions.clear();
    this.scenarios.clear();
  }
}
