import { fail, ok } from '../envelope';
import { unknownIds, withHomeGrid } from '../home_grids';
import { isJsonObject } from '../json';
import { withAbsoluteAddresses } from '../page_addresses';
import type { RouteModule } from '../routing';
import { THEME_PREFIX } from './startup';

/** Each user's unread total, by user name; a user without one, or who has marked every message read, has none. */
export const UNREAD_COUNTS = 'unread_counts';
/** The menu configuration of a channel, by channel code. */
export const MENU_CONFIG_PREFIX = 'menu_config/';

const NO_MENU_CONFIG = '该渠道暂无菜单配置';

/** What the skin change answers for a code that no skin of the fixtures has: any text but "OK" refuses it. */
export const UNKNOWN_THEME = '主题不存在';

/** The individual workbench's unread total, skin change and menu configuration. */
export const shellRoutes: RouteModule = (route) => {
  route('GET', 'api/message/all-unread-num/:channel', ({ state, session }) => {
    if (state.messagesAllRead.has(session.userName)) return ok(0);
    const counts = state.fixtures.get(UNREAD_COUNTS);
    const count = isJsonObject(counts) ? counts[session.userName] : undefined;
    return ok(typeof count === 'number' ? count : 0);
  });

  // Requested with GET although the app's name for it says POST.
  route('GET', 'api/user/update-theme/:code', ({ state, session, params }) => {
    const code = params.code ?? '';
    const known = state.fixtures.keys(THEME_PREFIX).some((key) => {
      const skin = state.fixtures.get(key);
      return isJsonObject(skin) && skin.themeCode === code;
    });
    if (!known) return ok(UNKNOWN_THEME);
    const user = state.fixtures.findUser(session.userName);
    if (user) user.profile.themeCode = code;
    state.recordUsedTheme(session.userName, code);
    return ok('OK');
  });

  route('GET', 'api/config/query/:channel', ({ state, session, params, hono }) => {
    const channel = params.channel ?? '';
    const config = state.fixtures.get(`${MENU_CONFIG_PREFIX}${channel}`);
    if (config === undefined) return fail(1, NO_MENU_CONFIG);
    const saved = state.homeGrids.get(session.userName, channel);
    const answered = saved === undefined ? config : withHomeGrid(config, saved);
    return ok(withAbsoluteAddresses(answered, new URL(hono.req.url).origin));
  });

  // The grid editor's save: the chosen tools of the channel the request names, in order, as the user's home grid.
  route('POST', 'api/config/update', ({ state, session, headers, body }) => {
    const config = state.fixtures.get(`${MENU_CONFIG_PREFIX}${headers.bizSrc}`);
    if (config === undefined) return fail(1, NO_MENU_CONFIG);
    const ids = isJsonObject(body) ? body.functionIdList : undefined;
    if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) {
      return fail(1, 'functionIdList必须为字符串数组');
    }
    if (unknownIds(config, ids).length > 0) return fail(1, '存在未知的功能');
    state.homeGrids.set(session.userName, headers.bizSrc, ids);
    return ok('OK');
  });
};
