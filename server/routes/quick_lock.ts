import { fail, ok } from '../envelope';
import type { RouteModule } from '../routing';

/**
 * The token renewal of the lock screen, and (test mode only) a sign-in of a demo user by name, so that browser
 * tests can plant a signed-in state without going through the login page.
 */
export const quickLockRoutes: RouteModule = (route) => {
  // The old token stays valid until it expires: two unlocks that overlap each renew with it.
  route('POST', 'api/user/refresh-token', ({ state, session }) => ok(state.issueToken(session.userName)));

  route('POST', 'noauth/test-sign-in', ({ state, body, apiPath }) => {
    if (!state.testMode) return fail(404, `no such endpoint: ${apiPath}`);
    const userName = typeof body === 'object' && body !== null ? (body as { userName?: unknown }).userName : null;
    if (typeof userName !== 'string' || !state.fixtures.findUser(userName)) return fail(1, '用户不存在');
    return ok(state.issueToken(userName));
  });
};
