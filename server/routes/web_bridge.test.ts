import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { webBridgeRoutes } from './web_bridge';

describe('the web bridge endpoints', () => {
  it('give a signed-in user a new page token on every call, never the session token, and refuse anyone else', async () => {
    const s = createStandIn({ testMode: true, rsaBits: 512, routes: [webBridgeRoutes] });
    const session = s.state.issueToken('zhangwei01');
    const post = async (token?: string) => {
      const headers: Record<string, string> = token ? { 'x-token': token } : {};
      const res = await s.app.request('http://127.0.0.1:4321/maplettest/api/user/oauth-token', {
        method: 'POST',
        headers,
      });
      return (await res.json()) as { code: number; data?: unknown };
    };
    const first = await post(session);
    const second = await post(session);
    // 24 random bytes make 24 / 3 * 4 = 32 base64url characters, with no padding, from letters,
    // digits, "_" and "-".
    expect(first).toMatchObject({ code: 0, data: expect.stringMatching(/^[\w-]{32}$/) });
    expect(second.data).not.toBe(first.data);
    expect([first.data, second.data]).not.toContain(session);
    // With no `x-token` the sign-in check refuses before a page token is made.
    expect((await post()).code).toBe(Codes.signInExpired);
  });
});
