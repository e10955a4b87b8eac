import { type Envelope, fail, ok } from '../envelope';
import type { DemoUser } from '../fixtures';
import { PASSWORD_LOCKED } from '../password_attempts';
import type { RouteModule } from '../routing';
import type { StandInState } from '../state';

/** A checked SMS code allows a password reset for this long. */
export const RESET_WINDOW_MS = 5 * 60 * 1000;
/** A new password may not be one of this many last passwords. */
const PASSWORD_HISTORY = 6;
const SPECIAL_CHARACTERS = '!@#$%^&*?_~';

/** The refusals of this road; the app shows `msg` as a toast. */
export const SignInCodes = {
  refused: 1001,
  badRequest: 1002,
  smsCode: 1003,
  notVerified: 1004,
  weak: 1005,
  locked: 1006,
} as const;

/** The account a person types: the staff number in any case, or the mobile number. */
export function findAccount(state: StandInState, account: unknown): DemoUser | undefined {
  if (typeof account !== 'string' || account === '') return undefined;
  const upper = account.toUpperCase();
  return state.fixtures.users.find((user) => user.name.toUpperCase() === upper || user.profile.phone === account);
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

/**
 * The user whose sign-in password this is, or the refusal (`wrong` when it is not right). Every check counts
 * towards the account's lock, the account named as typed when nobody has it.
 */
function checkPassword(
  state: StandInState,
  account: unknown,
  password: unknown,
  wrong: string,
): { user: DemoUser } | { refusal: Envelope } {
  const user = findAccount(state, account);
  const counted = user?.name ?? `unknown:${typeof account === 'string' ? account.toUpperCase() : ''}`;
  switch (state.passwordAttempts.check(counted, () => user?.password === password)) {
    case 'right':
      // Only an account someone has can have a right password.
      return { user: user! };
    case 'wrong':
      return { refusal: fail(SignInCodes.refused, wrong) };
    case 'locked':
      return { refusal: fail(SignInCodes.locked, PASSWORD_LOCKED) };
  }
}

function historyOf(state: StandInState, user: DemoUser): string[] {
  let history = state.passwordHistory.get(user.name);
  if (!history) {
    history = [user.password];
    state.passwordHistory.set(user.name, history);
  }
  return history;
}

/**
 * Sets a new password and ends every session of the account, or answers why not. The new password passed the
 * rules, so the account no longer has to change it.
 */
function replacePassword(state: StandInState, user: DemoUser, password: string): Envelope | null {
  const history = historyOf(state, user);
  const refusal = passwordRefusal(password, history);
  if (refusal !== null) return fail(SignInCodes.weak, refusal);
  user.password = password;
  user.profile.needUpdatePasword = false;
  history.push(password);
  history.splice(0, Math.max(0, history.length - PASSWORD_HISTORY));
  state.passwordAttempts.forget(user.name);
  state.sessions.revokeUser(user.name);
  return null;
}

const badRequest = () => fail(SignInCodes.badRequest, '请求参数错误');

/** Sign-in, the SMS check of a forgotten password, and the reset and change of the password. */
export const signInRoutes: RouteModule = (route) => {
  route('POST', 'noauth/v2/login', async ({ state, body }) => {
    const plain = await state.readEnc(body);
    if (plain === null || typeof plain.name !== 'string' || typeof plain.password !== 'string') return badRequest();
    const checked = checkPassword(state, plain.name, plain.password, '用户名或密码错误');
    if ('refusal' in checked) return checked.refusal;
    const { user } = checked;
    const mustChangePassword = user.profile.needUpdatePasword === true;
    const token = state.sessions.issue(user.name, { mustChangePassword }).token;
    return ok({ ...user.profile, name: user.name, token });
  });

  // The same answer for every account, so the answer tells nobody which accounts exist.
  route('GET', 'noauth/v2/sendSms/:account', ({ state, params }) => {
    const user = findAccount(state, params.account);
    if (user) state.resetSms.send(user.name, params.account);
    return ok('OK');
  });

  route('POST', 'noauth/v2/verSmsCode/', async ({ state, body }) => {
    const plain = await state.readEnc(body);
    if (plain === null) return badRequest();
    const user = findAccount(state, plain.loginName);
    if (!user || !state.resetSms.check(user.name, plain.verCode)) {
      return fail(SignInCodes.smsCode, '短信验证码不正确或已失效');
    }
    return ok('OK');
  });

  // The reset carries no proof of its own: only an account whose SMS code was just checked may reset.
  route('POST', 'noauth/v2/resetPwd', async ({ state, body }) => {
    const plain = await state.readEnc(body);
    if (plain === null || typeof plain.password !== 'string' || typeof plain.newPassword !== 'string')
      return badRequest();
    const user = findAccount(state, plain.loginName);
    if (!user || !state.resetSms.hasProof(user.name, RESET_WINDOW_MS))
      return fail(SignInCodes.notVerified, '请先完成短信验证');
    if (plain.password !== plain.newPassword) return fail(SignInCodes.badRequest, '确认密码跟密码不相同');
    const refused = replacePassword(state, user, plain.newPassword);
    if (refused) return refused;
    state.resetSms.spendProof(user.name);
    return ok(true);
  });

  route('POST', 'noauth/v2/change-pwd', async ({ state, body }) => {
    const plain = await state.readEnc(body);
    if (plain === null || typeof plain.password !== 'string' || typeof plain.newPassword !== 'string')
      return badRequest();
    const checked = checkPassword(state, plain.loginName, plain.password, '原密码不正确');
    if ('refusal' in checked) return checked.refusal;
    return replacePassword(state, checked.user, plain.newPassword) ?? ok(true);
  });
};
