import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeModules } from '../../server/routes';
import type { RouteModule } from '../../server/routing';
import { Api } from '../data/api';
import { startStandIn } from '../testing/stand_in';
import { captureToasts, type ToastText } from '../testing/toasts';
import { GlobalMethod } from './global_method';
import { Http } from './http';
import { Loading } from './loading';
import { Log } from './log/log';
import { TooLongForKeyError } from './rsa_text';

// 1024 bits leave room for 117 bytes of text in one block.
const ROOM = 117;

// A protected endpoint as the real ones are: it reads `enc` and answers what it decrypted.
const probes: RouteModule = (route) => {
  route('POST', 'noauth/probe/protected', async ({ state, body }) => {
    const { enc } = body as { enc: string };
    // The marker EMPTY tells a request that arrived with an empty `enc` apart from one that never
    // arrived.
    return Response.json({ code: 0, data: { plain: enc === '' ? 'EMPTY' : await state.decryptEnc(enc) } });
  });
};

const { origin } = startStandIn({ rsaBits: 1024, routes: [...routeModules, probes] });
let toasts: ToastText[];
let sent: string[];

beforeEach(() => {
  toasts = captureToasts();
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  // The real function is taken before the spy is installed; calling globalThis.fetch inside the
  // mock would call the mock again without end.
  const realFetch = globalThis.fetch;
  sent = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push(String(input));
    return realFetch(input, init);
  });
});

afterEach(() => vi.restoreAllMocks());

const keyFetches = () => sent.filter((url) => url.includes('get-pub-key')).length;

const probe = () => `${Api.HOST}noauth/probe/protected`;

/** What the stand-in decrypted from a protected post of `fields`. */
async function sendProtected(fields: Record<string, unknown>): Promise<unknown> {
  return (await Http.postProtected('Map<dynamic, dynamic>', probe(), fields))?.plain;
}

describe('protected requests', () => {
  it('carry the fields, in their order, to the stand-in, Chinese text included, with a new key fetch each time', async () => {
    const plain = { name: ' ZHANGWEI01', password: '密码 Pa$$ 🔑', verCode: '' };
    const read = await sendProtected(plain);
    expect(read).toEqual(plain);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(read as object)).toEqual(['name', 'password', 'verCode']);
    expect(await sendProtected({ pwdType: 'G', password: '1235' })).toEqual({ pwdType: 'G', password: '1235' });
    expect(keyFetches()).toBe(2);
    expect(sent.filter((url) => url === probe())).toHaveLength(2);

    const text = JSON.stringify(plain);
    const [a, b] = [await GlobalMethod.encodeString(text), await GlobalMethod.encodeString(text)];
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The same text encrypts differently each time, so ciphertexts cannot be compared to tell
    // whether two texts are equal.
    expect(a).not.toBe(b);
  });

  it.each([
    ['an error status', { kind: 'http500' }, '请求失败,错误码：500'],
    ['a business code', { kind: 'business', code: 3, msg: '系统繁忙' }, '系统繁忙'],
  ])('gives the empty text after %s, and the request still goes out', async (_name, scenario, shown) => {
    await fetch(`${origin()}__test/scenario`, {
      method: 'POST',
      body: JSON.stringify({ ...scenario, path: 'noauth/v2/get-pub-key/', count: 1 }),
    });
    // A failed key fetch does not stop the post: it goes out with an empty `enc`.
    expect(await sendProtected({ password: 'x' })).toBe('EMPTY');
    expect(toasts).toContain(shown);
  });

  it('gives the empty text for an empty key', async () => {
    vi.spyOn(Http, 'fetch').mockResolvedValueOnce('');
    expect(await GlobalMethod.encodeString('{}')).toBe('');
  });

  it('refuses a text longer than one block, with a toast and without sending it', async () => {
    // The wrapping {"p":""} takes 8 bytes, 36 Chinese characters take 3 each, 108 in all, and the
    // x takes 1: 8 + 108 + 1 = 117. The limit counts UTF-8 bytes, not characters.
    const fullBlock = { p: `${'中'.repeat(36)}x` }; // 117 bytes as JSON
    expect(new TextEncoder().encode(JSON.stringify(fullBlock)).length).toBe(ROOM);
    expect(await sendProtected(fullBlock)).toEqual(fullBlock);
    expect(toasts).toEqual([]);

    // The full block above was posted to the probe, so the record is cleared before checking that
    // the longer text is not.
    sent = [];
    // One more x makes 118 bytes, the smallest excess.
    await expect(sendProtected({ p: `${fullBlock.p}x` })).rejects.toBeInstanceOf(TooLongForKeyError);
    expect(toasts).toHaveLength(1);
    expect(sent.filter((url) => url === probe())).toEqual([]);
  });

  it('rejects a key that cannot be read', async () => {
    vi.spyOn(Http, 'fetch').mockResolvedValueOnce('bm90IGEga2V5');
    // Unlike a missing key, which yields the empty text, an unreadable one rejects, so callers
    // must expect both outcomes.
    await expect(GlobalMethod.encodeString('{}')).rejects.toThrow();
  });
});
