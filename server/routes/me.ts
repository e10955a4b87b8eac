import { randomUUID } from 'node:crypto';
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

/** Where the stand-in serves the avatars it was sent, each under its key: "/avatars/<key>.jpg". */
export const AVATAR_PATH = '/avatars/';

/** Standard Base64, padded, without line breaks. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The picture inside a Base64 text, when the text holds a JPEG (it starts with the marker FF D8); else null. */
export function jpegOf(base64: unknown): Buffer | null {
  if (typeof base64 !== 'string' || !BASE64.test(base64)) return null;
  const bytes = Buffer.from(base64, 'base64');
  return bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8 ? bytes : null;
}

/** The me page's user record. */
export const meRoutes: RouteModule = (route) => {
  // The profile of the sign-in reply without its token.
  route('GET', 'api/user/getUserInfo', ({ state, session }) => {
    const user = state.fixtures.findUser(session.userName);
    return user ? ok({ ...user.profile, name: user.name }) : fail(1, '用户不存在');
  });

  // A new avatar: kept in memory, served on this origin, and the user's record points at it from now on.
  route('POST', 'api/user/update-avatar', ({ state, session, body, hono }) => {
    const picture = jpegOf(isJsonObject(body) ? body.base64Str : null);
    if (picture === null) return fail(1, '头像须为JPEG图片');
    const user = state.fixtures.findUser(session.userName);
    if (!user) return fail(1, '用户不存在');
    const primaryKey = randomUUID();
    state.avatars.set(primaryKey, picture);
    const url = `${new URL(hono.req.url).origin}${AVATAR_PATH}${primaryKey}.jpg`;
    user.profile.avater = url;
    return ok({ primaryKey, url });
  });
};
