/*
 * Sends renewals through a newly built app in each test, then looks both tokens up in that app's
 * own session store.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { quickLockRoutes } from './quick_lock';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [quickLockRoutes] });
}

async function post(s: ReturnType<typeof standIn>, path: string, opts: { token?: string; body?: unknown } = {}) {
  const res = await s.app.request(`/maplettest/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(opts.token ? { 'x-token': opts.token } : {}) },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // A refused renewal comes back with HTTP 200 too; its outcome is the envelope's `code`, so this
  // check holds for both tests.
  expect(res.status).toBe(200);
  return (await res.json()) as { code: number; data: unknown };
}

describe('token renewal', () => {
  it('answers a new token of the same user and ends the old one', async () => {
    const s = standIn();
    const old = s.state.issueToken('zhangwei01');
    const { code, data } = await post(s, 'api/user/refresh-token', { token: old });
    expect(code).toBe(0);
    expect(typeof data).toBe('string');
    expect(data).not.toBe(old);
    expect(s.state.sessions.find(data as string)?.userName).toBe('zhangwei01');
    expect(s.state.sessions.find(old)).toBeNull();
  });

  // With an undefined token `post` leaves the `x-token` header out altogether, so the first row
  // covers a missing header and the second a token that no session has.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('refuses %s as an expired sign-in', async (_label, token) => {
    expect((await post(standIn(), 'api/user/refresh-token', { token })).code).toBe(Codes.signInExpired);
  });
});
