import { fail, ok } from '../envelope';
import { isJsonObject, type JsonObject } from '../json';
import type { RouteContext, RouteModule } from '../routing';
import type { PwdType, SecondSecrets, SecretCheck } from '../second_secrets';
import type { Session } from '../sessions';

/** A checked SMS code lets the user set a method this long. */
export const VERIFIED_TTL_MS = 10 * 60 * 1000;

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
/** The answer to every check of a secret while the checks are frozen, and to the wrong try that froze them. */
export const FROZEN = '连续输入错误三次，查看收入功能已冻结，请30分钟后再试';
const CHECK_REFUSALS: Record<Exclude<SecretCheck, 'right'>, Record<PwdType, string>> = {
  notSet: { C: '您还未设置二次验证密码', G: '您还未设置手势密码' },
  wrong: { C: '密码错误，请重新输入', G: '手势密码错误，请重新绘制' },
  frozen: { C: FROZEN, G: FROZEN },
};

/** Works for the signed-in user; answers the message of a refusal, or null when the request succeeded. */
type Handler = (plain: JsonObject, ctx: RouteContext<Session>) => string | null;

/** Decrypts the body and runs `handler`; "OK" on success, the refusal's message otherwise. */
function protectedRoute(handler: Handler) {
  return async (ctx: RouteContext<Session>) => {
    const plain = await ctx.state.readEnc(ctx.body);
    if (plain === null) return fail(1, BAD_BODY);
    const refusal = handler(plain, ctx);
    return refusal === null ? ok('OK') : fail(1, refusal);
  };
}

/** The refusal of a check of the user's current secret, or null when it is right. */
function checkRefusal(secrets: SecondSecrets, userName: string, pwdType: PwdType, secret: string): string | null {
  const result = secrets.check(userName, pwdType, secret);
  return result === 'right' ? null : CHECK_REFUSALS[result][pwdType];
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
  route('GET', 'api/user/secondary', ({ state, session }) =>
    ok({
      characterPwdStatus: state.secondSecrets.isSet(session.userName, 'C'),
      gesturePwdStatus: state.secondSecrets.isSet(session.userName, 'G'),
    }),
  );

  // The code goes to the phone the back end holds for the user: the request names no number.
  route('GET', 'api/user/sendSms/s18', ({ state, session }) => {
    state.secondSms.send(session.userName);
    return ok('OK');
  });

  route(
    'POST',
    'api/user/verCode',
    protectedRoute((plain, { state, session }) =>
      state.secondSms.check(session.userName, plain.verCode) ? null : '验证码错误或已过期',
    ),
  );

  route(
    'POST',
    'api/user/secondaryLogin',
    protectedRoute((plain, { state, session }) => {
      const pwdType = pwdTypeOf(plain.pwdType);
      if (pwdType === null || typeof plain.password !== 'string') return BAD_BODY;
      return checkRefusal(state.secondSecrets, session.userName, pwdType, plain.password);
    }),
  );

  // Sets a method anew (a first one, or one forgotten): only after a recent SMS check, which it then uses up.
  route(
    'POST',
    'api/user/resetSecondary',
    protectedRoute((plain, { state, session }) => {
      const pwdType = pwdTypeOf(plain.pwdType);
      if (pwdType === null || typeof plain.newPassword !== 'string') return BAD_BODY;
      if (!state.secondSms.hasProof(session.userName, VERIFIED_TTL_MS)) return '请先完成短信验证';
      const error = newSecretError(pwdType, plain.newPassword);
      if (error !== null) return error;
      state.secondSecrets.set(session.userName, pwdType, plain.newPassword);
      state.secondSms.spendProof(session.userName);
      return null;
    }),
  );

  // Changes a method, or with an empty new secret deletes it; the current secret must be given, and counts as a
  // check of it.
  route(
    'POST',
    'api/user/modifySecondary',
    protectedRoute((plain, { state, session }) => {
      const pwdType = pwdTypeOf(plain.pwdType);
      const { password, newPassword } = plain;
      if (pwdType === null || typeof password !== 'string' || typeof newPassword !== 'string') {
        return BAD_BODY;
      }
      const refusal = checkRefusal(state.secondSecrets, session.userName, pwdType, password);
      if (refusal !== null) return refusal;
      if (newPassword !== '') {
        const error = newSecretError(pwdType, newPassword);
        if (error !== null) return error;
      }
      state.secondSecrets.set(session.userName, pwdType, newPassword === '' ? null : newPassword);
      return null;
    }),
  );

  // One endpoint for the check ("S"), the confirmation ("C") and the refusal ("R") of a workbench sign-in.
  route('POST', 'api/user/scan', ({ state, session, body }) => {
    if (!isJsonObject(body) || typeof body.qrcodeStr !== 'string') return fail(1, BAD_BODY);
    const { operate, qrcodeStr } = body;
    const code = state.scanCodes.find(qrcodeStr);
    const live = code !== null && state.scanCodes.isLive(code);
    // The first user who scanned a code answers for it; to every other user it is spent.
    const takenByOther = code?.userName != null && code.userName !== session.userName;
    switch (operate) {
      case 'S':
        if (code === null) return ok(SCAN_ANSWERS.unknown);
        if (code.state !== 'waiting' || takenByOther) return ok(SCAN_ANSWERS.used);
        if (!live) return ok(SCAN_ANSWERS.timedOut);
        code.userName = session.userName;
        return ok(SCAN_ANSWERS.valid);
      case 'C':
      case 'R':
        if (!live || code.userName !== session.userName) return fail(1, '二维码已失效，请重新扫描');
        code.state = operate === 'C' ? 'confirmed' : 'refused';
        return ok(operate === 'C' ? SCAN_ANSWERS.confirmed : SCAN_ANSWERS.refused);
      default:
        return fail(1, BAD_BODY);
    }
  });
};
