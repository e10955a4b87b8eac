import { randomBytes } from 'node:crypto';
import { ok } from '../envelope';
import type { RouteModule } from '../routing';

/** What the app's web pages get through the bridge from the back end. */
export const webBridgeRoutes: RouteModule = (route) => {
  // A token for the page's own sign-in: new on every call, and never the app's session token.
  route('POST', 'api/user/oauth-token', () => ok(randomBytes(24).toString('base64url')));
};
