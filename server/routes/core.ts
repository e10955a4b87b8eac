import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { JsonObject, JsonValue } from '../json';
import { withAbsoluteAddresses } from '../page_addresses';
import { REMOTE_CONFIG_PREFIX } from '../remote_config';
import type { RouteModule } from '../routing';
import type { StandInState } from '../state';

const TEST_USER_GROUPS = ['Inner', 'KA', 'GA', 'CA', 'DB', 'BA', 'RA'] as const;
const VISIONS = new Set(['standard', 'elders']);

/** Device id, key, configuration, test accounts, read marks and display mode. */
export const coreRoutes: RouteModule = (route) => {
  // The bare Base64 of the DER key, without PEM armour: the app adds the armour itself.
  route('GET', 'noauth/v2/get-pub-key/', ({ state }) => ok(state.rsa.publicKeyBase64));

  route('GET', 'noauth/v2/get-uuid/', () => ok(randomUUID()));

  route('GET', 'queryConfig/byChannel/:channel', ({ state, params, hono }) => {
    const config = state.fixtures.get(`${REMOTE_CONFIG_PREFIX}${params.channel}`);
    const chosen = config ?? state.fixtures.get(`${REMOTE_CONFIG_PREFIX}default`) ?? null;
    return ok(withAbsoluteAddresses(chosen, new URL(hono.req.url).origin));
  });

  route('GET', 'noauth/test-user-info', ({ state }) => ok(testUserInfo(state)));

  route('GET', 'noCheck/message-read/:msgId/:userName', () => ok('OK'));

  route('GET', 'api/user/update-vision/:vision', ({ state, session, params }) => {
    const vision = params.vision ?? '';
    if (!VISIONS.has(vision)) return fail(1, '显示模式不正确');
    const user = state.fixtures.findUser(session.userName);
    if (user) user.profile.vision = vision;
    return ok('OK');
  });
};

/** The demo accounts grouped by channel, in the groups' fixed order; no passwords, no empty groups. */
function testUserInfo(state: StandInState): JsonObject {
  const groups: JsonObject = {};
  for (const group of TEST_USER_GROUPS) {
    const accounts: JsonValue[] = state.fixtures.users
      .filter((user) => user.profile.channel.includes(group))
      .map((user) => ({ userCode: user.name, name: user.profile.legalName }));
    if (accounts.length > 0) groups[group] = accounts;
  }
  return groups;
}
