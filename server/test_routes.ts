import { type Context, Hono } from 'hono';
import { fail, ok } from './envelope';
import { isJsonObject, type JsonValue } from './json';
import { mergeAppInfo } from './remote_config';
import { findAccount, SignInCodes } from './routes/sign_in';
import type { StandInEnv } from './routing';
import { parseScenario } from './scenario';
import type { StandInState } from './state';
import { webTestPages } from './web_test_pages';

/** A 1 x 1 PNG: the network picture browser tests load through the app's image cache. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What the pages' downloads fetch: two pictures and a video (a few bytes named as one); any other name is the
 * missing address.
 */
export const TEST_MEDIA: Record<string, { body: Buffer; type: string }> = {
  'picture-1.png': { body: PIXEL_PNG, type: 'image/png' },
  'picture-2.png': { body: Buffer.concat([PIXEL_PNG, Buffer.from([0])]), type: 'image/png' },
  'clip.mp4': { body: Buffer.from('00000018667479706d703432', 'hex'), type: 'video/mp4' },
};

const NOT_JSON = Symbol('not JSON');

/** The parsed body; null when there is none, NOT_JSON when it cannot be parsed. */
async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/**
 * Routes with which tests drive the stand-in and read what a phone or a workbench screen would show; mounted
 * under "/__test/" only in test mode. Each answers as it always has: reset and scenario with {ok}, the others
 * with the API's envelope.
 */
export function addTestRoutes(app: Hono<StandInEnv>, state: StandInState): void {
  const test = new Hono<StandInEnv>();

  test.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  test.post('/scenario', async (c) => {
    const body = await jsonBody(c);
    if (body === NOT_JSON) return c.json({ ok: false, error: 'body must be JSON' }, 400);
    const scenario = parseScenario(body);
    if (typeof scenario === 'string') return c.json({ ok: false, error: scenario }, 400);
    state.scenarios.add(scenario);
    return c.json({ ok: true });
  });

  // A sign-in of a demo user by name, so that a test can plant a signed-in state without the login page.
  test.post('/sign-in', async (c) => {
    const body = await jsonBody(c);
    const userName = isJsonObject(body) ? body.userName : null;
    if (typeof userName !== 'string' || !state.fixtures.findUser(userName)) return c.json(fail(1, '用户不存在'));
    return c.json(ok(state.issueToken(userName)));
  });

  // The code last texted on the forgotten-password road, by the account as typed.
  test.get('/sms-code/:account', (c) => {
    const user = findAccount(state, c.req.param('account'));
    const code = user ? state.resetSms.codeFor(user.name) : null;
    return c.json(code === null ? fail(SignInCodes.smsCode, 'no code sent') : ok(code));
  });

  // The code last texted for the second verification of a user.
  test.get('/second-verification/sms-code/:userName', (c) =>
    c.json(ok(state.secondSms.codeFor(c.req.param('userName')))),
  );

  // Merges the posted fields into the channel's appInfo, so that a test can announce a newer version or a notice.
  test.post('/remote-config/:channel', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return c.json(fail(1, 'body must be the appInfo fields to change'));
    return c.json(ok(mergeAppInfo(state.fixtures, c.req.param('channel'), body)));
  });

  // Puts the posted document in place of one fixture document until the next reset, so that a test can have an
  // endpoint answer whatever it needs. The demo accounts are read at reset, so they are not among them.
  test.post('/fixture/:key{.+}', async (c) => {
    const key = c.req.param('key');
    if (key === 'users' || state.fixtures.get(key) === undefined) return c.json(fail(1, `no fixture ${key}`), 404);
    const body = await jsonBody(c);
    if (body === NOT_JSON || body === null) return c.json(fail(1, 'body must be the JSON document'), 400);
    // The text too, for the documents sent as they are spelt.
    state.fixtures.set(key, body as JsonValue, await c.req.text());
    return c.json(ok(null));
  });

  // A picture the browser may not keep in its own HTTP cache: a second load that does not reach the stand-in can
  // only have come from the app's image cache. And the count of its fetches.
  test.get('/image/:name', (c) => {
    const name = c.req.param('name');
    state.imageHits.set(name, (state.imageHits.get(name) ?? 0) + 1);
    return new Response(new Uint8Array(PIXEL_PNG), {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    });
  });

  test.get('/image-hits/:name', (c) => c.json(ok(state.imageHits.get(c.req.param('name')) ?? 0)));

  test.get('/media/:name', (c) => {
    const media = TEST_MEDIA[c.req.param('name')];
    if (!media) return c.text('not found', 404);
    return c.body(new Uint8Array(media.body), 200, { 'content-type': media.type, 'cache-control': 'no-store' });
  });

  // The star-programme videos whose views the app counted, oldest first.
  test.get('/home/video-views', (c) => c.json(ok([...state.videoViews])));

  // A workbench's login code, and what became of it.
  test.post('/scan-login/code', async (c) => {
    const body = await jsonBody(c);
    return c.json(ok(state.scanCodes.mint({ expired: isJsonObject(body) && body.expired === true })));
  });

  test.get('/scan-login/code/:code', (c) => {
    const code = state.scanCodes.find(c.req.param('code'));
    return c.json(ok(code === null ? null : { state: code.state, userName: code.userName }));
  });

  // The pages browser tests show in the app's web view.
  test.route('/web', webTestPages());

  app.route('/__test', test);
}
