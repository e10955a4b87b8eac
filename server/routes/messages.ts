import { ok } from '../envelope';
import { isJsonObject, type JsonValue } from '../json';
import { withAbsoluteAddresses } from '../page_addresses';
import type { RouteModule } from '../routing';
import type { StandInState } from '../state';

/** The message groups of a channel, by channel code; a channel without a document has none. */
export const MESSAGES_PREFIX = 'messages/';

/** The groups of `channel` as `userName` sees them: once the user has read everything, none has an unread message. */
function groupsFor(state: StandInState, channel: string, userName: string): JsonValue[] {
  const doc = state.fixtures.get(`${MESSAGES_PREFIX}${channel}`);
  const groups = isJsonObject(doc) && Array.isArray(doc.messageGroupDtoList) ? doc.messageGroupDtoList : [];
  if (!state.messagesAllRead.has(userName)) return groups;
  return groups.map((group) => (isJsonObject(group) ? { ...group, unReadNum: 0 } : group));
}

/** The headlines' message groups and the mark-all-read. */
export const messageRoutes: RouteModule = (route) => {
  route('GET', 'api/message/list/:channel', ({ state, session, params, hono }) => {
    const messageGroupDtoList = groupsFor(state, params.channel ?? '', session.userName);
    return ok(withAbsoluteAddresses({ messageGroupDtoList }, new URL(hono.req.url).origin));
  });

  route('GET', 'api/veltro-api/message-all-read', ({ state, session }) => {
    state.messagesAllRead.add(session.userName);
    return ok('OK');
  });
};
