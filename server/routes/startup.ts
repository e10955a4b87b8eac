import { fail, ok } from '../envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { RouteModule } from '../routing';
import { REMOTE_CONFIG_PREFIX } from './core';

const THEME_PREFIX = 'themes/theme_';
/** The document's own fields besides the skins: no advertisement page, no imposed skin unless a test sets one. */
export const THEME_LIST_KEY = 'startup/theme_list';

/** The skin document, the sign-in check of the update step, and a test switch for the remote configuration. */
export const startupRoutes: RouteModule = (route) => {
  route('GET', 'queryThemeList', ({ state }) => {
    const skins = state.fixtures.keys(THEME_PREFIX).map((key) => state.fixtures.get(key) ?? null);
    const extra = state.fixtures.get(THEME_LIST_KEY);
    return ok({ ...(isJsonObject(extra) ? extra : {}), individualThemeList: skins });
  });

  // Reaching the handler means the token was accepted.
  route('POST', 'api/user/verification-token', () => ok(true));

  // Test mode only: merges the posted fields into the channel's appInfo, so that a test can announce a newer
  // version or a notice. The reset route puts the fixtures back.
  route('POST', 'test/remote-config/:channel', ({ state, params, body, hono }) => {
    if (!state.testMode) return hono.json(fail(404, 'no such endpoint'), 404);
    if (!isJsonObject(body)) return fail(1, 'body must be the appInfo fields to change');
    const own = state.fixtures.get(`${REMOTE_CONFIG_PREFIX}${params.channel}`);
    const base = own ?? state.fixtures.get(`${REMOTE_CONFIG_PREFIX}default`);
    const config: JsonObject = isJsonObject(base) ? structuredClone(base) : {};
    const appInfo: JsonObject = isJsonObject(config.appInfo) ? config.appInfo : {};
    config.appInfo = { ...appInfo, ...(body as JsonObject) } as JsonValue;
    state.fixtures.set(`${REMOTE_CONFIG_PREFIX}${params.channel}`, config);
    return ok(config);
  });
};
