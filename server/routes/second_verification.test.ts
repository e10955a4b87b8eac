/*
 * Drives the second verification and scan-to-login routes through one shared app, whose clock the
 * tests move by hand. `standIn()` resets the app's state, signs the demo user in and returns
 * helpers bound to that token. Encrypted bodies go through `post` and plain ones through `call`,
 * while the SMS and scan codes are read or minted at the `/__test` endpoints. The clock runs on
 * from test to test, so times here are steps from the present value, not fixed moments.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { SCAN_CODE_TTL_MS } from '../scan_codes';
import { SMS_CODE_TTL_MS, SMS_RESEND_MS } from '../sms_codes';
import { secondVerificationRoutes, VERIFIED_TTL_MS } from './second_verification';

type Reply = { code: number; msg: string; data: unknown };

// One key for the file: a 1024-bit key has room for the longest body the app protects here.
let clock = 1_000_000;
/**
 * `now` is a function, so the app reads the present value of `clock` and a later `clock +=` takes
 * effect without building the app again.
 */
const shared = createStandIn({ testMode: true, rsaBits: 1024, routes: [secondVerificationRoutes], now: () => clock });

/** The stand-in as the fixtures have it, with a signed-in demo user. */
function standIn() {
  const s = shared;
  // The app outlives a test, and so would the secrets set in it: the test of methods that are not
  // set relies on this reset.
  s.state.reset();
  const key = forge.pki.publicKeyFromPem(s.state.rsa.publicKeyPem) as forge.pki.rsa.PublicKey;
  const token = s.state.issueToken('zhangwei01');
  // A path with a leading slash is sent as it stands, which the `/__test` endpoints need; others
  // get the `/maplettest/` prefix. Passing undefined for `asToken` selects the default, the demo
  // user's token.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, asToken = token): Promise<Reply> => {
    const res = await s.app.request(path.startsWith('/') ? path : `/maplettest/${path}`, {
      method,
      headers: { 'x-token': asToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Reply;
  };
  // PKCS#1 v1.5 padding takes 11 bytes, so the 128-byte key has room for 117 bytes of JSON; a
  // longer body makes `encrypt` throw. The UTF-8 step comes first because forge works on strings
  // of one byte per character.
  const enc = (plain: unknown) => ({
    enc: forge.util.encode64(key.encrypt(forge.util.encodeUtf8(JSON.stringify(plain)), 'RSAES-PKCS1-V1_5')),
  });
  const post = (path: string, plain: unknown) => call('POST', path, enc(plain));
  const smsCode = async () => (await call('GET', '/__test/second-verification/sms-code/zhangwei01')).data as string;
  /** Passes the SMS check as the app does, a minute after the last code, so that a new one is sent. */
  const verify = async () => {
    clock += SMS_RESEND_MS;
    expect((await call('GET', 'api/user/sendSms/s18')).data).toBe('OK');
    expect((await post('api/user/verCode', { verCode: await smsCode() })).data).toBe('OK');
  };
  const status = async () => (await call('GET', 'api/user/secondary')).data;
  return { s, call, post, enc, smsCode, verify, status };
}

describe('second verification endpoints', () => {
  it('sets, checks, changes and deletes each method, and the status follows', async () => {
    const { post, verify, status } = standIn();
    expect(await status()).toEqual({ characterPwdStatus: false, gesturePwdStatus: false });

    await verify();
    expect((await post('api/user/resetSecondary', { newPassword: 'abc123', pwdType: 'C' })).data).toBe('OK');
    // Setting the password spent the first SMS check, so the gesture needs one of its own.
    await verify();
    expect((await post('api/user/resetSecondary', { newPassword: '1593', pwdType: 'G' })).data).toBe('OK');
    expect(await status()).toEqual({ characterPwdStatus: true, gesturePwdStatus: true });

    expect((await post('api/user/secondaryLogin', { pwdType: 'C', password: 'abc123' })).data).toBe('OK');
    // Just the code is compared here, and a frozen check would answer 1 as well. No more than two
    // wrong tries follow each other in this test before a right one, fewer than the three that the
    // freeze message names; keep to that when adding cases.
    expect(await post('api/user/secondaryLogin', { pwdType: 'C', password: 'abc124' })).toMatchObject({ code: 1 });
    // The methods are apart: the password's text is no gesture.
    expect(await post('api/user/secondaryLogin', { pwdType: 'G', password: 'abc123' })).toMatchObject({ code: 1 });

    const change = { password: 'abc123', newPassword: 'xyz789', pwdType: 'C' };
    expect((await post('api/user/modifySecondary', change)).data).toBe('OK');
    // The first change already replaced "abc123" with "xyz789", so the same body now carries a
    // wrong current secret.
    expect((await post('api/user/modifySecondary', change)).msg).toBe('密码错误，请重新输入');
    expect((await post('api/user/secondaryLogin', { pwdType: 'C', password: 'xyz789' })).data).toBe('OK');

    // An empty new secret skips the rules for new secrets and is stored as null, which makes the
    // status false for the gesture alone.
    expect((await post('api/user/modifySecondary', { password: '1593', newPassword: '', pwdType: 'G' })).data).toBe(
      'OK',
    );
    expect(await status()).toEqual({ characterPwdStatus: true, gesturePwdStatus: false });
  });

  it('sets a method only after a recent SMS check, and one check sets one method', async () => {
    const { post, call, smsCode, verify } = standIn();
    const set = (newPassword: string, pwdType = 'C') => post('api/user/resetSecondary', { newPassword, pwdType });
    expect((await set('abc123')).msg).toBe('请先完成短信验证');

    await call('GET', 'api/user/sendSms/s18');
    const code = await smsCode();
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code must differ from the random one: "000000" serves unless that is the real
    // code, and then "111111" does.
    expect((await post('api/user/verCode', { verCode: code === '000000' ? '111111' : '000000' })).code).toBe(1);
    clock += SMS_CODE_TTL_MS;
    expect((await post('api/user/verCode', { verCode: code })).msg).toBe('验证码错误或已过期');

    await verify();
    // The step is exactly the ten minutes of `VERIFIED_TTL_MS`, so a proof of just that age is
    // already too old.
    clock += VERIFIED_TTL_MS;
    expect((await set('abc123')).msg).toBe('请先完成短信验证');

    await verify();
    expect((await set('abc123')).data).toBe('OK');
    expect((await set('1593', 'G')).msg).toBe('请先完成短信验证');
  });

  // The rows sit on the edges of the rules. Letters and digits pass at 6 and at 20 characters and
  // fail at 5 and at 21. A gesture passes at three digits; "1591" repeats the 1, and "1203" has a
  // 0, which is outside 1 to 9.
  it.each([
    ['C', 'abcdef', false],
    ['C', '123456', false],
    ['C', 'abc12', false],
    ['C', 'abc123', true],
    ['C', 'a1'.repeat(10), true],
    ['C', `${'a1'.repeat(10)}x`, false],
    ['G', '15', false],
    ['G', '159', true],
    ['G', '1591', false],
    ['G', '1203', false],
  ])('a new %s secret %j is taken: %s', async (pwdType, newPassword, taken) => {
    const { post, verify } = standIn();
    await verify();
    const reply = await post('api/user/resetSecondary', { newPassword, pwdType });
    expect(reply.data === 'OK').toBe(taken);
  });

  it('refuses bodies it cannot decrypt and methods that are not set', async () => {
    const { call, post } = standIn();
    expect((await call('POST', 'api/user/secondaryLogin', { enc: '' })).msg).toBe('请求参数错误');
    expect((await call('POST', 'api/user/secondaryLogin', { pwdType: 'C', password: 'x' })).code).toBe(1);
    expect((await post('api/user/secondaryLogin', { pwdType: 'G', password: '159' })).msg).toBe('您还未设置手势密码');
    // The current secret is checked before the deletion, so deleting a method that was never set
    // is refused and not answered with "OK".
    expect((await post('api/user/modifySecondary', { password: 'a', newPassword: '', pwdType: 'C' })).msg).toBe(
      '您还未设置二次验证密码',
    );
  });
});

describe('scan-to-login endpoint', () => {
  it('checks a code, then lets only the user who scanned it confirm or refuse it, once', async () => {
    const { s, call } = standIn();
    const mint = async (body: unknown = {}) => (await call('POST', '/__test/scan-login/code', body)).data as string;
    const scan = (operate: string, qrcodeStr: string, token?: string) =>
      call('POST', 'api/user/scan', { operate, qrcodeStr }, token);
    const stateOf = async (code: string) => (await call('GET', `/__test/scan-login/code/${code}`)).data;

    const code = await mint();
    expect((await scan('S', code)).data).toMatchObject({ status: 'S' });
    // The other user's attempt must leave the code as it was, since the next line still confirms
    // it for the user who scanned it.
    expect((await scan('C', code, s.state.issueToken('liuna02'))).code).toBe(1);
    expect((await scan('C', code)).data).toMatchObject({ status: 'C' });
    expect(await stateOf(code)).toEqual({ state: 'confirmed', userName: 'zhangwei01' });
    expect((await scan('S', code)).data).toMatchObject({ status: 'F' });
    expect((await scan('R', code)).code).toBe(1);

    const refused = await mint();
    await scan('S', refused);
    expect((await scan('R', refused)).data).toMatchObject({ status: 'R' });
    expect(await stateOf(refused)).toEqual({ state: 'refused', userName: 'zhangwei01' });

    expect((await scan('S', await mint({ expired: true }))).data).toMatchObject({ status: 'T' });
    expect((await scan('S', 'https://example.com/')).data).toMatchObject({ status: 'F' });
    // An unknown operation reaches the default branch whatever the state of the code, which was
    // confirmed above.
    expect((await scan('X', code)).code).toBe(1);
  });

  it('times a waiting code out', async () => {
    const { call } = standIn();
    const code = (await call('POST', '/__test/scan-login/code', {})).data as string;
    // The code is still in the state "waiting" and so passes the check for used codes; its age
    // alone turns the answer into "T" instead of "F".
    clock += SCAN_CODE_TTL_MS;
    expect((await call('POST', 'api/user/scan', { operate: 'S', qrcodeStr: code })).data).toMatchObject({
      status: 'T',
      subMsg: '请在电脑端刷新二维码后\n重新扫描',
    });
  });
});
