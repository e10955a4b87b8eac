import { ok } from '../envelope';
import type { RouteModule } from '../routing';

/** The token renewal of the lock screen. */
export const quickLockRoutes: RouteModule = (route) => {
  // The renewal replaces the token: the old one ends, so a token copied off the phone dies with the next unlock.
  route('POST', 'api/user/refresh-token', ({ state, session }) => {
    state.sessions.revoke(session.token);
    return ok(state.issueToken(session.userName));
  });
};
