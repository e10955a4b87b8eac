import { fileURLToPath } from 'node:url';
import { ClientLimits } from './client_limits';
import { applyDemoSwitches, type DemoOptions } from './demo_switches';
import { FixtureStore } from './fixtures';
import { HomeGrids } from './home_grids';
import { isJsonObject, type JsonObject } from './json';
import { PasswordAttempts } from './password_attempts';
import { RsaKeyPair } from './rsa_keys';
import { ScanCodes } from './scan_codes';
import { ScenarioSwitch } from './scenario';
import { SecondSecrets } from './second_secrets';
import { DEFAULT_SESSION_TTL_MS, SessionStore } from './sessions';
import { SmsCodes, type SmsGateway } from './sms_codes';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

export interface StandInStateOptions {
  testMode: boolean;
  /** RSA modulus size; tests pass a small one to start quickly. */
  rsaBits?: number;
  fixturesDir?: string;
  sessionTtlMs?: number;
  /** The one clock of sessions, SMS codes, freezes, locks, limits and login codes; tests move it. */
  now?: () => number;
  /** Where SMS codes go; by default the console outside test mode (tests read them through a test route). */
  smsGateway?: SmsGateway;
  /** What the demo's switches announce; none by default. */
  demo?: DemoOptions;
}

/** Outside test mode a person walks the roads by hand: the console stands in for the SMS gateway. */
const consoleGateway: SmsGateway = (account, code) => console.log(`SMS code for ${account}: ${code}`);

/** Everything the stand-in holds in memory; endpoints reach it through their route context. */
export class StandInState {
  readonly testMode: boolean;
  readonly now: () => number;
  private readonly demo: DemoOptions | undefined;
  readonly fixtures: FixtureStore;
  readonly sessions: SessionStore;
  readonly scenarios = new ScenarioSwitch();
  /** What each client address asked of the open roads lately. */
  readonly clientLimits: ClientLimits;
  /** Made once per start and kept across resets, so a key the app fetched stays valid. */
  readonly rsa: RsaKeyPair;
  /** The codes of the forgotten-password road, and of the check before a second-verification secret is set. */
  readonly resetSms: SmsCodes;
  readonly secondSms: SmsCodes;
  readonly secondSecrets: SecondSecrets;
  /** The checks of each account's sign-in password, with the lock after too many wrong ones. */
  readonly passwordAttempts: PasswordAttempts;
  readonly scanCodes: ScanCodes;
  /** The last login passwords of each user, newest last. */
  readonly passwordHistory = new Map<string, string[]>();
  /** How often each test picture was fetched. */
  readonly imageHits = new Map<string, number>();
  /** The content ids of the star-programme videos whose views were counted, oldest first. */
  readonly videoViews: string[] = [];
  /** The avatars sent, by their key. */
  readonly avatars = new Map<string, Buffer>();
  /** The users who have marked every message read: none of their messages counts as unread any more. */
  readonly messagesAllRead = new Set<string>();
  /** The home grids the users have saved in the grid editor. */
  readonly homeGrids = new HomeGrids();
  /** The skin codes each user has applied, latest first, each once. */
  readonly usedThemes = new Map<string, string[]>();

  /** Records a skin the user applied: it moves to the front of that user's skins used before. */
  recordUsedTheme(userName: string, code: string): void {
    const used = (this.usedThemes.get(userName) ?? []).filter((earlier) => earlier !== code);
    this.usedThemes.set(userName, [code, ...used]);
  }

  constructor(opts: StandInStateOptions) {
    this.testMode = opts.testMode;
    this.now = opts.now ?? (() => Date.now());
    this.fixtures = new FixtureStore(opts.fixturesDir ?? DEFAULT_FIXTURES_DIR);
    this.demo = opts.demo;
    this.announceDemo();
    this.sessions = new SessionStore(opts.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS, this.now);
    this.clientLimits = new ClientLimits(this.now);
    this.rsa = new RsaKeyPair(opts.rsaBits);
    const gateway = opts.smsGateway ?? (opts.testMode ? () => undefined : consoleGateway);
    this.resetSms = new SmsCodes(this.now, gateway);
    this.secondSms = new SmsCodes(this.now, gateway);
    this.secondSecrets = new SecondSecrets(this.now);
    this.passwordAttempts = new PasswordAttempts(this.now);
    this.scanCodes = new ScanCodes(this.now);
  }

  /** Signs a user in: answers the new opaque token the app sends back as x-token. */
  issueToken(userName: string): string {
    return this.sessions.issue(userName).token;
  }

  /** The JSON inside an `enc` field; rejects with `EncDecryptError` (one message for every failure). */
  decryptEnc(base64: unknown): Promise<unknown> {
    return this.rsa.decryptEnc(base64);
  }

  /** The JSON object inside the `enc` field of a request body; null when the body holds none that can be read. */
  async readEnc(body: unknown): Promise<JsonObject | null> {
    if (!isJsonObject(body)) return null;
    try {
      const plain = await this.decryptEnc(body.enc);
      return isJsonObject(plain) ? plain : null;
    } catch {
      return null;
    }
  }

  private announceDemo(): void {
    if (this.demo) applyDemoSwitches(this.fixtures, this.demo, this.now());
  }

  /** Data and sessions as the fixtures have them (with what the demo's switches announce), no scenario chosen. */
  reset(): void {
    this.fixtures.reset();
    this.announceDemo();
    this.sessions.clear();
    this.scenarios.clear();
    this.clientLimits.clear();
    this.resetSms.clear();
    this.secondSms.clear();
    this.secondSecrets.clear();
    this.passwordAttempts.clear();
    this.scanCodes.clear();
    this.passwordHistory.clear();
    this.imageHits.clear();
    this.videoViews.length = 0;
    this.messagesAllRead.clear();
    this.homeGrids.clear();
    this.avatars.clear();
    this.usedThemes.clear();
  }
}
