import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { routeModules } from './routes';
import { SignInCodes } from './routes/sign_in';

function standIn(testMode = true) {
  return createStandIn({ testMode, rsaBits: 512, routes: routeModules });
}

type StandIn = ReturnType<typeof standIn>;

/**
 * An undefined `body` sends no body at all, which the routes treat differently from `{}`:
 * `jsonBody` turns the empty text into null.
 */
async function call(s: StandIn, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await s.app.request(path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res;
}

/**
 * Drops the envelope's code, so a test that cares about refusal must read the JSON itself. It
 * consumes the response body and works once per response.
 */
const data = async (res: Response) => ((await res.json()) as { code: number; data: unknown }).data;

// Every route a test drives the stand-in with; none may be reachable outside test mode.
const TEST_ROUTES = [
  ['POST', '/__test/reset'],
  ['POST', '/__test/scenario'],
  ['POST', '/__test/sign-in'],
  ['GET', '/__test/sms-code/zhangwei01'],
  ['GET', '/__test/second-verification/sms-code/zhangwei01'],
  ['POST', '/__test/remote-config/default'],
  ['GET', '/__test/image/a.png'],
  ['GET', '/__test/image-hits/a.png'],
  ['POST', '/__test/scan-login/code'],
  ['GET', '/__test/scan-login/code/x'],
  ['GET', '/__test/web/bridge_driver.html'],
  ['POST', '/__test/fixture/unread_counts'],
  ['GET', '/__test/home/video-views'],
  ['GET', '/__test/media/clip.mp4'],
] as const;

describe('test routes', () => {
  // A body each of the POST routes takes.
  const body = (method: string) => (method === 'POST' ? { kind: 'expired', userName: 'liuna02' } : undefined);

  it.each(TEST_ROUTES)('%s %s answers in test mode', async (method, path) => {
    expect((await call(standIn(), method, path, body(method))).status).toBe(200);
  });

  // Sends the same bodies that succeed in test mode, so the 404 comes from the route being absent
  // and not from bad input.
  it.each(TEST_ROUTES)('%s %s is not there outside test mode, and changes nothing', async (method, path) => {
    const s = standIn(false);
    const res = await call(s, method, path, body(method));
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('not found');
    // An ordinary API route must still answer with code 0 after the refused call.
    expect(((await (await call(s, 'GET', '/maplettest/queryThemeList')).json()) as { code: number }).code).toBe(0);
  });

  it('signs a demo user in by name and refuses a name that is not a demo user', async () => {
    const s = standIn();
    const token = await data(await call(s, 'POST', '/__test/sign-in', { userName: 'liuna02' }));
    // Looks the token up among the sessions, since a non-empty string alone would not prove that
    // anyone is signed in.
    expect(s.state.sessions.find(token as string)?.userName).toBe('liuna02');
    // An unknown name, a missing name and a missing body end in the same refusal, sent with HTTP
    // status 200 and code 1.
    for (const body of [{ userName: 'nobody' }, {}, undefined]) {
      expect(await (await call(s, 'POST', '/__test/sign-in', body)).json()).toMatchObject({ code: 1, data: null });
    }
  });

  it('lets a test announce a newer version for a channel until the reset', async () => {
    const s = standIn();
    await call(s, 'POST', '/__test/remote-config/default', { versionName: '9.0.0', android: true });
    const changed = (await data(await call(s, 'GET', '/maplettest/queryConfig/byChannel/default'))) as {
      appInfo: Record<string, unknown>;
    };
    // The title was not posted, so finding it here shows that the fields are merged into `appInfo`
    // and do not replace it whole.
    expect(changed.appInfo).toMatchObject({ versionName: '9.0.0', android: true, title: '发现新版本' });
    await call(s, 'POST', '/__test/reset');
    const back = (await data(await call(s, 'GET', '/maplettest/queryConfig/byChannel/default'))) as {
      appInfo: Record<string, unknown>;
    };
    expect(back.appInfo.versionName).toBe('1.0.0');
  });

  it('puts a posted document in place of one fixture document until the reset', async () => {
    const s = standIn();
    // Issues a new token on each call, so the reading after the reset does not depend on an
    // earlier session having survived it.
    const unread = async () => {
      const res = await s.app.request('/maplettest/api/message/all-unread-num/KA', {
        headers: { 'x-token': s.state.issueToken('zhangwei01') },
      });
      return data(res);
    };
    expect((await call(s, 'POST', '/__test/fixture/unread_counts', { zhangwei01: 7 })).status).toBe(200);
    expect(await unread()).toBe(7);
    // The key contains a slash. The route's `{.+}` pattern takes the rest of the path as one key,
    // where a plain parameter would stop at `menu_config`.
    expect((await call(s, 'POST', '/__test/fixture/menu_config/KA', [1, 2])).status).toBe(200);
    expect(s.state.fixtures.get('menu_config/KA')).toEqual([1, 2]);
    await call(s, 'POST', '/__test/reset');
    expect(await unread()).toBe(12);
  });

  // The key is checked before the body: `users` gets 404 although its body is valid JSON, and 400
  // is reached only with a known key and nothing posted.
  it.each([
    ['an unknown document', '/__test/fixture/menu_config/XX', {}, 404],
    ['the demo accounts, read only at reset', '/__test/fixture/users', { users: [] }, 404],
    ['no document', '/__test/fixture/unread_counts', undefined, 400],
  ])('refuses to replace %s', async (_label, path, body, status) => {
    const s = standIn();
    const accounts = s.state.fixtures.users.length;
    expect((await call(s, 'POST', path, body)).status).toBe(status);
    // A refusal must leave the state as it was: the original count is still 12 and the number of
    // accounts equals the one taken before the call.
    expect(s.state.fixtures.get('unread_counts')).toMatchObject({ zhangwei01: 12 });
    expect(s.state.fixtures.users).toHaveLength(accounts);
  });

  it('lifts the account locks and the limits per client at the reset, so that no test meets those of another', async () => {
    const s = standIn();
    const key = forge.pki.publicKeyFromPem(s.state.rsa.publicKeyPem) as forge.pki.rsa.PublicKey;
    // Returns the envelope's code for a 200 answer and the HTTP status otherwise, so a rejected
    // request shows up as its status and is not parsed as an envelope.
    const signIn = async (password: string) => {
      const plain = forge.util.encodeUtf8(JSON.stringify({ name: 'ZHANGWEI01', password }));
      // PKCS #1 v1.5 padding takes 11 bytes, so a 512-bit key (64 bytes) encrypts at most 53. The
      // longest text here, with the password `Demo@2024ka`, is 46 bytes; a much longer name or
      // password would need a larger `rsaBits`.
      const enc = forge.util.encode64(key.encrypt(plain, 'RSAES-PKCS1-V1_5'));
      const res = await call(s, 'POST', '/maplettest/noauth/v2/login', { enc });
      return res.status === 200 ? ((await res.json()) as { code: number }).code : res.status;
    };
    for (let i = 0; i < 5; i++) await signIn('wrong');
    // The password is the right one, so only the lock left by the five failures can explain this
    // code.
    expect(await signIn('Demo@2024ka')).toBe(SignInCodes.locked);
    // Five sends use up the client's allowance and the sixth gets 429. They count even though no
    // account has this name.
    for (let i = 0; i < 5; i++) await call(s, 'GET', '/maplettest/noauth/v2/sendSms/nobody');
    expect((await call(s, 'GET', '/maplettest/noauth/v2/sendSms/nobody')).status).toBe(429);
    await call(s, 'POST', '/__test/reset');
    // Encrypts with the public key read before the reset, so this also requires the reset to keep
    // the same key pair.
    expect(await signIn('Demo@2024ka')).toBe(0);
    expect((await call(s, 'GET', '/maplettest/noauth/v2/sendSms/nobody')).status).toBe(200);
  });

  it('serves a PNG the browser may not keep, and counts its fetches', async () => {
    const s = standIn();
    for (let i = 0; i < 2; i++) {
      const res = await call(s, 'GET', '/__test/image/a.png');
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('cache-control')).toBe('no-store');
      // Bytes 1 to 3 of the PNG signature are the letters P, N and G; byte 0 is not ASCII and is
      // left out.
      expect([...new Uint8Array(await res.arrayBuffer())].slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);
    }
    // Hits are counted per name: two fetches of `a.png` give 2, and `b.png`, never fetched, reads
    // 0 and not null.
    expect(await data(await call(s, 'GET', '/__test/image-hits/a.png'))).toBe(2);
    expect(await data(await call(s, 'GET', '/__test/image-hits/b.png'))).toBe(0);
  });

  it.each([
    ['picture-1.png', 200, 'image/png'],
    ['picture-2.png', 200, 'image/png'],
    ['clip.mp4', 200, 'video/mp4'],
    ['missing.png', 404, 'text/plain; charset=UTF-8'],
  ])("the downloads' %s answers %i as %s", async (name, status, type) => {
    const res = await call(standIn(), 'GET', `/__test/media/${name}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  });

  it('the two pictures differ, so that two saves are two items', async () => {
    const bytes = await Promise.all(
      ['picture-1.png', 'picture-2.png'].map(async (name) =>
        Buffer.from(await (await call(standIn(), 'GET', `/__test/media/${name}`)).arrayBuffer()),
      ),
    );
    // The second picture is the first with one zero byte appended, so the two differ only in
    // length by one byte.
    expect(bytes[0]!.equals(bytes[1]!)).toBe(false);
  });
});

describe('outside test mode', () => {
  // Puts the real `console.log` back, so that the spy of one test neither hides nor collects the
  // output of the next.
  afterEach(() => vi.restoreAllMocks());

  it('prints each SMS code it sends, for the account asked for or the signed-in user, in place of the gateway', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const s = standIn(false);
    await call(s, 'GET', '/maplettest/noauth/v2/sendSms/ZHANGWEI01');
    // No account has this name, so the three sends must leave only two lines.
    await call(s, 'GET', '/maplettest/noauth/v2/sendSms/NOBODY');
    const token = s.state.issueToken('liuna02');
    await s.app.request('/maplettest/api/user/sendSms/s18', { headers: { 'x-token': token } });
    // The line shows the account as typed, in capitals, while the code is stored under the
    // account's own name in lower case.
    expect(lines).toEqual([
      `SMS code for ZHANGWEI01: ${s.state.resetSms.codeFor('zhangwei01')}`,
      `SMS code for liuna02: ${s.state.secondSms.codeFor('liuna02')}`,
    ]);
    // Had no code been stored, both sides of the comparison above could read "null" and still
    // agree; requiring six digits rules that out.
    expect(lines.every((line) => /: \d{6}$/.test(line))).toBe(true);
  });

  it('prints nothing in test mode, where tests read the codes through their route', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await call(standIn(), 'GET', '/maplettest/noauth/v2/sendSms/zhangwei01');
    expect(log).not.toHaveBeenCalled();
  });
});
