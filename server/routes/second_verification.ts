import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { fail, ok } from '../envelope';
import { isJsonObject, type JsonValue } from '../json';
import type { RouteContext, RouteModule } from '../routing';
import type { Session } from '../sessions';
import type { StandInState } from '../state';

/** A code texted to the phone stays good this long; a checked code lets the user set a method this long. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const VERIFIED_TTL_MS = 10 * 60 * 1000;
/** A workbench's login code times out after this long. */
export const SCAN_CODE_TTL_MS = 2 * 60 * 1000;

type PwdType = 'C' | 'G';

/** A secret as the stand-in keeps it: salt and scrypt hash, never the secret itself. */
interface Hashed {
  salt: string;
  hash: string;
}

/** What the stand-in holds of one user's second verification. Kept among the fixtures, so a reset drops it. */
interface SecondRecord {
  C: Hashed | null;
  G: Hashed | null;
  sms: { code: string; sentAt: number } | null;
  /** When the user last passed the SMS check that a set needs; null once it has been used. */
  verifiedAt: number | null;
}

const RECORD_PREFIX = 'second_verification/';
const SCAN_CODES_KEY = 'scan_login/codes';

function hashSecret(secret: string, salt = randomBytes(16).toString('hex')): Hashed {
  return { salt, hash: scryptSync(secret, salt, 32, { N: 1024 }).toString('hex') };
}

function matches(secret: string, stored: Hashed): boolean {
  return timingSafeEqual(Buffer.from(hashSecret(secret, stored.salt).hash, 'hex'), Buffer.from(stored.hash, 'hex'));
}

function recordOf(state: StandInState, userName: string): SecondRecord {
  const doc = state.fixtures.get(`${RECORD_PREFIX}${userName}`);
  if (isJsonObject(doc)) return doc as unknown as SecondRecord;
  return { C: null, G: null, sms: null, verifiedAt: null };
}

function save(state: StandInState, userName: string, record: SecondRecord): void {
  state.fixtures.set(`${RECORD_PREFIX}${userName}`, record as unknown as JsonValue);
}

/** The texts of the decrypted `enc` body; null when it cannot be read. */
function readEnc(state: StandInState, body: unknown): Record<string, unknown> | null {
  if (!isJsonObject(body)) return null;
  try {
    const plain = state.decryptEnc(body.enc);
    return isJsonObject(plain) ? plain : null;
  } catch {
    return null;
  }
}

function pwdTypeOf(value: unknown): PwdType | null {
  return value === 'C' || value === 'G' ? value : null;
}

/** The back end's own rules for a new secret; null when it is acceptable. */
export function newSecretError(pwdType: PwdType, secret: string): string | null {
  if (pwdType === 'C') {
    const mixed = /[0-9]/.test(secret) && /[A-Za-z]/.test(secret);
    return secret.length >= 6 && secret.length <= 20 && mixed ? null : '密码需为6~20位数字加字母组合';
  }
  const digits = /^[1-9]+$/.test(secret) && new Set(secret).size === secret.length;
  return digits && secret.length >= 3 ? null : '手势密码设置最少三位数';
}

const BAD_BODY = '请求参数错误';
const NOT_SET = { C: '您还未设置二次验证密码', G: '您还未设置手势密码' } as const;
const WRONG = { C: '密码错误，请重新输入', G: '手势密码错误，请重新绘制' } as const;

/** Works on the user's record; answers the message of a refusal, or null when the request succeeded. */
type Handler = (plain: Record<string, unknown>, record: SecondRecord) => string | null;

/** Decrypts the body and runs `handler`; "OK" and the changed record on success, the refusal's message otherwise. */
function protectedRoute(handler: Handler) {
  return ({ state, session, body }: RouteContext<Session>) => {
    const plain = readEnc(state, body);
    if (plain === null) return fail(1, BAD_BODY);
    const record = recordOf(state, session.userName);
    const refusal = handler(plain, record);
    if (refusal !== null) return fail(1, refusal);
    save(state, session.userName, record);
    return ok('OK');
  };
}

type ScanState = 'waiting' | 'confirmed' | 'refused';
interface ScanCode {
  state: ScanState;
  expiresAt: number;
  /** Who scanned it, and so whose sign-in the workbench gets on "C". */
  userName: string | null;
}

function scanCodes(state: StandInState): Record<string, ScanCode> {
  const doc = state.fixtures.get(SCAN_CODES_KEY);
  return isJsonObject(doc) ? (doc as unknown as Record<string, ScanCode>) : {};
}

function saveScanCodes(state: StandInState, codes: Record<string, ScanCode>): void {
  state.fixtures.set(SCAN_CODES_KEY, codes as unknown as JsonValue);
}

const SCAN_ANSWERS = {
  valid: { status: 'S', qrMsg: '扫码成功', subMsg: '请确认是否本人在电脑端登录' },
  timedOut: { status: 'T', qrMsg: '二维码已过期', subMsg: '请在电脑端刷新二维码后\n重新扫描' },
  used: { status: 'F', qrMsg: '二维码已失效', subMsg: '请在电脑端刷新二维码后\n重新扫描' },
  unknown: { status: 'F', qrMsg: '无法识别的二维码', subMsg: '请扫描电脑端工作台的\n登录二维码' },
  confirmed: { status: 'C', qrMsg: '登录成功', subMsg: '' },
  refused: { status: 'R', qrMsg: '已取消登录', subMsg: '' },
} as const;

/** The second verification (SMS check, check, set, change, delete, status) and scan-to-login. */
export const secondVerificationRoutes: RouteModule = (route) => {
  route('GET', 'api/user/secondary', ({ state, session }) => {
    const record = recordOf(state, session.userName);
    return ok({ characterPwdStatus: record.C !== null, gesturePwdStatus: record.G !== null });
  });

  // The code goes to the phone the back end holds for the user: the request names no number.
  route('GET', 'api/user/sendSms/s18', ({ state, session }) => {
    const record = recordOf(state, session.userName);
    record.sms = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: Date.now() };
    save(state, session.userName, record);
    return ok('OK');
  });

  route(
    'POST',
    'api/user/verCode',
    protectedRoute((plain, record) => {
      const sms = record.sms;
      const fresh = sms !== null && Date.now() - sms.sentAt < SMS_CODE_TTL_MS;
      if (!fresh || typeof plain.verCode !== 'string' || plain.verCode !== sms.code) {
        return '验证码错误或已过期';
      }
      // A code serves once.
      record.sms = null;
      record.verifiedAt = Date.now();
      return null;
    }),
  );

  route(
    'POST',
    'api/user/secondaryLogin',
    protectedRoute((plain, record) => {
      const pwdType = pwdTypeOf(plain.pwdType);
      if (pwdType === null || typeof plain.password !== 'string') return BAD_BODY;
      const stored = record[pwdType];
      if (stored === null) return NOT_SET[pwdType];
      return matches(plain.password, stored) ? null : WRONG[pwdType];
    }),
  );

  // Sets a method anew (a first one, or one forgotten): only after a recent SMS check, which it then uses up.
  route(
    'POST',
    'api/user/resetSecondary',
    protectedRoute((plain, record) => {
      const pwdType = pwdTypeOf(plain.pwdType);
      if (pwdType === null || typeof plain.newPassword !== 'string') return BAD_BODY;
      if (record.verifiedAt === null || Date.now() - record.verifiedAt >= VERIFIED_TTL_MS) {
        return '请先完成短信验证';
      }
      const error = newSecretError(pwdType, plain.newPassword);
      if (error !== null) return error;
      record[pwdType] = hashSecret(plain.newPassword);
      record.verifiedAt = null;
      return null;
    }),
  );

  // Changes a method, or with an empty new secret deletes it; the current secret must be given.
  route(
    'POST',
    'api/user/modifySecondary',
    protectedRoute((plain, record) => {
      const pwdType = pwdTypeOf(plain.pwdType);
      const { password, newPassword } = plain;
      if (pwdType === null || typeof password !== 'string' || typeof newPassword !== 'string') {
        return BAD_BODY;
      }
      const stored = record[pwdType];
      if (stored === null) return NOT_SET[pwdType];
      if (!matches(password, stored)) return WRONG[pwdType];
      if (newPassword === '') {
        record[pwdType] = null;
        return null;
      }
      const error = newSecretError(pwdType, newPassword);
      if (error !== null) return error;
      record[pwdType] = hashSecret(newPassword);
      return null;
    }),
  );

  // One endpoint for the check ("S"), the confirmation ("C") and the refusal ("R") of a workbench sign-in.
  route('POST', 'api/user/scan', ({ state, session, body }) => {
    if (!isJsonObject(body) || typeof body.qrcodeStr !== 'string') return fail(1, BAD_BODY);
    const { operate, qrcodeStr } = body;
    const codes = scanCodes(state);
    const code = Object.hasOwn(codes, qrcodeStr) ? codes[qrcodeStr] : undefined;
    const live = code !== undefined && code.state === 'waiting' && Date.now() < code.expiresAt;
    switch (operate) {
      case 'S':
        if (code === undefined) return ok(SCAN_ANSWERS.unknown);
        if (code.state !== 'waiting') return ok(SCAN_ANSWERS.used);
        if (!live) return ok(SCAN_ANSWERS.timedOut);
        code.userName = session.userName;
        saveScanCodes(state, codes);
        return ok(SCAN_ANSWERS.valid);
      case 'C':
      case 'R':
        // Only the user who scanned the code may answer for it.
        if (!live || code.userName !== session.userName) return fail(1, '二维码已失效，请重新扫描');
        code.state = operate === 'C' ? 'confirmed' : 'refused';
        saveScanCodes(state, codes);
        return ok(operate === 'C' ? SCAN_ANSWERS.confirmed : SCAN_ANSWERS.refused);
      default:
        return fail(1, BAD_BODY);
    }
  });

  // Test mode only: what a browser test cannot read off a phone or a workbench screen.
  route('GET', 'test/second-verification/sms-code/:userName', ({ state, params, hono }) => {
    if (!state.testMode) return hono.json(fail(404, 'no such endpoint'), 404);
    return ok(recordOf(state, params.userName ?? '').sms?.code ?? null);
  });

  route('POST', 'test/scan-login/code', ({ state, body, hono }) => {
    if (!state.testMode) return hono.json(fail(404, 'no such endpoint'), 404);
    const expired = isJsonObject(body) && body.expired === true;
    const text = `WB-LOGIN-${randomBytes(8).toString('hex')}`;
    const codes = scanCodes(state);
    codes[text] = { state: 'waiting', expiresAt: expired ? 0 : Date.now() + SCAN_CODE_TTL_MS, userName: null };
    saveScanCodes(state, codes);
    return ok(text);
  });

  route('GET', 'test/scan-login/code/:code', ({ state, params, hono }) => {
    if (!state.testMode) return hono.json(fail(404, 'no such endpoint'), 404);
    const codes = scanCodes(state);
    const code = params.code !== undefined && Object.hasOwn(codes, params.code) ? codes[params.code] : undefined;
    return ok(code === undefined ? null : { state: code.state, userName: code.userName });
  });
};
