import { fail, ok } from '../envelope';
import { withAbsoluteAddresses } from '../page_addresses';
import type { RouteContext, RouteModule, RouteReply } from '../routing';
import type { Session } from '../sessions';

/** The broker home's content (header, banner, star products) and its latest messages. */
export const PROPOSAL_LIST = 'broker/proposal_list';
export const TOP_FIVE = 'broker/top_five';

/** The document of the fixtures, its pages on the origin asked; a request without a channel is refused. */
function channelDoc(ctx: RouteContext<Session>, key: string): RouteReply {
  if (!ctx.query.channel) return fail(1, '参数错误');
  const doc = ctx.state.fixtures.get(key);
  if (doc === undefined) return fail(1, '暂无数据');
  return ok(withAbsoluteAddresses(doc, new URL(ctx.hono.req.url).origin));
}

export const brokerHomeRoutes: RouteModule = (route) => {
  route('POST', 'api/proposal/proposal-list', (ctx) => channelDoc(ctx, PROPOSAL_LIST));
  route('POST', 'api/message/top-five', (ctx) => channelDoc(ctx, TOP_FIVE));
};
