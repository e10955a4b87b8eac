import { ok } from '../envelope';
import { isJsonObject } from '../json';
import type { RouteModule } from '../routing';

/** The skins of the skin document, one fixture each. */
export const THEME_PREFIX = 'themes/theme_';
/** The document's own fields besides the skins: no advertisement page, no imposed skin unless a test sets one. */
export const THEME_LIST_KEY = 'startup/theme_list';

/** The skin document and the sign-in check of the update step. */
export const startupRoutes: RouteModule = (route) => {
  route('GET', 'queryThemeList', ({ state }) => {
    const skins = state.fixtures.keys(THEME_PREFIX).map((key) => state.fixtures.get(key) ?? null);
    const extra = state.fixtures.get(THEME_LIST_KEY);
    return ok({ ...(isJsonObject(extra) ? extra : {}), individualThemeList: skins });
  });

  // Reaching the handler means the token was accepted.
  route('POST', 'api/user/verification-token', () => ok(true));
};
