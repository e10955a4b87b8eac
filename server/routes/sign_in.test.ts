/*
 * Follows an account through sign-in, the forgotten-password reset and the password change, with a
 * new app for each test that sends requests. `call` encrypts the body with the app's public key,
 * and `verify` goes from the SMS request to a checked code, which a reset needs beforehand. The
 * tests then sign in again to see which password counts. The rules for new passwords are also
 * tested directly through `passwordRefusal`, without an app.
 */
import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { coreRoutes } from './core';
import { passwordRefusal, RESET_WINDOW_MS, SignInCodes, signInRoutes } from './sign_in';

function standIn() {
  // The key size matters here: the reset body for wangqiang04 is 80 bytes of JSON, while a 512-bit
  // key has room for 53 (64 less 11 of padding) and this one for 117.
  return createStandIn({ testMode: true, rsaBits: 1024, routes: [coreRoutes, signInRoutes] });
}

type StandIn = ReturnType<typeof standIn>;

function enc(s: StandIn, plain: unknown): string {
  const key = forge.pki.publicKeyFromPem(s.state.rsa.publicKeyPem) as forge.pki.rsa.PublicKey;
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(JSON.stringify(plain)), 'RSAES-PKCS1-V1_5'));
}

async function call(s: StandIn, method: 'GET' | 'POST', path: string, plain?: unknown) {
  const res = await s.app.request(path.startsWith('/') ? path : `/maplettest/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: plain === undefined ? undefined : JSON.stringify({ enc: enc(s, plain) }),
  });
  return { status: res.status, ...((await res.json()) as { code: number; msg: string; data: unknown }) };
}

const signIn = (s: StandIn, name: string, password: string) => call(s, 'POST', 'noauth/v2/login', { name, password });

/** The forgotten-password road up to a checked SMS code. */
async function verify(s: StandIn, account: string) {
  // The code has to be requested before the test endpoint can show it. The reply returned is that
  // of the final check, so a caller can assert on it.
  await call(s, 'GET', `noauth/v2/sendSms/${account}`);
  const code = (await call(s, 'GET', `/__test/sms-code/${account}`)).data;
  return call(s, 'POST', 'noauth/v2/verSmsCode/', { loginName: account, verCode: code });
}

// Runs after each test, even a failed one, so that a faked date does not leak into the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('sign-in', () => {
  it('takes the account in any case and answers the profile with a fresh token', async () => {
    const s = standIn();
    const { code, data } = await signIn(s, 'ZHANGWEI01', 'Demo@2024ka');
    expect(code).toBe(0);
    const rep = data as { name: string; token: string; channel: string[] };
    expect(rep).toMatchObject({ name: 'zhangwei01', channel: ['KA'] });
    expect(s.state.sessions.find(rep.token)?.userName).toBe('zhangwei01');
  });

  // The password differs from the right one just in the case of its first letter, so case counts
  // there though not in the account. Blanks around the account are not trimmed away. The three
  // rows share one code, which does not tell an unknown account from a wrong password.
  it.each([
    ['a wrong password', 'ZHANGWEI01', 'demo@2024ka'],
    ['an unknown account', 'NOBODY', 'Demo@2024ka'],
    ['an account with blanks', ' ZHANGWEI01 ', 'Demo@2024ka'],
  ])('refuses %s', async (_, name, password) => {
    const { code, data } = await signIn(standIn(), name, password);
    expect(code).toBe(SignInCodes.refused);
    expect(data).toBeNull();
  });

  it('refuses a body that is not encrypted', async () => {
    const s = standIn();
    const res = await s.app.request('/maplettest/noauth/v2/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'zhangwei01', password: 'Demo@2024ka' }),
    });
    // The name and password are the right ones, so the refusal comes from the missing encryption
    // alone.
    expect(((await res.json()) as { code: number }).code).toBe(SignInCodes.badRequest);
  });
});

describe('forgotten password', () => {
  it('resets after a checked SMS code, and the new password signs in', async () => {
    const s = standIn();
    expect((await verify(s, 'zhangwei01')).data).toBe('OK');
    // Both fields carry the new password here, whereas in a `change-pwd` body `password` is the
    // old one.
    const reset = await call(s, 'POST', 'noauth/v2/resetPwd', {
      loginName: 'zhangwei01',
      newPassword: 'Fresh#2025a',
      password: 'Fresh#2025a',
    });
    expect(reset.data).toBe(true);
    expect((await signIn(s, 'ZHANGWEI01', 'Fresh#2025a')).code).toBe(0);
    expect((await signIn(s, 'ZHANGWEI01', 'Demo@2024ka')).code).toBe(SignInCodes.refused);
  });

  it('ends the forced change of a weak password: the new one passed the rules', async () => {
    const s = standIn();
    await verify(s, 'wangqiang04');
    const fresh = { loginName: 'wangqiang04', newPassword: 'Fresh#2025a', password: 'Fresh#2025a' };
    expect((await call(s, 'POST', 'noauth/v2/resetPwd', fresh)).data).toBe(true);
    const after = await signIn(s, 'WANGQIANG04', 'Fresh#2025a');
    // The property name must match the reply letter for letter: another spelling would read
    // undefined, which `toBe(false)` does not accept.
    expect((after.data as { needUpdatePasword: boolean }).needUpdatePasword).toBe(false);
  });

  it('refuses a reset without a checked code, and one after the window has passed', async () => {
    // Just `Date` is faked. The real timers keep running, so the awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = standIn();
    const body = { loginName: 'zhangwei01', newPassword: 'Fresh#2025a', password: 'Fresh#2025a' };
    await call(s, 'GET', 'noauth/v2/sendSms/zhangwei01');
    // A code that was sent but not yet checked does not open the reset window.
    expect((await call(s, 'POST', 'noauth/v2/resetPwd', body)).code).toBe(SignInCodes.notVerified);
    await verify(s, 'zhangwei01');
    // The faked clock stands still between calls, so this lands one millisecond past the window
    // that `verify` opened.
    vi.setSystemTime(Date.now() + RESET_WINDOW_MS + 1);
    expect((await call(s, 'POST', 'noauth/v2/resetPwd', body)).code).toBe(SignInCodes.notVerified);
  });

  it('checks a code once only, and a wrong code never', async () => {
    const s = standIn();
    await call(s, 'GET', 'noauth/v2/sendSms/zhangwei01');
    const code = (await call(s, 'GET', '/__test/sms-code/zhangwei01')).data as string;
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await call(s, 'POST', 'noauth/v2/verSmsCode/', { loginName: 'zhangwei01', verCode: wrong })).code).toBe(
      SignInCodes.smsCode,
    );
    // The wrong try before this did not use the code up; the successful check here does, and so
    // the same code fails next.
    expect((await call(s, 'POST', 'noauth/v2/verSmsCode/', { loginName: 'zhangwei01', verCode: code })).data).toBe(
      'OK',
    );
    expect((await call(s, 'POST', 'noauth/v2/verSmsCode/', { loginName: 'zhangwei01', verCode: code })).code).toBe(
      SignInCodes.smsCode,
    );
  });

  it('answers an SMS request for an unknown account as for a known one', async () => {
    const s = standIn();
    expect((await call(s, 'GET', 'noauth/v2/sendSms/NOBODY')).data).toBe('OK');
    // The SMS request answered "OK", but no code exists for the account; the difference shows at
    // the test endpoint alone.
    expect((await call(s, 'GET', '/__test/sms-code/NOBODY')).code).toBe(SignInCodes.smsCode);
  });
});

describe('password change', () => {
  it('replaces a weak password with the old one as proof, and the next sign-in asks no more', async () => {
    const s = standIn();
    expect(
      ((await signIn(s, 'WANGQIANG04', '12345678')).data as { needUpdatePasword: boolean }).needUpdatePasword,
    ).toBe(true);
    const wrongOld = { loginName: 'wangqiang04', password: '87654321', newPassword: 'Strong#2025' };
    expect((await call(s, 'POST', 'noauth/v2/change-pwd', wrongOld)).code).toBe(SignInCodes.refused);
    const change = { loginName: 'wangqiang04', password: '12345678', newPassword: 'Strong#2025' };
    expect((await call(s, 'POST', 'noauth/v2/change-pwd', change)).data).toBe(true);
    const after = await signIn(s, 'WANGQIANG04', 'Strong#2025');
    expect((after.data as { needUpdatePasword: boolean }).needUpdatePasword).toBe(false);
    // The reset brings the fixtures' password back, so the change lived in the state of the app
    // and not in the fixtures themselves.
    s.state.reset();
    expect((await signIn(s, 'WANGQIANG04', '12345678')).code).toBe(0);
  });

  // Each row breaks a single rule. "Ab#1234" has all four kinds but 7 characters, and the long one
  // has 21. The one ending in a blank has three kinds and 9 characters, so the blank alone refuses
  // it. "Strong#2025" fails just because it is in the list of recent passwords.
  it.each([
    ['too short', 'Ab#1234', []],
    ['too long', 'Ab#123456789012345678', []],
    ['two kinds only', 'abcdefgh12', []],
    ['a character outside the four kinds', 'Abcdef12 ', []],
    ['a recent password', 'Strong#2025', ['Strong#2025']],
  ])('refuses a new password that is %s', (_, password, recent) => {
    expect(passwordRefusal(password, recent)).not.toBeNull();
  });

  // Three of the four kinds are enough: the first three passwords have 8 characters, the shortest
  // length taken, and lack a symbol, a capital and a small letter in turn. The last has 20
  // characters, the upper limit.
  it.each(['Abcdefg1', 'abcdef1#', 'ABCDEF#1', 'Ab1#Ab1#Ab1#Ab1#Ab1#'])('accepts %s', (password) => {
    expect(passwordRefusal(password, [])).toBeNull();
  });
});
