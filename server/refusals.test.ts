import { request as httpRequest } from 'node:http';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, MAX_BODY_BYTES, serveLocal } from './app';
import { CLIENT_WINDOW_MS, TOO_MANY_REQUESTS } from './client_limits';
import { Codes, Messages } from './envelope';
import { PASSWORD_LOCK_MS, PASSWORD_LOCKED } from './password_attempts';
import { FROZEN } from './routes/second_verification';
import { SignInCodes } from './routes/sign_in';
import { FREEZE_MS } from './second_secrets';
import { SMS_RESEND_MS } from './sms_codes';

/**
 * A flat view of a reply: the HTTP status and retry-after header beside the fields of the JSON
 * body. `sent` is never in a reply; cases that count texts add it themselves.
 */
type Outcome = {
  status: number;
  code?: number;
  msg?: string;
  data?: unknown;
  sent?: number;
  retryAfter?: string | null;
};

// One stand-in for the file, reset before each case; its clock and its SMS gateway are the test's.
let clock = 1_000_000;
const texted: Array<{ account: string; code: string }> = [];
const { app, state } = createStandIn({
  testMode: true,
  rsaBits: 1024,
  // Read again at each call, so `clock += ms` moves the server's time at once and no case has to
  // wait.
  now: () => clock,
  smsGateway: (account, code) => texted.push({ account, code }),
});
/**
 * Read once for the whole file, so `state.reset()` has to leave the key pair in place or later
 * cases could not encrypt.
 */
const key = forge.pki.publicKeyFromPem(state.rsa.publicKeyPem) as forge.pki.rsa.PublicKey;

/**
 * The JSON text becomes UTF-8 bytes before encryption, since forge takes strings of one character
 * per byte. A 1024-bit key gives a 128-byte block, which is 172 Base64 characters and holds at
 * most 117 bytes of text.
 */
function enc(plain: unknown): { enc: string } {
  return { enc: forge.util.encode64(key.encrypt(forge.util.encodeUtf8(JSON.stringify(plain)), 'RSAES-PKCS1-V1_5')) };
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  /** `from`: the client's address, as a listening stand-in would have it from the socket. */
  opts: { token?: string; body?: unknown; raw?: string; type?: string; from?: string } = {},
): Promise<Outcome> {
  // The content type is set even without a body; `raw` wins over `body`, so a case can send text
  // that `enc` or JSON.stringify would not produce.
  const headers: Record<string, string> = { 'content-type': opts.type ?? 'application/json' };
  if (opts.token !== undefined) headers['x-token'] = opts.token;
  const socket = { incoming: { socket: { remoteAddress: opts.from ?? '127.0.0.1' } } };
  const res = await app.request(
    `/maplettest/${path}`,
    { method, headers, body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)) },
    socket,
  );
  const text = await res.text();
  // A reply of any other type adds no fields, so a bare 413 or 415 can still be compared by its
  // status.
  const reply = res.headers.get('content-type')?.startsWith('application/json') ? JSON.parse(text) : {};
  return { status: res.status, retryAfter: res.headers.get('retry-after'), ...reply };
}

const post = (path: string, plain: unknown, token?: string, from?: string) =>
  call('POST', path, { body: enc(plain), token, from });
const lastCode = () => texted.at(-1)?.code ?? '';
/**
 * A code sure to differ from the right one: '123456' gives '000000', and '000000' itself gives
 * '000001'.
 */
const wrong = (code: string) => (code === '000000' ? '000001' : '000000');

async function signIn(name: string, password: string): Promise<string> {
  const reply = await post('noauth/v2/login', { name, password });
  // The reply's code is not checked, because a sign-in with a weak password is also used here for
  // the token it brings.
  return (reply.data as { token: string }).token;
}

/** The forgotten-password road up to a checked SMS code. */
async function passResetCheck(account: string): Promise<void> {
  // The send has to be finished before `lastCode()` is read, or the code would be an earlier one
  // or empty.
  await call('GET', `noauth/v2/sendSms/${account}`);
  expect((await post('noauth/v2/verSmsCode/', { loginName: account, verCode: lastCode() })).data).toBe('OK');
}

/** The second verification's SMS check, then a character password set with it. */
async function setSecondPassword(token: string, password: string): Promise<void> {
  // All three requests carry the same token. The steps are asserted here so that a broken
  // preparation fails at its own line and not as a puzzling reply later.
  await call('GET', 'api/user/sendSms/s18', { token });
  expect((await post('api/user/verCode', { verCode: lastCode() }, token)).data).toBe('OK');
  expect((await post('api/user/resetSecondary', { newPassword: password, pwdType: 'C' }, token)).data).toBe('OK');
}

/** Three wrong second passwords in a row; answers the reply to the third. */
async function threeWrong(token: string): Promise<Outcome> {
  // The right password has to exist first; the wrong one differs from it only in the last
  // character. The starting status 0 is always replaced, as the loop runs three times.
  await setSecondPassword(token, 'abc123');
  let reply: Outcome = { status: 0 };
  for (let i = 0; i < 3; i++)
    reply = await post('api/user/secondaryLogin', { pwdType: 'C', password: 'abc124' }, token);
  return reply;
}

/** The right second password, `ms` after three wrong ones froze the checks. */
function rightSecretAfterFreeze(ms: number): () => Promise<Outcome> {
  // The clock stands still during the wrong tries, so `ms` counts exactly from the freeze:
  // FREEZE_MS - 1 is still frozen, FREEZE_MS is free again.
  return async () => {
    const token = state.issueToken('zhangwei01');
    await threeWrong(token);
    clock += ms;
    return post('api/user/secondaryLogin', { pwdType: 'C', password: 'abc123' }, token);
  };
}

/**
 * Upper case here, lower case in the password changes: three wrong sign-ins and two wrong changes
 * reach the lock only if both spellings count for one account.
 */
const AGENT = { name: 'ZHANGWEI01', password: 'Demo@2024ka' };
const signInWith = (name: string, password: string, from?: string) =>
  post('noauth/v2/login', { name, password }, undefined, from);
const changeWith = (loginName: string, password: string) =>
  post('noauth/v2/change-pwd', { loginName, password, newPassword: 'Fresh#2025a' });

/** `wrongTries` wrong passwords in a row (the fifth answered with the lock), then `ms` later `next`. */
function afterWrong(wrongTries: Array<() => Promise<Outcome>>, next: () => Promise<Outcome>, ms = 0) {
  return async () => {
    for (const [i, tryWrong] of wrongTries.entries()) {
      const reply = await tryWrong();
      // Index 4 is the fifth try, which is already answered with the lock. Five tries thus expect
      // four refusals and one lock; a list of four expects refusals only.
      expect(reply.code).toBe(i === 4 ? SignInCodes.locked : SignInCodes.refused);
    }
    clock += ms;
    return next();
  };
}
/**
 * Functions, not promises: promises would send their requests while the file loads, before the
 * reset, and all at once instead of in turn.
 */
const wrongSignIns = (n: number, name = AGENT.name) => Array.from({ length: n }, () => () => signInWith(name, 'x'));
const wrongChanges = (n: number) => Array.from({ length: n }, () => () => changeWith('zhangwei01', 'x'));
const rightSignIn = () => signInWith(AGENT.name, AGENT.password);
/**
 * Compared in part, with HTTP status 200: a refused password is told by the code in the body,
 * while size, content type and request rate are refused by the HTTP status itself.
 */
const locked = { status: 200, code: SignInCodes.locked, msg: PASSWORD_LOCKED };
const signedIn = { status: 200, code: 0 };

/** `count` requests from one address, then one more; answers the last, which must not be decrypted. */
function pastClientLimit(count: number, request: (i: number) => Promise<Outcome>): () => Promise<Outcome> {
  return async () => {
    for (let i = 0; i < count; i++) expect((await request(i)).status).toBe(200);
    // Set up only after the allowed requests, which may decode. The server runs in this process
    // and shares the forge module, so the spy sees its calls; `enc` only encodes and cannot trip
    // it.
    const decode = vi.spyOn(forge.util, 'decode64');
    const reply = await request(count);
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
    return reply;
  };
}
/**
 * The clock does not move between the first request and the refused one, so the whole window is
 * still to wait.
 */
const tooMany = { status: 429, code: 429, msg: TOO_MANY_REQUESTS, retryAfter: String(CLIENT_WINDOW_MS / 1000) };

const secondaryStatus = (token: string) => call('GET', 'api/user/secondary', { token });

/** A signed-in user's request after `step`. */
function tokenAfter(step: (token: string) => Promise<void>): () => Promise<Outcome> {
  return async () => {
    // The token is taken before the step and used after it, so an expired answer can only come
    // from what the step did.
    const token = await signIn('zhangwei01', 'Demo@2024ka');
    await step(token);
    return secondaryStatus(token);
  };
}
const expired = { status: 200, code: Codes.signInExpired, msg: Messages.signInExpired };
const frozen = { status: 200, code: 1, msg: FROZEN };

/**
 * Each case is a label, an action and the fields its last reply must have; other fields are
 * ignored. Labels starting with 'no refusal' mark requests that must pass, mostly just beyond a
 * limit's edge.
 */
const CASES: Array<[string, () => Promise<Outcome>, Outcome]> = [
  [
    'a body over 64 kB',
    () => call('POST', 'noauth/v2/login', { raw: JSON.stringify({ enc: 'A'.repeat(MAX_BODY_BYTES) }) }),
    { status: 413 },
  ],
  [
    'a body that is not sent as JSON',
    () => call('POST', 'noauth/v2/login', { raw: JSON.stringify(enc({})), type: 'text/plain' }),
    { status: 415 },
  ],
  [
    'an enc longer than one RSA block, not even decoded',
    async () => {
      const decode = vi.spyOn(forge.util, 'decode64');
      // The block alone would be a right sign-in, so only the doubled length, 344 characters
      // instead of 172, can be the reason for the refusal.
      const block = enc({ name: 'zhangwei01', password: 'Demo@2024ka' }).enc;
      const reply = await call('POST', 'noauth/v2/login', { body: { enc: `${block}${block}` } });
      // Not even decoded: the length alone refuses it.
      expect(decode).not.toHaveBeenCalled();
      decode.mockRestore();
      return reply;
    },
    { status: 200, code: SignInCodes.badRequest },
  ],
  [
    'a token after a password reset',
    tokenAfter(async () => {
      await passResetCheck('zhangwei01');
      const fresh = { loginName: 'zhangwei01', newPassword: 'Fresh#2025a', password: 'Fresh#2025a' };
      expect((await post('noauth/v2/resetPwd', fresh)).data).toBe(true);
    }),
    expired,
  ],
  [
    'a token after a password change',
    tokenAfter(async () => {
      const change = { loginName: 'zhangwei01', password: 'Demo@2024ka', newPassword: 'Fresh#2025a' };
      expect((await post('noauth/v2/change-pwd', change)).data).toBe(true);
    }),
    expired,
  ],
  [
    'the old token after a renewal',
    tokenAfter(async (token) => {
      // The new token is dropped on purpose; `tokenAfter` goes on with the old one.
      expect((await call('POST', 'api/user/refresh-token', { token })).code).toBe(0);
    }),
    expired,
  ],
  [
    'the token of a sign-in with a weak password, on another endpoint',
    async () => secondaryStatus(await signIn('wangqiang04', '12345678')),
    { status: 200, code: Codes.mustChangePassword, msg: Messages.mustChangePassword },
  ],
  ['the third wrong second password in a row', () => threeWrong(state.issueToken('zhangwei01')), frozen],
  ['the right second password 1 ms before the 30 minutes are over', rightSecretAfterFreeze(FREEZE_MS - 1), frozen],
  [
    'no refusal: the right second password after the 30 minutes',
    rightSecretAfterFreeze(FREEZE_MS),
    { status: 200, code: 0, data: 'OK' },
  ],
  [
    'the right SMS code at the sixth check, on the reset road',
    async () => {
      await call('GET', 'noauth/v2/sendSms/zhangwei01');
      const check = (verCode: string) => post('noauth/v2/verSmsCode/', { loginName: 'zhangwei01', verCode });
      // No new code is sent in between, so `lastCode()` stays the right one throughout. After five
      // wrong checks it gets the same answer as a wrong code.
      for (let i = 0; i < 5; i++) expect((await check(wrong(lastCode()))).code).toBe(SignInCodes.smsCode);
      return check(lastCode());
    },
    { status: 200, code: SignInCodes.smsCode },
  ],
  [
    'the right SMS code at the sixth check, before a second secret is set',
    async () => {
      // Issued directly by the state, without a sign-in, so this case spends no password check.
      const token = state.issueToken('zhangwei01');
      await call('GET', 'api/user/sendSms/s18', { token });
      const check = (verCode: string) => post('api/user/verCode', { verCode }, token);
      for (let i = 0; i < 5; i++) expect((await check(wrong(lastCode()))).code).toBe(1);
      return check(lastCode());
    },
    { status: 200, code: 1, msg: '验证码错误或已过期' },
  ],
  [
    'a second SMS within 60 s: the same answer, nothing sent',
    async () => {
      await call('GET', 'noauth/v2/sendSms/zhangwei01');
      // One millisecond short of the wait, and in the other letter case, so the second send must
      // be recognised as the same account's. The other user then sends twice at one instant; one
      // text for each account makes two.
      clock += SMS_RESEND_MS - 1;
      const reply = await call('GET', 'noauth/v2/sendSms/ZHANGWEI01');
      const token = state.issueToken('liuna02');
      await call('GET', 'api/user/sendSms/s18', { token });
      await call('GET', 'api/user/sendSms/s18', { token });
      return { ...reply, sent: texted.length };
    },
    { status: 200, code: 0, data: 'OK', sent: 2 },
  ],
  ['the right password at the sixth sign-in, after five wrong ones', afterWrong(wrongSignIns(5), rightSignIn), locked],
  [
    'the right password at the sixth change, after five wrong ones',
    afterWrong(wrongChanges(5), () => changeWith('zhangwei01', AGENT.password)),
    locked,
  ],
  [
    'the right password at sign-in after three wrong sign-ins and two wrong changes',
    afterWrong([...wrongSignIns(3), ...wrongChanges(2)], rightSignIn),
    locked,
  ],
  [
    'the sixth sign-in of an account nobody has, answered as a known one',
    afterWrong(wrongSignIns(5, 'NOBODY'), () => signInWith('NOBODY', AGENT.password)),
    locked,
  ],
  [
    'the right password 1 ms before the 15 minutes of the lock are over',
    afterWrong(wrongSignIns(5), rightSignIn, PASSWORD_LOCK_MS - 1),
    locked,
  ],
  [
    'no refusal: the right password once the 15 minutes are over',
    afterWrong(wrongSignIns(5), rightSignIn, PASSWORD_LOCK_MS),
    signedIn,
  ],
  [
    'no refusal: another account while one is locked',
    afterWrong(wrongSignIns(5), () => signInWith('LIUNA02', 'Demo@2024ga')),
    signedIn,
  ],
  [
    'no refusal: the right password after four wrong ones starts the count again',
    afterWrong(wrongSignIns(4), async () => {
      // Eight wrong passwords in all, but never five in a row. If the right one did not clear the
      // count, the first wrong try of the second round would already be the fifth and get the
      // lock.
      expect(await rightSignIn()).toMatchObject(signedIn);
      return afterWrong(wrongSignIns(4), rightSignIn)();
    }),
    signedIn,
  ],
  [
    'the 31st password request of one address within a minute, undecrypted',
    pastClientLimit(30, (i) => signInWith(`NOBODY${i}`, 'x')),
    tooMany,
  ],
  [
    'the 61st key fetch of one address within a minute',
    pastClientLimit(60, () => call('GET', 'noauth/v2/get-pub-key/')),
    tooMany,
  ],
  [
    'no refusal: a sign-in from another address once one address is past its limit',
    async () => {
      // A new name for each request keeps the lock per account out of play; only the limit per
      // address, 30 requests, is passed by the thirty-first.
      for (let i = 0; i < 31; i++) await signInWith(`NOBODY${i}`, 'x', '127.0.0.1');
      return signInWith(AGENT.name, AGENT.password, '127.0.0.2');
    },
    signedIn,
  ],
  [
    'no refusal: a sign-in of an address that was past its limit, a minute later',
    async () => {
      for (let i = 0; i < 31; i++) await signInWith(`NOBODY${i}`, 'x');
      clock += CLIENT_WINDOW_MS;
      return rightSignIn();
    },
    signedIn,
  ],
  [
    'SMS sends for ten accounts from one address within a minute: five sent, then 429',
    async () => {
      // Ten different accounts, so the wait between two texts to one account stops none of them.
      // Five texts mean four from the first road and one from the second: both roads draw on one
      // limit per address.
      const sends = [
        ...['zhangwei01', 'liuna02', 'chenjing03', '13600136004'].map(
          (account) => () => call('GET', `noauth/v2/sendSms/${account}`),
        ),
        ...Array.from(
          { length: 6 },
          (_, i) => () => call('GET', 'api/user/sendSms/s18', { token: state.issueToken(`agent${i}`) }),
        ),
      ];
      let reply: Outcome = { status: 0 };
      for (const send of sends) reply = await send();
      return { ...reply, sent: texted.length };
    },
    { ...tooMany, sent: 5 },
  ],
  [
    'a login code scanned by one user, scanned and confirmed by another',
    async () => {
      const qrcodeStr = state.scanCodes.mint();
      const [first, other] = [state.issueToken('zhangwei01'), state.issueToken('liuna02')];
      const scan = (operate: string, token: string) =>
        call('POST', 'api/user/scan', { body: { operate, qrcodeStr }, token });
      // The first scan ties the code to its user. The other user's scan and confirmation both fail
      // and must not disturb that tie, so the first user can still confirm.
      expect((await scan('S', first)).data).toMatchObject({ status: 'S' });
      expect((await scan('S', other)).data).toMatchObject({ status: 'F', qrMsg: '二维码已失效' });
      expect((await scan('C', other)).code).toBe(1);
      expect((await scan('C', first)).data).toMatchObject({ status: 'C' });
      return { status: 200, data: state.scanCodes.find(qrcodeStr) };
    },
    { status: 200, data: { state: 'confirmed', userName: 'zhangwei01' } },
  ],
];

describe('the stand-in refuses', () => {
  it.each(CASES)('%s', async (_label, act, expected) => {
    state.reset();
    // Emptied in place, because the gateway's closure holds this very array.
    texted.length = 0;
    expect(await act()).toMatchObject(expected);
  });
});

describe('a body too large for a listening stand-in', () => {
  let origin: URL;
  let close: () => void;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which `url` then tells.
    const { server, url } = await serveLocal(createStandIn({ testMode: true, rsaBits: 512 }).app, 0);
    origin = new URL(url);
    close = () => server.close();
  });
  afterAll(() => close());

  /** Streams `megabytes` of JSON text without announcing its length; answers the status, or the socket's error. */
  function streamBody(megabytes: number): Promise<number | string> {
    // The promise settles once: if the server answers 413 and then drops the connection, the later
    // error changes nothing. An error that comes first is returned as text, so the failed
    // comparison shows it.
    return new Promise((done) => {
      const req = httpRequest(
        { host: origin.hostname, port: origin.port, method: 'POST', path: '/maplettest/noauth/v2/login' },
        (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        },
      );
      req.setHeader('content-type', 'application/json');
      req.on('error', (err) => done(err.message));
      // Spaces are valid JSON whitespace, so the size is what stands out. One buffer serves for
      // every write.
      const chunk = Buffer.alloc(1024 * 1024, 0x20);
      let left = megabytes;
      const write = () => {
        while (left > 0) {
          left -= 1;
          // A full buffer pauses the loop until 'drain'. If the server stops reading, that may
          // never come, and the response settles the promise instead.
          if (!req.write(chunk)) return void req.once('drain', write);
        }
        req.end();
      };
      write();
    });
  }

  it('answers 413 without reading it all, and answers the next request', async () => {
    // 256 MB is far over the limit, and with no length announced the server has to count as it
    // reads. The health request then shows it still serves.
    expect(await streamBody(256)).toBe(413);
    const health = await fetch(new URL('/health', origin));
    expect(await health.json()).toEqual({ ok: true });
  });
});
