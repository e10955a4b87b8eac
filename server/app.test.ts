import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_SECURITY_POLICY, createStandIn, MAX_BODY_BYTES } from './app';
import { Codes, Messages, ok } from './envelope';
import type { JsonValue } from './json';
import type { RouteModule } from './routing';

// A few endpoints of the kinds real ones are: signed-in, open, and with a body and a path segment.
const probeRoutes: RouteModule = (route) => {
  // The header values are spread beside user under their own keys, so one reply shows both the
  // user found by the token and the name claimed in x-userName.
  route('GET', 'api/whoami', (ctx) => ok({ user: ctx.session.userName, ...ctx.headers }));
  route('GET', 'noauth/ping', (ctx) => ok({ signedIn: ctx.session !== null }));
  // JSON drops undefined members, so an absent body is turned into null to keep the body key in
  // the reply.
  route('POST', 'api/echo/:id', (ctx) =>
    ok({ id: ctx.params.id ?? '', q: ctx.query, body: (ctx.body ?? null) as JsonValue }),
  );
  route('POST', 'noauth/echo', (ctx) => ok((ctx.body ?? null) as JsonValue));
  // Throws on purpose to reach the app's error handler, which answers a plain-text 500.
  route('GET', 'noauth/boom', () => {
    throw new Error('probe failure');
  });
};

/**
 * Gives a new app with its own state, so tokens and scenarios do not pass from test to test. No
 * distDir is set, so no pages are served and /login ends in a 404.
 */
function standIn(opts: { testMode?: boolean; now?: () => number } = {}) {
  return createStandIn({ testMode: opts.testMode ?? true, rsaBits: 512, routes: [probeRoutes], now: opts.now });
}

type App = ReturnType<typeof standIn>['app'];

/**
 * An undefined token sends no x-token header while an empty one sends it empty, two cases the
 * sign-in test tells apart. The body is read at once but parsed only when json() is called,
 * because some replies are plain text and a test may want just their status.
 */
async function call(app: App, path: string, init: { token?: string; method?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (init.token !== undefined) headers['x-token'] = init.token;
  const res = await app.request(path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
}

const postJson = (app: App, path: string, body: unknown) => call(app, path, { method: 'POST', body });

describe('API envelope and sign-in check', () => {
  // One API is mounted under both bases, so the same endpoint must answer alike under each.
  it.each(['/maplettest/', '/maplet/'])('answers a signed-in request under %s with the envelope', async (base) => {
    const { app, state } = standIn();
    const token = state.issueToken('zhangwei01');
    const res = await app.request(`${base}api/whoami`, {
      headers: {
        'x-token': token,
        'x-userName': 'someone-else',
        'x-app-version': '1.2.3',
        'x-platform': 'android',
        'x-uuid': 'dev-1',
        'x-biz-src': 'KA',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({
      code: 0,
      msg: Messages.ok,
      refreshToken: '',
      // the user comes from the token, whatever x-userName claims
      data: {
        user: 'zhangwei01',
        token,
        userName: 'someone-else',
        appVersion: '1.2.3',
        platform: 'android',
        uuid: 'dev-1',
        bizSrc: 'KA',
      },
    });
  });

  it('reads missing x- headers as empty texts, path segments, query and body', async () => {
    const { app, state } = standIn();
    const token = state.issueToken('liuna02');
    const who = await call(app, '/maplettest/api/whoami', { token });
    expect(who.json().data).toMatchObject({ userName: '', appVersion: '', platform: '', uuid: '', bizSrc: '' });
    const echo = await call(app, '/maplettest/api/echo/KA?channel=GA', { token, method: 'POST', body: { a: [1] } });
    expect(echo.json().data).toEqual({ id: 'KA', q: { channel: 'GA' }, body: { a: [1] } });
    const empty = await call(app, '/maplettest/api/echo/7', { token, method: 'POST' });
    expect(empty.json().data).toEqual({ id: '7', q: {}, body: null });
    // Goes round the call helper, which stringifies its body and so could not send malformed JSON.
    const broken = await app.request('/maplettest/api/echo/7', {
      method: 'POST',
      headers: { 'x-token': token, 'content-type': 'application/json' },
      body: '{not json',
    });
    expect(broken.status).toBe(400);
  });

  it('answers -10011 on api/ paths for a missing, unknown, expired or reset token', async () => {
    let clock = 1_000;
    const { app, state } = standIn({ now: () => clock });
    const expiring = state.issueToken('zhangwei01');
    // Moves the injected clock from 1,000 to 7,201,000 ms, two hours on, by which time the first
    // token has run out. The live token below is issued after this step and is therefore still
    // accepted.
    clock += 2 * 60 * 60 * 1000;
    const cases: [string, string | undefined][] = [
      ['missing', undefined],
      ['empty', ''],
      ['unknown', 'not-a-token'],
      ['expired', expiring],
    ];
    for (const [label, token] of cases) {
      const res = await call(app, '/maplettest/api/whoami', { token });
      expect(res.json(), label).toEqual({
        code: Codes.signInExpired,
        msg: '登录已过期，请重新登录',
        data: null,
        refreshToken: '',
      });
    }
    const live = state.issueToken('zhangwei01');
    expect((await call(app, '/maplettest/api/whoami', { token: live })).json().code).toBe(0);
    // The same token worked one line earlier, so the refusal that follows comes from the reset and
    // not from the clock.
    await postJson(app, '/__test/reset', {});
    expect((await call(app, '/maplettest/api/whoami', { token: live })).json().code).toBe(Codes.signInExpired);
  });

  it('needs no token on a noauth/ path', async () => {
    const { app } = standIn();
    expect((await call(app, '/maplet/noauth/ping')).json()).toMatchObject({ code: 0, data: { signedIn: false } });
  });

  it('answers an unknown endpoint with a 404 envelope, not the app page', async () => {
    const { app, state } = standIn();
    const token = state.issueToken('zhangwei01');
    const res = await call(app, '/maplettest/api/nothing-here', { token });
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, data: null });
    expect((await call(app, '/maplettest/noauth/nothing-here')).status).toBe(404);
  });

  it('refuses a path registered twice or given with its base', () => {
    const twice: RouteModule = (route) => {
      route('GET', 'noauth/a', () => ok(1));
      route('GET', 'noauth/a', () => ok(2));
    };
    expect(() => createStandIn({ testMode: true, rsaBits: 512, routes: [twice] })).toThrow(/twice/);
    for (const path of ['/noauth/a', 'maplettest/noauth/a']) {
      const based: RouteModule = (route) => route('GET', path, () => ok(1));
      expect(() => createStandIn({ testMode: true, rsaBits: 512, routes: [based] })).toThrow(/after the base/);
    }
  });
});

describe('scenario switch', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // These scenarios keep HTTP status 200 and carry the failure in the envelope's code; a business
  // scenario without msg answers an empty text.
  it.each([
    [{ kind: 'expired' }, 200, { code: -10011, msg: '登录已过期，请重新登录' }],
    [{ kind: 'mustChangePassword' }, 200, { code: -10003, msg: Messages.mustChangePassword }],
    [{ kind: 'business', code: 5, msg: '保单不存在' }, 200, { code: 5, msg: '保单不存在' }],
    [{ kind: 'business', code: 5 }, 200, { code: 5, msg: '' }],
  ])('%j answers the next API request with its envelope', async (scenario, status, expected) => {
    const { app } = standIn();
    expect((await postJson(app, '/__test/scenario', scenario)).json()).toEqual({ ok: true });
    const res = await call(app, '/maplettest/noauth/ping');
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ ...expected, data: null, refreshToken: '' });
  });

  it('answers http500 with the status 500', async () => {
    const { app } = standIn();
    await postJson(app, '/__test/scenario', { kind: 'http500' });
    expect((await call(app, '/maplet/noauth/ping')).status).toBe(500);
  });

  it('delays a slow request, then answers it normally', async () => {
    // Only setTimeout is faked; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { app } = standIn();
    await postJson(app, '/__test/scenario', { kind: 'slow', ms: 5000 });
    let settled = false;
    // Not awaited here: the fake clock moves only when advanced below, so waiting first would
    // hang. At 4999 ms the reply is still held back, and one more millisecond completes the 5000.
    const pending = call(app, '/maplettest/noauth/ping').then((r) => {
      settled = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).json()).toMatchObject({ code: 0 });
  });

  it('wins over the sign-in check and leaves other routes alone', async () => {
    const { app } = standIn();
    await postJson(app, '/__test/scenario', { kind: 'business', code: 7, msg: 'x' });
    expect((await call(app, '/health')).json()).toEqual({ ok: true });
    // Sent without a token, this request would otherwise get -10011; the 7 shows that the scenario
    // is applied first.
    expect((await call(app, '/maplettest/api/whoami')).json().code).toBe(7);
  });

  it('honours count, then answers normally', async () => {
    const { app } = standIn();
    await postJson(app, '/__test/scenario', { kind: 'business', code: 9, count: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await call(app, '/maplettest/noauth/ping')).json().code);
    // The count of 2 is used up by the first two requests, so the third gets the endpoint's own 0.
    expect(codes).toEqual([9, 9, 0]);
  });

  it('applies only to paths under its filter, with or without the base', async () => {
    const { app, state } = standIn();
    const token = state.issueToken('zhangwei01');
    // The filter names one base, yet it also catches the request under /maplet/ below, since the
    // base is no part of the comparison. whoami lies outside the filter and answers normally.
    await postJson(app, '/__test/scenario', { kind: 'mustChangePassword', path: '/maplettest/api/echo/' });
    expect((await call(app, '/maplettest/api/whoami', { token })).json().code).toBe(0);
    expect((await call(app, '/maplet/api/echo/1', { token, method: 'POST' })).json().code).toBe(-10003);
    await postJson(app, '/__test/reset', {});
    await postJson(app, '/__test/scenario', { kind: 'expired', path: 'noauth/ping', count: 1 });
    expect((await call(app, '/maplettest/noauth/ping')).json().code).toBe(-10011);
    expect((await call(app, '/maplettest/noauth/ping')).json().code).toBe(0);
  });

  it('lets the newest scenario win and lasts until reset without a count', async () => {
    const { app } = standIn();
    await postJson(app, '/__test/scenario', { kind: 'business', code: 1 });
    await postJson(app, '/__test/scenario', { kind: 'business', code: 2, count: 1 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await call(app, '/maplettest/noauth/ping')).json().code);
    // The newer scenario answers once and is spent; the older one has no count, so it takes over
    // again and stays until the reset.
    expect(codes).toEqual([2, 1, 1]);
    await postJson(app, '/__test/reset', {});
    expect((await call(app, '/maplettest/noauth/ping')).json().code).toBe(0);
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[]'],
    ['unknown kind', { kind: 'explode' }],
    ['zero count', { kind: 'expired', count: 0 }],
    ['fractional count', { kind: 'expired', count: 1.5 }],
    ['path not text', { kind: 'expired', path: 3 }],
    ['business without code', { kind: 'business' }],
    ['business with code 0', { kind: 'business', code: 0 }],
    ['business msg not text', { kind: 'business', code: 5, msg: 5 }],
    ['slow without ms', { kind: 'slow' }],
    ['slow with negative ms', { kind: 'slow', ms: -1 }],
  ])('refuses a scenario with %s', async (_label, body) => {
    const { app } = standIn();
    const res = await app.request('/__test/scenario', {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ ok: false });
    // A refused scenario must leave nothing behind, so the next request still answers 0.
    expect((await call(app, '/maplettest/noauth/ping')).json().code).toBe(0);
  });

  it('reset restores changed fixtures', async () => {
    const { app, state } = standIn();
    const user = state.fixtures.findUser('zhangwei01');
    if (!user) throw new Error('fixture user missing');
    const password = user.password;
    user.password = 'changed';
    await postJson(app, '/__test/reset', {});
    // Looks the user up again, because the object changed above keeps its new password; the reset
    // shows only in what the state now returns.
    expect(state.fixtures.findUser('zhangwei01')?.password).toBe(password);
  });
});

describe('every reply', () => {
  afterEach(() => vi.restoreAllMocks());

  // Takes one path through each kind of reply, since the headers are set after the handler has run
  // and must also reach errors and refusals. The large body is 65,537 characters, one byte over
  // the limit, and gets its 413 without a token because the size check comes before the API.
  it.each([
    ['an API envelope', 'GET', '/maplettest/noauth/ping', undefined, 200],
    ['a refused sign-in', 'GET', '/maplettest/api/whoami', undefined, 200],
    ['an unknown endpoint', 'GET', '/maplet/noauth/nothing-here', undefined, 404],
    ['a failing endpoint', 'GET', '/maplettest/noauth/boom', undefined, 500],
    ['a body too large', 'POST', '/maplettest/api/echo/1', 'x'.repeat(MAX_BODY_BYTES + 1), 413],
    ['a body not sent as JSON', 'POST', '/maplettest/noauth/echo', 'a=1', 415],
    ['a test route', 'POST', '/__test/reset', undefined, 200],
    ['no page', 'GET', '/login', undefined, 404],
    ['health', 'GET', '/health', undefined, 200],
  ])('carries the security headers: %s', async (_label, method, path, body, status) => {
    // Keeps the error handler's log line for the failing endpoint out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await standIn().app.request(path, {
      method,
      body,
      headers: body ? { 'content-type': 'text/plain' } : {},
    });
    // Proves that the case took the intended path, so the header checks below do not pass on some
    // other reply.
    expect(res.status).toBe(status);
    // None of these paths lies under the web-view prefixes, whose pages get a wider policy, so the
    // app's own policy is expected in each case.
    expect(res.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
