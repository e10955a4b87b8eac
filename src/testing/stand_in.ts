import type { ServerType } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createStandIn, type StandInOptions, serveLocal } from '../../server/app';
import { SMS_RESEND_MS } from '../../server/sms_codes';
import { Api } from '../data/api';
import { Application } from '../data/application';
import { type PwdType, SecondaryRequest } from '../pages/individual/guanli/controller/secondary_request';
import { createRootNavigator, type NavigatorState } from '../platform/navigator';
import { Locator } from '../platform/state';
import { splitRoutePath } from '../routers/page_router';
import { Log } from '../utils/log/log';
import { ToastCustom } from '../utils/toast';
import { captureToasts, type ToastText } from './toasts';

/**
 * The stand-in in test mode on a free port for the tests of one file, the request layer pointed at it, its data
 * reset before each test. Call once at the top of a test file, before the file's own `beforeEach`.
 */
export function startStandIn(options: Omit<StandInOptions, 'testMode'> = {}) {
  const standIn = createStandIn({ testMode: true, ...options });
  let server: ServerType;
  let origin = '';

  beforeAll(async () => {
    ({ server, url: origin } = await serveLocal(standIn.app, 0));
    Api.setHost(origin);
  });

  afterAll(() => {
    Api.setHost(null);
    // Open keep-alive connections would hold the close until they time out.
    (server as unknown as { closeAllConnections(): void }).closeAllConnections();
    server.close();
  });

  beforeEach(() => standIn.state.reset());

  return {
    standIn,
    /** The stand-in's address, ending in "/". */
    origin: () => origin,
  };
}

/**
 * `startStandIn` with a signed-in demo user, a root navigator that records the routes pushed, and the toasts the
 * user would see. Call once at the top of a test file.
 */
export function withStandIn(userName = 'zhangwei01') {
  // A 1024-bit key has room for every body these pages protect, and is made quickly. The clock runs ahead by
  // what the cases skip.
  let skipped = 0;
  const { standIn, origin } = startStandIn({ rsaBits: 1024, now: () => Date.now() + skipped });
  const ctx = {
    standIn,
    origin,
    nav: null as unknown as NavigatorState,
    /** The toasts of the case, by their texts. */
    toasts: [] as ToastText[],
    customToasts: vi.spyOn(ToastCustom, 'showToastCustom'),
    /** The paths on the stack, bottom first. */
    stack: () => ctx.nav.stack.map((entry) => entry.path),
    /** The route paths pushed onto a stack made of `paths`. */
    openStack(...paths: string[]) {
      for (const path of paths) ctx.nav.push(path);
    },
    /** An endpoint of the stand-in ("api/...") or a test route ("/__test/...") called directly. */
    async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
      const res = await fetch(new URL(path.startsWith('/') ? path : `maplettest/${path}`, origin()), {
        method,
        headers: {
          'x-token': Application.getSingleInstance().curentUserToken ?? '',
          'content-type': 'application/json',
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await res.json()) as { data: unknown }).data;
    },
    /** The SMS check passed as the app passes it, so that one method may be set. */
    async smsChecked(): Promise<void> {
      // The stand-in sends one code a minute.
      skipped += SMS_RESEND_MS;
      await ctx.call('GET', 'api/user/sendSms/s18');
      const code = (await ctx.call('GET', `/__test/second-verification/sms-code/${userName}`)) as string;
      if (!(await SecondaryRequest.verCode(code))) throw new Error('the SMS check failed');
    },
    /** A method set at the back end before the case starts. */
    async given(pwdType: PwdType, secret: string): Promise<void> {
      await ctx.smsChecked();
      if (!(await SecondaryRequest.set(pwdType, secret))) throw new Error('the method was not set');
    },
    async status(): Promise<unknown> {
      return ctx.call('GET', 'api/user/secondary');
    },
  };

  beforeEach(() => {
    Locator.reset();
    Application.reset();
    Application.getSingleInstance().curentUserToken = standIn.state.issueToken(userName);
    ctx.nav = createRootNavigator((path) => ({ name: splitRoutePath(path).name, build: () => null }));
    ctx.nav.push('/');
    ctx.toasts = captureToasts();
    ctx.customToasts.mockReset().mockImplementation(() => undefined);
    // The stores are not open here, and the request layer's debug lines are not under test.
    vi.spyOn(Log, 'd').mockImplementation(() => undefined);
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  });

  return ctx;
}
