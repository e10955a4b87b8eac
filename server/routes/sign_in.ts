import { randomInt } from 'node:crypto';
import { type Envelope, fail, ok } from '../envelope';
import type { DemoUser } from '../fixtures';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { RouteModule } from '../routing';
import type { StandInState } from '../state';

/** A code sent by SMS can be checked for this long. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** A checked SMS code allows a password reset for this long. */
export const RESET_WINDOW_MS = 5 * 60 * 1000;
/** A new password may not be one of this many last passwords. */
const PASSWORD_HISTORY = 6;
const SPECIAL_CHARACTERS = '!@#$%^&*?_~';

/** The refusals of this road; the app shows `msg` as a toast. */
export const SignInCodes = { refused: 1001, badRequest: 1002, smsCode: 1003, notVerified: 1004, weak: 1005 } as const;

/**
 * The SMS codes and password histories, kept in the fixture store under a key of their own so that the test reset
 * forgets them with everything else.
 */
const LIVE_KEY = 'sign_in/live';

interface SmsRecord {
  code: string;
  sentAt: number;
  /** When the code was checked; null until then. A checked code cannot be checked again. */
  verifiedAt: number | null;
}

interface SignInLive {
  sms: Record<string, SmsRecord>;
  history: Record<string, string[]>;
}

function live(state: StandInState): SignInLive {
  const held = state.fixtures.get(LIVE_KEY);
  if (isJsonObject(held)) return held as unknown as SignInLive;
  const fresh: SignInLive = { sms: {}, history: {} };
  state.fixtures.set(LIVE_KEY, fresh as unknown as JsonValue);
  return fresh;
}

/** The account a person types: the staff number in any case, or the mobile number. */
export function findAccount(state: StandInState, account: unknown): DemoUser | undefined {
  if (typeof account !== 'string' || account === '') return undefined;
  const upper = account.toUpperCase();
  return state.fixtures.users.find((user) => user.name.toUpperCase() === upper || user.profile.phone === account);
}

/** The JSON object inside `enc`, or null when the body holds none. */
function readEnc(state: StandInState, body: unknown): JsonObject | null {
  if (!isJsonObject(body)) return null;
  try {
    const plain = state.decryptEnc(body.enc);
    return isJsonObject(plain) ? plain : null;
  } catch {
    return null;
  }
}

/** Why the back end refuses a new password, or null: 8 to 20 characters of three of the four kinds, not recent. */
export function passwordRefusal(password: string, recent: readonly string[]): string | null {
  if (password.length < 8 || password.length > 20) return '新密码长度需满足8~20位';
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/].filter((kind) => kind.test(password)).length;
  const specials = [...password].some((c) => SPECIAL_CHARACTERS.includes(c)) ? 1 : 0;
  const allowed = [...password].every((c) => /[A-Za-z0-9]/.test(c) || SPECIAL_CHARACTERS.includes(c));
  if (!allowed || kinds + specials < 3) return '新密码需包含大写字母、小写字母、数字和特殊字符中的三种';
  if (recent.includes(password)) return '新密码不能是最近六次使用过的密码';
  return null;
}

function historyOf(state: StandInState, user: DemoUser): string[] {
  const histories = live(state).history;
  histories[user.name] ??= [user.password];
  return histories[user.name] ?? [];
}

/** Sets a new password, or answers why not. */
function replacePassword(state: StandInState, user: DemoUser, password: string): Envelope | null {
  const history = historyOf(state, user);
  const refusal = passwordRefusal(password, history);
  if (refusal !== null) return fail(SignInCodes.weak, refusal);
  user.password = password;
  history.push(password);
  history.splice(0, Math.max(0, history.length - PASSWORD_HISTORY));
  return null;
}

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const badRequest = () => fail(SignInCodes.badRequest, '请求参数错误');

/** Sign-in, the SMS check of a forgotten password, and the reset and change of the password. */
export const signInRoutes: RouteModule = (route) => {
  route('POST', 'noauth/v2/login', ({ state, body }) => {
    const plain = readEnc(state, body);
    if (plain === null || typeof plain.name !== 'string' || typeof plain.password !== 'string') return badRequest();
    const user = findAccount(state, plain.name);
    if (!user || user.password !== plain.password) return fail(SignInCodes.refused, '用户名或密码错误');
    return ok({ ...user.profile, name: user.name, token: state.issueToken(user.name) });
  });

  // The same answer for every account, so the answer tells nobody which accounts exist.
  route('GET', 'noauth/v2/sendSms/:account', ({ state, params }) => {
    const user = findAccount(state, params.account);
    if (user) live(state).sms[user.name] = { code: sixDigits(), sentAt: Date.now(), verifiedAt: null };
    return ok('OK');
  });

  route('POST', 'noauth/v2/verSmsCode/', ({ state, body }) => {
    const plain = readEnc(state, body);
    if (plain === null) return badRequest();
    const user = findAccount(state, plain.loginName);
    const record = user ? live(state).sms[user.name] : undefined;
    const now = Date.now();
    if (!record || record.verifiedAt !== null || now - record.sentAt > SMS_CODE_TTL_MS || record.code !== plain.verCode)
      return fail(SignInCodes.smsCode, '短信验证码不正确或已失效');
    record.verifiedAt = now;
    return ok('OK');
  });

  // The reset carries no proof of its own: only an account whose SMS code was just checked may reset.
  route('POST', 'noauth/v2/resetPwd', ({ state, body }) => {
    const plain = readEnc(state, body);
    if (plain === null || typeof plain.password !== 'string' || typeof plain.newPassword !== 'string')
      return badRequest();
    const user = findAccount(state, plain.loginName);
    const record = user ? live(state).sms[user.name] : undefined;
    if (!user || !record || record.verifiedAt === null || Date.now() - record.verifiedAt > RESET_WINDOW_MS)
      return fail(SignInCodes.notVerified, '请先完成短信验证');
    if (plain.password !== plain.newPassword) return fail(SignInCodes.badRequest, '确认密码跟密码不相同');
    const refused = replacePassword(state, user, plain.newPassword);
    if (refused) return refused;
    delete live(state).sms[user.name];
    return ok(true);
  });

  route('POST', 'noauth/v2/change-pwd', ({ state, body }) => {
    const plain = readEnc(state, body);
    if (plain === null || typeof plain.password !== 'string' || typeof plain.newPassword !== 'string')
      return badRequest();
    const user = findAccount(state, plain.loginName);
    if (!user || user.password !== plain.password) return fail(SignInCodes.refused, '原密码不正确');
    const refused = replacePassword(state, user, plain.newPassword);
    if (refused) return refused;
    user.profile.needUpdatePasword = false;
    return ok(true);
  });

  // Test mode only: the SMS code last sent to an account, which a phone would have received.
  route('GET', 'test/sms-code/:account', ({ state, params, hono }) => {
    if (!state.testMode) return hono.json(fail(404, 'no such endpoint'), 404);
    const user = findAccount(state, params.account);
    const record = user ? live(state).sms[user.name] : undefined;
    return record ? ok(record.code) : fail(SignInCodes.smsCode, 'no code sent');
  });
};
