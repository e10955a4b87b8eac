import { type ServerType, serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { API_BASES, normalizeApiPath } from './api_paths';
import { itemPage } from './item_page';
import { routeModules } from './routes';
import { AVATAR_PATH } from './routes/me';
import { buildApi, type RouteModule, type StandInEnv } from './routing';
import { StandInState, type StandInStateOptions } from './state';
import { DistFiles } from './static_files';
import { addTestRoutes } from './test_routes';
import { CONFIGURED_WEB_PAGES, webTestPages } from './web_test_pages';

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

/** The largest request body taken; a larger one is refused unread (by its length, or once that much has come). */
export const MAX_BODY_BYTES = 64 * 1024;

/** A new avatar comes whole, as the phone's cropper wrote it, in Base64: far more than any other body. */
export const MAX_AVATAR_BODY_BYTES = 16 * 1024 * 1024;
const AVATAR_UPLOAD = 'api/user/update-avatar';

/**
 * The policy of every reply. The app's scripts, styles and workers are its own files; pictures may be network
 * pictures from any host, which the image cache (a service worker) fetches, or blob: and data: pictures made on
 * the phone; the web windows show the insurer's pages from any host, and the app frames its own pages.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob: https: http:",
  "connect-src 'self' https: http:",
  "frame-src 'self' https: http:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Where the stand-in serves the pages that browser tests show in the app's web view. */
export const WEB_TEST_PAGES = '/__test/web/';

/**
 * What the policy of those pages adds to the app's. A phone's web view runs the bridge's scripts in any page and
 * hears its frame navigations whatever the page's policy; in a browser the web view is a frame whose window
 * evaluates the scripts ('unsafe-eval'), the bridge's hidden frame navigates to "jsbridge:" addresses, and tests
 * show these pages under the other loopback name too.
 */
const WEB_TEST_PAGE_SOURCES: Record<string, string> = {
  'script-src': "'unsafe-eval'",
  'frame-src': 'jsbridge:',
  'frame-ancestors': 'http://localhost:* http://127.0.0.1:*',
};

export const WEB_TEST_PAGE_POLICY = CONTENT_SECURITY_POLICY.split('; ')
  .map((directive) => {
    const added = WEB_TEST_PAGE_SOURCES[directive.split(' ')[0]!];
    return added ? `${directive} ${added}` : directive;
  })
  .join('; ');

/**
 * The stand-in's pages that the app shows in its web views as it would show the insurer's: the test pages, the
 * page of a configured menu item and the privacy statement. Each load of them is bridged, so they get that policy.
 */
const WEB_VIEW_PAGES = [WEB_TEST_PAGES, '/web/', '/static/'];

const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  // No address of the app or of the stand-in needs to travel to another site.
  'Referrer-Policy': 'no-referrer',
} as const;

/** The back-end stand-in as a Hono app, usable without a port through `app.request(...)`. */
export function createStandIn(opts: StandInOptions): StandIn {
  const state = new StandInState(opts);
  const app = new Hono<StandInEnv>();

  app.onError((err, c) => {
    // The method and path only: bodies may hold credentials.
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed: ${err.name}: ${err.message}`);
    return c.text('Internal Server Error', 500);
  });

  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value);
    if (WEB_VIEW_PAGES.some((prefix) => c.req.path.startsWith(prefix))) {
      c.res.headers.set('Content-Security-Policy', WEB_TEST_PAGE_POLICY);
    }
  });
  const tooLarge = (c: Context) => c.text('Payload Too Large', 413);
  const anyBody = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  const avatarBody = bodyLimit({ maxSize: MAX_AVATAR_BODY_BYTES, onError: tooLarge });
  app.use('*', (c, next) => (normalizeApiPath(c.req.path) === AVATAR_UPLOAD ? avatarBody : anyBody)(c, next));

  app.get('/health', (c) => c.json({ ok: true }));

  const api = buildApi(state, opts.routes ?? routeModules);
  for (const base of API_BASES) app.route(base.slice(0, -1), api);

  if (state.testMode) addTestRoutes(app, state);

  // The page of a configured menu item and the other pages the configurations name, in every mode: the menu
  // fixtures point at them.
  app.get('/web/item.html', (c) => itemPage(c.req.query('id')));
  app.route('/web', webTestPages(CONFIGURED_WEB_PAGES));

  app.get(`${AVATAR_PATH}:name{[0-9a-f-]+\\.jpg}`, (c) => {
    const picture = state.avatars.get(c.req.param('name').slice(0, -'.jpg'.length));
    return picture ? c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/jpeg' }) : c.text('not found', 404);
  });

  const dist = opts.distDir ? new DistFiles(opts.distDir) : null;
  app.get('*', (c) => {
    if (dist === null || c.req.path.startsWith('/__test/')) return c.text('not found', 404);
    return dist.respond(new URL(c.req.url).pathname, c.req.header('accept-encoding'), c.req.header('if-none-match'));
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
