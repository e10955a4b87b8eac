import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { coreRoutes } from './core';
import { startupRoutes } from './startup';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [coreRoutes, startupRoutes] });
}

type StandIn = ReturnType<typeof standIn>;

async function call(s: StandIn, method: 'GET' | 'POST', path: string, opts: { body?: unknown; token?: string } = {}) {
  const res = await s.app.request(`/maplettest/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(opts.token ? { 'x-token': opts.token } : {}) },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // Puts the HTTP status beside the envelope's own fields, so a test can read `code` and `data`
  // directly.
  return { status: res.status, ...((await res.json()) as { code: number; data: unknown }) };
}

describe('start-up endpoints', () => {
  it('answer the skin document with every skin fixture and no imposed skin', async () => {
    const { code, data } = await call(standIn(), 'GET', 'queryThemeList');
    expect(code).toBe(0);
    const doc = data as { individualThemeList: Array<{ themeCode: string }>; mandatoryThemeCode: string };
    expect(doc.individualThemeList.map((skin) => skin.themeCode)).toEqual(['theme_0001', 'theme_0002', 'theme_0003']);
    expect(doc.mandatoryThemeCode).toBe('');
  });

  it('accept a valid token at the sign-in check and send an unknown one to the login', async () => {
    const s = standIn();
    const token = s.state.issueToken('agent');
    // The token travels in the `x-token` header; no body is sent, which the router reads as null.
    expect((await call(s, 'POST', 'api/user/verification-token', { token })).data).toBe(true);
    // No session was issued under this token, so the sign-in check answers and the handler is not
    // reached.
    expect((await call(s, 'POST', 'api/user/verification-token', { token: 'stale' })).code).toBe(Codes.signInExpired);
  });
});
