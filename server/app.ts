import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { API_BASES } from './api_paths';
import { routeModules } from './routes';
import { buildApi, type RouteModule, type StandInEnv } from './routing';
import { StandInState, type StandInStateOptions } from './state';
import { DistFiles } from './static_files';
import { addTestRoutes } from './test_routes';

export interface StandInOptions extends StandInStateOptions {
  /** The built app to serve; null or absent serves no pages (the dev server serves them). */
  distDir?: string | null;
  /** The endpoint files; the project's list unless a test brings its own. */
  routes?: readonly RouteModule[];
}

export interface StandIn {
  app: Hono<StandInEnv>;
  state: StandInState;
}

/** The back-end stand-in as a Hono app, usable without a port through `app.request(...)`. */
export function createStandIn(opts: StandInOptions): StandIn {
  const state = new StandInState(opts);
  const app = new Hono<StandInEnv>();

  app.onError((err, c) => {
    // The method and path only: bodies may hold credentials.
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed: ${err.name}: ${err.message}`);
    return c.text('Internal Server Error', 500);
  });

  app.get('/health', (c) => c.json({ ok: true }));

  const api = buildApi(state, opts.routes ?? routeModules);
  for (const base of API_BASES) app.route(base.slice(0, -1), api);

  if (state.testMode) addTestRoutes(app, state);

  const dist = opts.distDir ? new DistFiles(opts.distDir) : null;
  app.get('*', (c) => {
    if (dist === null || c.req.path.startsWith('/__test/')) return c.text('not found', 404);
    return dist.respond(new URL(c.req.url).pathname, c.req.header('accept-encoding'));
  });
  app.notFound((c) => c.text('not found', 404));

  return { app, state };
}

/** Listens on 127.0.0.1 only; answers the address once the port is open. */
export function serveLocal(app: Hono<StandInEnv>, port: number): Promise<{ server: ServerType; url: string }> {
  return new Promise((done, failed) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      done({ server, url: `http://127.0.0.1:${info.port}/` });
    });
    server.once('error', failed);
  });
}
