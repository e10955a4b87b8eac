import { fail, ok } from '../envelope';
import type { RouteContext, RouteModule } from '../routing';
import type { StandInState } from '../state';

/** A 1 x 1 PNG: the network picture browser tests load through the app's image cache. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** How often each test picture was fetched from the stand-in, per stand-in. */
const hits = new WeakMap<StandInState, Map<string, number>>();

function hitsOf(state: StandInState): Map<string, number> {
  let counts = hits.get(state);
  if (!counts) {
    counts = new Map();
    hits.set(state, counts);
  }
  return counts;
}

function notServed(ctx: RouteContext): ReturnType<typeof fail> {
  return fail(404, `no such endpoint: ${ctx.apiPath}`);
}

/**
 * Test mode only: a picture that the browser may not keep in its own HTTP cache, so that a second load that
 * does not reach the stand-in can only have come from the app's image cache; and the count of its fetches.
 */
export const testImageRoutes: RouteModule = (route) => {
  route('GET', 'noauth/test-image/:name', (ctx) => {
    if (!ctx.state.testMode) return notServed(ctx);
    const name = ctx.params.name ?? '';
    const counts = hitsOf(ctx.state);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return new Response(new Uint8Array(PIXEL_PNG), {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    });
  });

  route('GET', 'noauth/test-image-hits/:name', (ctx) => {
    if (!ctx.state.testMode) return notServed(ctx);
    return ok(hitsOf(ctx.state).get(ctx.params.name ?? '') ?? 0);
  });
};
