import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../server/envelope';
import { routeModules } from '../../server/routes';
import type { RouteModule } from '../../server/routing';
import { Api } from '../data/api';
import { Application } from '../data/application';
import { WindowFlags } from '../data/window_flags';
import { ConfigJson } from '../model/configuration/config_json';
import type { ModelName } from '../model/factory_model';
import { NewTestUserInfo } from '../model/new_test_user_info';
import { createRootNavigator, type NavigatorState } from '../platform/navigator';
import { Os } from '../platform/os';
import { FakePushClient } from '../platform/push/fake';
import { ClearCache } from '../plugins/clear_cache';
import { JpushPlugin } from '../plugins/jpush_plugin';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { startStandIn } from '../testing/stand_in';
import { captureToasts, type ToastText } from '../testing/toasts';
import { type FetchOptions, Http } from './http';
import { Loading } from './loading';
import { Log } from './log/log';

// Short enough to keep the suite quick, long enough that a loaded machine does not time out ordinary replies.
const SHORT_MS = 1500;
/**
 * Must stay above SHORT_MS: a pause of 2500 ms outlasts the 1500 ms allowed for sending or for the
 * gap between chunks, so the request is aborted before the late data arrives.
 */
const LONGER_THAN_TIME_OUT_MS = 2500;

// Endpoints that answer whatever a case needs, beside the stand-in's own.
const probes: RouteModule = (route) => {
  // The envelope travels in the request as {"reply": ...} and comes back unwrapped, so a case can
  // also return something that is no envelope, such as [1, 2].
  const echo = ({ body }: { body: unknown }) => Response.json((body as { reply: unknown }).reply);
  route('POST', 'noauth/probe/echo', echo);
  // Same echo under a second address, because `readEnvelope` picks `result` over `data` by finding
  // "ework-code" in the URL.
  route('POST', 'noauth/ework-code/probe', echo);
  // The code is the expired sign-in one on purpose: if the document were read as an envelope, the
  // case would see null and a login page instead of the whole object.
  route('GET', 'noauth/probe/home.json', () => Response.json({ code: -10011, msg: 'not an envelope', items: [1] }));
  route('POST', 'noauth/probe/headers', ({ headers, hono }) =>
    ok({ ...headers, contentType: hono.req.header('content-type') ?? '' }),
  );
  // The text is both invalid JSON and marked SECRET, so the logging test can tell whether a parser
  // message quoting the body reaches the log.
  route('POST', 'noauth/probe/not-json', () => new Response('pw-SECRET'));
  // Status and first chunk arrive at once, so the sending limit is met; the silence before the
  // second chunk then exceeds the receiving limit, which `readText` restarts after each chunk.
  route('GET', 'noauth/probe/stall', () => {
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":0,'));
        await new Promise((done) => setTimeout(done, LONGER_THAN_TIME_OUT_MS));
        controller.enqueue(new TextEncoder().encode('"data":1}'));
        controller.close();
      },
    });
    return new Response(stream, { headers: { 'content-type': 'application/json' } });
  });
};

const { origin } = startStandIn({ rsaBits: 512, routes: [...routeModules, probes] });
let nav: NavigatorState;

/**
 * Created once and shared by all tests. The object's entries are reassigned by the logging test,
 * so read them through `spies` rather than keeping a copy.
 */
const spies = {
  show: vi.spyOn(Loading, 'show'),
  hide: vi.spyOn(Loading, 'hide'),
  save: vi.spyOn(LocalStorage, 'userDBSave'),
  clear: vi.spyOn(ClearCache, 'clearAndNoToast'),
  iosAlias: vi.spyOn(JpushPlugin, 'deleteAlias'),
  logD: vi.spyOn(Log, 'd'),
  logE: vi.spyOn(Log, 'e'),
};
let toasts: ToastText[];
/**
 * Android deletes the alias through the client held in `Application.jpush`, iOS through the static
 * `JpushPlugin`; each road needs its own spy to show which one was taken.
 */
const androidPush = new FakePushClient();
const androidAlias = vi.spyOn(androidPush, 'deleteAlias');

/** The toasts a user would see: the toast shows nothing for an empty text. */
const visibleToasts = () => toasts.filter((text) => !!text);
/**
 * Paths in push order. The navigator is new for each test and starts with an empty stack, so
 * whatever is here was pushed by the code under test.
 */
const pushes = () => nav.stack.map((entry) => entry.path);
const logLines = () => [...spies.logD.mock.calls, ...spies.logE.mock.calls].map(([line]) => String(line));
/**
 * Timers of equal delay fire in the order they were set, so awaiting this after a fetch lets the
 * login push, queued with `setTimeout(..., 0)`, happen first.
 */
const nextTurn = () => new Promise((done) => setTimeout(done, 0));

/**
 * Uses plain `fetch`, not `Http.fetch`, so choosing a scenario leaves no trace in the overlay,
 * toast or log expectations. The status check makes a refused scenario fail here rather than as a
 * puzzling result later.
 */
async function chooseScenario(scenario: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${origin()}__test/scenario`, { method: 'POST', body: JSON.stringify(scenario) });
  expect(res.status).toBe(200);
}

beforeEach(() => {
  Application.reset();
  const app = Application.getSingleInstance();
  app.curentUserToken = 'old';
  app.jpush = androidPush;
  // The first expired reply sets this flag and nothing in `Http` clears it; left true, it would
  // make later tests ignore their own expired replies.
  WindowFlags.isShowLoginPage = false;
  Os.set('android');
  nav = createRootNavigator((path) => ({ name: path.split('?')[0]!, build: () => null }));
  Http.timeouts = { sendMs: SHORT_MS, receiveMs: SHORT_MS };
  toasts = captureToasts();
  // The reset drops the recorded calls and the stub after it keeps overlay, storage and log from
  // really running.
  for (const spy of [spies.show, spies.hide, spies.save, spies.logD, spies.logE]) {
    spy.mockReset().mockImplementation(() => undefined);
  }
  // These two need a promise, not undefined, because `Http` chains `.catch` on what they return.
  spies.clear.mockReset().mockResolvedValue(undefined);
  spies.iosAlias.mockReset().mockResolvedValue(undefined);
  // Cleared only, not stubbed: the calls still reach the fake client, whose returned promise
  // `Http` also chains on.
  androidAlias.mockClear();
});

afterEach(() => Os.resetToSetting());

/**
 * A function, so that `Api.HOST` is read when a test runs and not while the case table is being
 * built.
 */
const echo = () => `${Api.HOST}noauth/probe/echo`;

/**
 * An expectation left out means that the effect must not occur: no toasts, no pushes, no sign-out,
 * the token still "old". Missing `logs` is the exception and checks nothing.
 */
interface Case {
  name: string;
  /** The reply the probe sends back verbatim. */
  reply?: unknown;
  url?: () => string;
  type?: ModelName;
  /**
   * `params` given here count only when the case has no `reply`, which otherwise replaces them.
   */
  opts?: FetchOptions;
  scenario?: Record<string, unknown>;
  /** Requests sent at once. */
  parallel?: number;
  loginPageShown?: boolean;
  result?: unknown;
  /**
   * The call must reject with a TypeError, the sign of a malformed envelope or payload; `result`
   * is then not looked at.
   */
  rejects?: boolean;
  toasts?: string[];
  pushes?: string[];
  /** Cache clearings and alias deletions. */
  signOuts?: number;
  /**
   * The refreshed token, expected both in the application state and in storage.
   */
  token?: string;
  /** Log lines expected (as prefixes). */
  logs?: string[];
}

const MAP = 'Map<dynamic, dynamic>';
const pubKey = () => Api.GET_PUB_KEY;

/**
 * Compare the two pairs sent at once: two -10011 replies give one toast and one push, since the
 * first sets the login flag and the second returns early, while two -10003 replies give two of
 * each because that code has no such guard.
 */
const cases: Case[] = [
  { name: 'data null', reply: { code: 0, data: null }, result: null, toasts: ['返回的data为空'] },
  { name: 'data "null"', reply: { code: 0, data: 'null' }, result: null, toasts: ['返回的data为空'] },
  { name: 'data missing', reply: { code: 0, msg: '成功' }, result: null, toasts: ['返回的data为空'] },
  { name: 'refreshToken "null"', reply: { code: 0, data: { a: 1 }, refreshToken: 'null' }, result: { a: 1 } },
  { name: 'refreshToken ""', reply: { code: 0, data: { a: 1 }, refreshToken: '' }, result: { a: 1 } },
  {
    name: 'a new refreshToken',
    reply: { code: 0, data: { a: 1 }, refreshToken: 'new' },
    result: { a: 1 },
    token: 'new',
  },
  {
    name: 'a -10011 reply',
    reply: { code: -10011, msg: '登录已过期' },
    result: null,
    toasts: ['登录已过期'],
    pushes: ['/login'],
    signOuts: 1,
  },
  {
    name: 'two -10011 replies at once',
    reply: { code: -10011, msg: '登录已过期' },
    parallel: 2,
    result: null,
    toasts: ['登录已过期'],
    pushes: ['/login'],
    signOuts: 1,
  },
  {
    name: '-10011 while the login page is shown',
    reply: { code: -10011, msg: '登录已过期' },
    loginPageShown: true,
    result: null,
  },
  {
    name: '-10003, each time',
    reply: { code: -10003, msg: '请修改密码' },
    parallel: 2,
    result: null,
    toasts: ['请修改密码', '请修改密码'],
    pushes: ['/changePwd', '/changePwd'],
  },
  { name: 'code 5 with msg', reply: { code: 5, msg: '余额不足' }, result: null, toasts: ['余额不足'] },
  { name: 'code 5 with an empty msg', reply: { code: 5, msg: '' }, result: null },
  {
    name: 'a ".json" document, whatever its code',
    url: () => `${Api.HOST}noauth/probe/home.json`,
    opts: { method: 'GET', showLoading: true },
    result: { code: -10011, msg: 'not an envelope', items: [1] },
  },
  { name: 'a raw map', reply: { code: 0, data: { a: 1, b: [true, null] } }, result: { a: 1, b: [true, null] } },
  {
    name: 'a number with a fraction in a reply other than the sales flash, decoded as a plain number',
    reply: { code: 0, data: { premium: 12.5 } },
    result: { premium: 12.5 },
  },
  {
    name: 'an unlisted type',
    reply: { code: 0, data: { a: 1 } },
    type: 'Map<String, dynamic>' as ModelName,
    result: null,
  },
  {
    name: 'an "ework-code" URL reads result',
    url: () => `${Api.HOST}noauth/ework-code/probe`,
    reply: { code: 0, data: 'D', result: 'R' },
    type: 'String',
    result: 'R',
  },
  {
    name: 'a time-out, silent',
    // This address lacks "get-pub-key", so the failure is logged without a toast; the next case
    // times out on the key request and does show one.
    url: () => Api.GET_UUID,
    opts: { method: 'GET', showLoading: false },
    scenario: { kind: 'slow', ms: LONGER_THAN_TIME_OUT_MS, path: 'noauth/v2/get-uuid/', count: 1 },
    result: null,
    logs: ['net error：', 'net error, check net：http://127.0.0.1:'],
  },
  {
    name: 'a time-out of get-pub-key',
    url: pubKey,
    opts: { method: 'GET', showLoading: false },
    scenario: { kind: 'slow', ms: LONGER_THAN_TIME_OUT_MS, path: 'noauth/v2/get-pub-key/', count: 1 },
    result: null,
    toasts: ['网络连接失败，请检查您的网络'],
  },
  {
    name: 'a reply that stalls half way',
    url: () => `${Api.HOST}noauth/probe/stall`,
    opts: { method: 'GET' },
    result: null,
    logs: ['net error：'],
  },
  {
    name: 'no connection to get-pub-key',
    // Written out rather than built from the host, so that nothing answers at the port while the
    // path still contains "get-pub-key" and triggers the toast.
    url: () => 'http://127.0.0.1:1/maplettest/noauth/v2/get-pub-key/',
    result: null,
    toasts: ['网络连接失败，请检查您的网络'],
    logs: ['net error：', 'net error, check net：http://127.0.0.1:1/'],
  },
  {
    name: 'HTTP status 500',
    reply: { code: 0, data: 1 },
    scenario: { kind: 'http500', path: 'noauth/probe/echo', count: 1 },
    result: null,
    toasts: ['请求失败,错误码：500'],
    logs: ['请求失败，错误码：500++++++http://127.0.0.1:'],
  },
  { name: 'a body that is not JSON', url: () => `${Api.HOST}noauth/probe/not-json`, result: null, logs: ['Format'] },
  { name: 'a reply that is not an object', reply: [1, 2], rejects: true },
  { name: 'a code that is text', reply: { code: '0', data: 1 }, rejects: true },
  { name: 'a code with a fraction', reply: { code: 0.5, data: 1 }, rejects: true },
  { name: 'a payload of the wrong kind', reply: { code: 0, data: 5 }, type: 'String', rejects: true },
];

describe('Http.fetch against the stand-in', () => {
  it.each(cases)('$name', async (c) => {
    if (c.scenario) await chooseScenario(c.scenario);
    WindowFlags.isShowLoginPage = c.loginPageShown ?? false;
    const url = (c.url ?? echo)();
    const opts: FetchOptions = { ...c.opts, params: c.reply === undefined ? c.opts?.params : { reply: c.reply } };
    // All calls start before any is awaited, so parallel requests carry the same token and their
    // replies meet the same state.
    const calls = Array.from({ length: c.parallel ?? 1 }, () => Http.fetch(c.type ?? MAP, url, opts));

    if (c.rejects) {
      for (const call of calls) await expect(call).rejects.toThrow(TypeError);
    } else {
      for (const result of await Promise.all(calls)) expect(result).toEqual(c.result);
    }
    // The push of the login page waits for the next turn.
    if ((c.parallel ?? 1) === 1) expect(pushes().filter((p) => p === '/login')).toEqual([]);
    await nextTurn();

    expect(visibleToasts()).toEqual(c.toasts ?? []);
    expect(pushes()).toEqual(c.pushes ?? []);
    expect(spies.clear).toHaveBeenCalledTimes(c.signOuts ?? 0);
    expect(androidAlias).toHaveBeenCalledTimes(c.signOuts ?? 0);
    expect(Application.getSingleInstance().curentUserToken).toBe(c.token ?? 'old');
    // Compares the full list of calls, so the "null" and empty refresh tokens are shown never to
    // be written.
    expect(spies.save.mock.calls).toEqual(c.token ? [[KeyList.userToken, c.token]] : []);
    // Mirrors the condition in `Http.fetch` for showing the overlay. Hiding is counted without it,
    // since the `finally` there hides once per call, even after a rejection or when nothing was
    // shown.
    const overlay = c.opts?.showLoading !== false && !url.endsWith('.json');
    expect(spies.show).toHaveBeenCalledTimes(overlay ? (c.parallel ?? 1) : 0);
    expect(spies.hide).toHaveBeenCalledTimes(c.parallel ?? 1);
    for (const prefix of c.logs ?? []) expect(logLines().some((line) => line.startsWith(prefix))).toBe(true);
  });

  it.each(['android', 'ios'] as const)(
    'opens the login page once for a burst of 50 expired replies (%s)',
    async (os) => {
      Os.set(os);
      await chooseScenario({ kind: 'expired', path: 'noauth/v2/get-uuid/' });
      const results = await Promise.all(
        Array.from({ length: 50 }, () => Http.fetch('String', Api.GET_UUID, { method: 'GET', showLoading: false })),
      );
      await nextTurn();
      // Replies ignored by the login flag must still resolve to null, so all 50 callers learn that
      // they got no data.
      expect(results.every((r) => r === null)).toBe(true);
      expect(visibleToasts()).toHaveLength(1);
      expect(pushes()).toEqual(['/login']);
      expect(spies.clear).toHaveBeenCalledTimes(1);
      expect(os === 'ios' ? spies.iosAlias : androidAlias).toHaveBeenCalledTimes(1);
      expect(os === 'ios' ? androidAlias : spies.iosAlias).not.toHaveBeenCalled();
      expect(WindowFlags.isShowLoginPage).toBe(true);
    },
  );

  it('opens nothing for an expired reply to a request sent before a newer sign-in', async () => {
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would reach
    // the spy again.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (input, init) => {
      const reply = await realFetch(input, init);
      // The request left with "old" in its header, and the token changes before `readEnvelope`
      // compares the two; the mismatch is what makes it drop the expired reply silently.
      Application.getSingleInstance().curentUserToken = 'signed-in-meanwhile';
      return reply;
    });
    const expired = { code: -10011, msg: '登录已过期' };
    expect(await Http.fetch(MAP, echo(), { params: { reply: expired } })).toBeNull();
    await nextTurn();
    expect(visibleToasts()).toEqual([]);
    expect(pushes()).toEqual([]);
    expect(WindowFlags.isShowLoginPage).toBe(false);
  });

  it('sends the six headers, null as empty, and a refreshed token with the very next request', async () => {
    const app = Application.getSingleInstance();
    Object.assign(app, { appVersion: '1.0.0', operatingSystem: 'android', uuid: 'dev-1', loginChannel: 'KA' });
    app.curentUserName = null;
    const headersProbe = `${Api.HOST}noauth/probe/headers`;
    expect(await Http.fetch(MAP, headersProbe)).toEqual({
      token: 'old',
      userName: '',
      appVersion: '1.0.0',
      platform: 'android',
      uuid: 'dev-1',
      bizSrc: 'KA',
      contentType: 'application/json; charset=utf-8',
    });
    // Storage is stubbed here, so "fresh" in the next request proves that the token in memory was
    // replaced before this call resolved.
    await Http.fetch(MAP, echo(), { params: { reply: { code: 0, data: {}, refreshToken: 'fresh' } } });
    expect(await Http.fetch(MAP, headersProbe)).toMatchObject({ token: 'fresh' });
  });

  it("turns the stand-in's configuration and test accounts into their models", async () => {
    const config = await Http.fetch('ConfigJson', Api.CONFIG_CHANNEL + Api.segment('default'), {
      method: 'GET',
      showLoading: false,
    });
    expect(config).toBeInstanceOf(ConfigJson);
    expect(config?.appInfo?.versionName).toMatch(/^\d+\.\d+\.\d+$/);
    const accounts = await Http.fetch('NewTestUserInfo', Api.TEST_USER_INFO, { method: 'GET', showLoading: false });
    expect(accounts).toBeInstanceOf(NewTestUserInfo);
    expect(accounts?.KA?.map((a) => a.userCode)).toContain('zhangwei01');
  });

  // The payload 5 is no String, so conversion throws inside the `try` of `Http.fetch`; its
  // `finally` must run before the caller sees the rejection, or an error handler would work under
  // a visible overlay.
  it('rejects a programming fault only after the overlay is hidden', async () => {
    let hiddenBeforeRejection = false;
    const call = Http.fetch('String', echo(), { params: { reply: { code: 0, data: 5 } } });
    await call.catch(() => {
      hiddenBeforeRejection = spies.hide.mock.calls.length === 1;
    });
    expect(hiddenBeforeRejection).toBe(true);
  });

  it('writes neither headers nor bodies to the log, whatever the road', async () => {
    const console = [vi.spyOn(globalThis.console, 'log'), vi.spyOn(globalThis.console, 'error')];
    for (const spy of console) spy.mockImplementation(() => undefined);
    // The real `Log` has to run here, so that the lines are examined as they reach the console.
    spies.logD.mockRestore();
    spies.logE.mockRestore();
    try {
      Application.getSingleInstance().curentUserToken = 'tok-SECRET';
      const params = { password: 'pw-SECRET' };
      // The requests from here on take different ways through `Http`: success, token refresh,
      // business error, invalid JSON, status 500 and time-out, with a SECRET mark in what they
      // send or receive.
      await Http.fetch(MAP, echo(), { params: { ...params, reply: { code: 0, data: { x: 'SECRET' } } } });
      await Http.fetch(MAP, echo(), {
        params: { ...params, reply: { code: 0, data: {}, refreshToken: 'ref-SECRET' } },
      });
      await Http.fetch(MAP, echo(), { params: { ...params, reply: { code: 7, msg: 'SECRET msg' } } });
      await Http.fetch(MAP, `${Api.HOST}noauth/probe/not-json`, { params });
      await chooseScenario({ kind: 'http500', path: 'noauth/probe/echo', count: 1 });
      await Http.fetch(MAP, echo(), { params });
      await chooseScenario({ kind: 'slow', ms: LONGER_THAN_TIME_OUT_MS, path: 'noauth/probe/echo', count: 1 });
      await Http.fetch(MAP, echo(), { params });
      const lines = console.flatMap((spy) => spy.mock.calls.map((args) => args.join(' ')));
      // Without this check the next one would also pass if nothing had been logged at all.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.filter((line) => line.includes('SECRET'))).toEqual([]);
    } finally {
      for (const spy of console) spy.mockRestore();
      // The restored spies no longer intercept `Log`, so new ones take their place for later
      // tests, even when an expectation above has failed.
      spies.logD = vi.spyOn(Log, 'd');
      spies.logE = vi.spyOn(Log, 'e');
    }
  });
});
