import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { normalizeApiPath } from './api_paths';
import { TOO_MANY_REQUESTS } from './client_limits';
import { Codes, type Envelope, fail, Messages } from './envelope';
import type { ScenarioEffect } from './scenario';
import type { Session } from './sessions';
import type { StandInState } from './state';

export type HttpMethod = 'GET' | 'POST';

/** The six headers the app sends with every request; a missing one reads as the empty text, as the app sends it. */
export interface ClientHeaders {
  token: string;
  userName: string;
  appVersion: string;
  platform: string;
  uuid: string;
  bizSrc: string;
}

export function readClientHeaders(c: Context): ClientHeaders {
  const h = (name: string) => c.req.header(name) ?? '';
  return {
    token: h('x-token'),
    userName: h('x-userName'),
    appVersion: h('x-app-version'),
    platform: h('x-platform'),
    uuid: h('x-uuid'),
    bizSrc: h('x-biz-src'),
  };
}

/** Paths under "api/" need a signed-in session; every other API path is open. */
export type SessionFor<P extends string> = P extends `api/${string}` ? Session : Session | null;

export interface RouteContext<S extends Session | null = Session | null> {
  state: StandInState;
  /** The signed-in user of the request's token: the one source of who is asking (never x-userName). */
  session: S;
  headers: ClientHeaders;
  /** Named path segments of the registered path ("api/message/list/:channel"). */
  params: Record<string, string>;
  query: Record<string, string>;
  /** The parsed JSON body; null when the request has none. */
  body: unknown;
  /** The path after the base, e.g. "api/message/list/KA". */
  apiPath: string;
  hono: Context<StandInEnv>;
}

/** An envelope is sent as JSON with status 200; a Response is sent as it is. */
export type RouteReply = Envelope | Response;
export type RouteHandler<P extends string> = (ctx: RouteContext<SessionFor<P>>) => RouteReply | Promise<RouteReply>;
/** Registers one endpoint by its path after the base, e.g. `route('GET', 'api/user/getUserInfo', handler)`. */
export type RegisterRoute = <P extends string>(method: HttpMethod, path: P, handler: RouteHandler<P>) => void;
/** One file of endpoints: a function that registers them. */
export type RouteModule = (route: RegisterRoute) => void;

export type StandInEnv = { Variables: { session: Session | null; apiPath: string } };

/** The address a request came from, as its socket has it: never a header, which a client writes as it likes. */
function clientAddress(c: Context): string {
  return (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.remoteAddress ?? '';
}

/**
 * The API sub-app, mounted once under each base: the limits per client, scenario switch, then sign-in check, then
 * the endpoints.
 */
export function buildApi(state: StandInState, modules: readonly RouteModule[]): Hono<StandInEnv> {
  const api = new Hono<StandInEnv>();

  api.use('*', async (c, next) => {
    const apiPath = normalizeApiPath(c.req.path);
    c.set('apiPath', apiPath);
    c.set('session', null);
    // Before the body is even read: a client past its limit costs no decryption.
    const wait = state.clientLimits.take(clientAddress(c), apiPath);
    if (wait !== null) return c.json(fail(429, TOO_MANY_REQUESTS), 429, { 'Retry-After': String(wait) });
    const effect = state.scenarios.take(apiPath);
    if (effect) {
      const early = await applyScenario(c, effect);
      if (early) return early;
    }
    await next();
  });

  api.use('/api/*', async (c, next) => {
    const session = state.sessions.find(readClientHeaders(c).token);
    if (!session) return c.json(fail(Codes.signInExpired, Messages.signInExpired));
    // The change-password road is all under noauth/: a token that must change its password serves nothing here.
    if (session.mustChangePassword) return c.json(fail(Codes.mustChangePassword, Messages.mustChangePassword));
    c.set('session', session);
    await next();
  });

  const registered = new Set<string>();
  const route: RegisterRoute = (method, path, handler) => {
    if (path.startsWith('/') || normalizeApiPath(path) !== path) {
      throw new Error(`route ${path}: give the path after the base, without a leading "/"`);
    }
    const key = `${method} ${path}`;
    if (registered.has(key)) throw new Error(`route ${key} is registered twice`);
    registered.add(key);
    api.on(method, `/${path}`, async (c) => {
      const body = await readJsonBody(c);
      if (body instanceof Response) return body;
      const reply = await handler({
        state,
        session: c.get('session') as SessionFor<typeof path>,
        headers: readClientHeaders(c),
        params: c.req.param() as Record<string, string>,
        query: c.req.query(),
        body,
        apiPath: c.get('apiPath'),
        hono: c,
      });
      return reply instanceof Response ? reply : c.json(reply);
    });
  };
  for (const register of modules) register(route);

  api.all('*', (c) => c.json(fail(404, `no such endpoint: ${c.get('apiPath')}`), 404));
  return api;
}

/** An answer that replaces the normal one, or null when the request goes on (after a delay). */
async function applyScenario(c: Context<StandInEnv>, effect: ScenarioEffect): Promise<Response | null> {
  switch (effect.kind) {
    case 'expired':
      return c.json(fail(Codes.signInExpired, Messages.signInExpired));
    case 'mustChangePassword':
      return c.json(fail(Codes.mustChangePassword, Messages.mustChangePassword));
    case 'business':
      return c.json(fail(effect.code, effect.msg));
    case 'http500':
      return c.text('Internal Server Error', 500);
    case 'slow':
      await new Promise((done) => setTimeout(done, effect.ms));
      return null;
  }
}

/** application/json, or a type of the JSON family ("application/problem+json"), with any parameters. */
function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || /^application\/[a-z0-9.-]+\+json$/.test(type);
}

async function readJsonBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const text = await c.req.text();
  if (text.trim() === '') return null;
  if (!isJsonType(c.req.header('content-type'))) return c.text('the body must be sent as application/json', 415);
  try {
    return JSON.parse(text);
  } catch {
    return c.text('the body is not JSON', 400);
  }
}
