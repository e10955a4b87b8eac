import { randomInt } from 'node:crypto';
import { ok } from '../envelope';
import { isJsonObject } from '../json';
import type { RouteModule } from '../routing';

/** Each user's voucher code of the star programme, by user name; a user without one gets the empty text. */
export const VOUCHER_CODES = 'voucher_codes';

/** The one-time code the partner's dual-recording app is opened with, and the voucher code of the star programme. */
export const menuJumpRoutes: RouteModule = (route) => {
  // A new code for every call, as the partner redeems each one once.
  route('GET', 'api/user/oauth-code/daruvo', () => ok(String(randomInt(100_000_000, 1_000_000_000))));

  route('GET', 'api/acvm/v3/special-voucher-code', ({ state, session }) => {
    const codes = state.fixtures.get(VOUCHER_CODES);
    const code = isJsonObject(codes) ? codes[session.userName] : undefined;
    return ok({ voucherCode: typeof code === 'string' ? code : '' });
  });
};
