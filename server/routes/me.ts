import { fail, ok } from '../envelope';
import { isJsonObject } from '../json';
import type { RouteContext, RouteModule, RouteReply } from '../routing';
import type { Session } from '../sessions';

/** Each user's figures of the month, by user name. */
export const QUERY_PERSON_INFO = 'query_person_info';

/** The "queryPersonInfo" service of "api/veltro": the signed-in user's figures of the month. */
export function queryPersonInfo({ state, session }: RouteContext<Session>): RouteReply {
  const all = state.fixtures.get(QUERY_PERSON_INFO);
  const info = isJsonObject(all) ? all[session.userName] : undefined;
  return info === undefined ? fail(1, '暂无数据') : ok(info);
}

/** The me page's user record. */
export const meRoutes: RouteModule = (route) => {
  // The profile of the sign-in reply without its token.
  route('GET', 'api/user/getUserInfo', ({ state, session }) => {
    const user = state.fixtures.findUser(session.userName);
    return user ? ok({ ...user.profile, name: user.name }) : fail(1, '用户不存在');
  });
};
