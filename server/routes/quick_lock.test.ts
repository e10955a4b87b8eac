import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { quickLockRoutes } from './quick_lock';

function standIn(testMode = true) {
  return createStandIn({ testMode, rsaBits: 512, routes: [quickLockRoutes] });
}

async function post(s: ReturnType<typeof standIn>, path: string, opts: { token?: string; body?: unknown } = {}) {
  const res = await s.app.request(`/maplettest/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(opts.token ? { 'x-token': opts.token } : {}) },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { code: number; data: unknown };
}

describe('token renewal', () => {
  it('answers a new token of the same user; the old one keeps working for a renewal that overlaps', async () => {
    const s = standIn();
    const old = s.state.issueToken('zhangwei01');
    const { code, data } = await post(s, 'api/user/refresh-token', { token: old });
    expect(code).toBe(0);
    expect(typeof data).toBe('string');
    expect(data).not.toBe(old);
    expect(s.state.sessions.find(data as string)?.userName).toBe('zhangwei01');
    expect((await post(s, 'api/user/refresh-token', { token: old })).code).toBe(0);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('refuses %s as an expired sign-in', async (_label, token) => {
    expect((await post(standIn(), 'api/user/refresh-token', { token })).code).toBe(Codes.signInExpired);
  });
});

describe('test sign-in', () => {
  it('signs a demo user in by name in test mode and refuses a name that is not a demo user', async () => {
    const s = standIn();
    const { code, data } = await post(s, 'noauth/test-sign-in', { body: { userName: 'liuna02' } });
    expect(code).toBe(0);
    expect(s.state.sessions.find(data as string)?.userName).toBe('liuna02');
    expect((await post(s, 'noauth/test-sign-in', { body: { userName: 'nobody' } })).code).not.toBe(0);
    expect((await post(s, 'noauth/test-sign-in', { body: {} })).code).not.toBe(0);
  });

  it('does not exist outside test mode', async () => {
    const s = standIn(false);
    const { code, data } = await post(s, 'noauth/test-sign-in', { body: { userName: 'liuna02' } });
    expect(code).toBe(404);
    expect(data).toBeNull();
  });
});
