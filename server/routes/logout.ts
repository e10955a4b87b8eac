import { ok } from '../envelope';
import type { RouteModule } from '../routing';

/** The back end's answer to a logout: true unless a test has put false in its place to have it refused. */
export const LOGOUT_ANSWER = 'logout';

/** The logout the broker's settings page asks for before it forgets the user on the device. */
export const logoutRoutes: RouteModule = (route) => {
  // Only an accepted logout ends the session: a refused one leaves the token serving, as the app keeps it.
  route('POST', 'api/user/logout', ({ state, session }) => {
    const accepted = state.fixtures.get(LOGOUT_ANSWER) === true;
    if (accepted) state.sessions.revoke(session.token);
    return ok(accepted);
  });
};
