/*
 * Checks that the answer to a logout and the fate of the session go together. One token is used
 * for the logout and then again for a profile request, whose code shows whether the session is
 * still alive. The answer is steered through a fixture that must be set before the logout is sent.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { LOGOUT_ANSWER, logoutRoutes } from './logout';
import { meRoutes } from './me';

const BASE = 'http://127.0.0.1:4321/maplettest/';

async function call(s: ReturnType<typeof createStandIn>, method: string, path: string, token: string) {
  const res = await s.app.request(`${BASE}${path}`, { method, headers: { 'x-token': token } });
  return (await res.json()) as { code: number; data: unknown };
}

describe('the logout', () => {
  it.each([
    ['accepted', true, Codes.signInExpired],
    ['refused by the test', false, 0],
  ])('%s: answers %s, and the token then gets code %s', async (_label, answer, after) => {
    const s = createStandIn({ testMode: true, rsaBits: 512, routes: [logoutRoutes, meRoutes] });
    // Only the refused case touches the fixture; the accepted one relies on its default of true.
    if (!answer) s.state.fixtures.set(LOGOUT_ANSWER, false);
    const token = s.state.issueToken('liuna02');
    expect(await call(s, 'POST', 'api/user/logout', token)).toMatchObject({ code: 0, data: answer });
    // The same token must be reused here, because a newly issued one would work whatever the
    // logout had done.
    expect((await call(s, 'GET', 'api/user/getUserInfo', token)).code).toBe(after);
  });

  it('answers no one who is not signed in', async () => {
    const s = createStandIn({ testMode: true, rsaBits: 512, routes: [logoutRoutes] });
    expect((await call(s, 'POST', 'api/user/logout', 'no-such-token')).code).toBe(Codes.signInExpired);
  });
});
