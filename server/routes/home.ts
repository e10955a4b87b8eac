import { fail, Messages, ok } from '../envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { withAbsoluteAddresses } from '../page_addresses';
import type { RouteContext, RouteModule, RouteReply } from '../routing';
import type { Session } from '../sessions';
import type { StandInState } from '../state';
import { queryPersonInfo } from './me';

/** The home sections' documents, by the path after this prefix ("home/label_list"). */
export const HOME_PREFIX = 'home/';
/** The sales flash, sent as its file spells its numbers. */
export const EXPRESS_NEWS = `${HOME_PREFIX}express_news`;
/** How many articles each topic label has, by label id; a label without a count has none. */
export const ARTICLE_COUNTS = `${HOME_PREFIX}article_counts`;
const LABEL_LIST = `${HOME_PREFIX}label_list`;

type Context = RouteContext<Session>;

/** A document of the fixtures with its page addresses on the origin asked. */
function doc(ctx: Context, key: string): RouteReply {
  const value = ctx.state.fixtures.get(key);
  if (value === undefined) return fail(1, '暂无数据');
  return ok(withAbsoluteAddresses(value, new URL(ctx.hono.req.url).origin));
}

/**
 * A successful envelope around a payload given as JSON text, so that its numbers reach the app as they are written
 * (an envelope built as an object would send 5000.0 as 5000).
 */
function okWithDataText(dataText: string): Response {
  const text = `{"code":0,"msg":${JSON.stringify(Messages.ok)},"data":${dataText},"refreshToken":""}`;
  return new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } });
}

/** The banners of the channel asked for under "urlParams"; every banner of the fixtures when none is named. */
function banners(ctx: Context, body: JsonObject): RouteReply {
  const urlParams = isJsonObject(body.urlParams) ? body.urlParams : {};
  const all = ctx.state.fixtures.get(`${HOME_PREFIX}banner_select`);
  const list = isJsonObject(all) && Array.isArray(all.arr) ? all.arr : [];
  const bizSrc = typeof urlParams.bizSrc === 'string' ? urlParams.bizSrc : null;
  const arr = list.filter((banner) => bizSrc === null || (isJsonObject(banner) && banner.bizSrc === bizSrc));
  return ok(withAbsoluteAddresses({ arr }, new URL(ctx.hono.req.url).origin));
}

/** Greetings due on every day, by user name: the demo account whose greetings a newcomer sees on any day. */
const GREETINGS_EVERY_DAY = `${HOME_PREFIX}greetings_every_day`;

/** The stand-in's day, "20240326": each day's greetings carry ids of their own, so that each day's are due anew. */
function dayOf(ms: number): string {
  const day = new Date(ms);
  return `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
}

/** The signed-in user's greetings of every day, with that day's ids; null for a user who has none. */
function greetingsOfToday({ state, session }: Context): RouteReply | null {
  const all = state.fixtures.get(GREETINGS_EVERY_DAY);
  const mine = isJsonObject(all) ? all[session.userName] : undefined;
  if (!isJsonObject(mine)) return null;
  const day = dayOf(state.now());
  const dated = Object.entries(mine).map(([kind, greeting]) => [
    kind,
    isJsonObject(greeting) ? { ...greeting, id: `${kind}_${session.userName}_${day}` } : greeting,
  ]);
  return ok(Object.fromEntries(dated));
}

/** The back-end services the one address "api/veltro" reaches, by the body's "destination". */
const VELTRO_SERVICES: Readonly<Record<string, (ctx: Context, body: JsonObject) => RouteReply>> = {
  bannerSelect: banners,
  queryExpressNews: ({ state }) => {
    const text = state.fixtures.text(EXPRESS_NEWS);
    return text === undefined ? fail(1, '暂无数据') : okWithDataText(text);
  },
  accessoryMallList: (ctx) => doc(ctx, `${HOME_PREFIX}accessory_mall`),
  queryPersonInfo,
};

function labelName(state: StandInState, id: number): string | null {
  const labels = state.fixtures.get(LABEL_LIST);
  const list = isJsonObject(labels) && Array.isArray(labels.list) ? labels.list : [];
  const label = list.find((entry) => isJsonObject(entry) && entry.id === id);
  return isJsonObject(label) && typeof label.labelName === 'string' ? label.labelName : null;
}

/** A positive whole number written in decimal, or null. */
function positive(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9]\d{0,5}$/.test(text)) return null;
  return Number(text);
}

/** The covers of the made-up articles, taken in turn. */
const TOPIC_COVERS = 3;

/** One page of a label's articles, made up from the label's count: article n of label 101 is "article_101_n". */
function articles(ctx: Context): RouteReply {
  const { query, state } = ctx;
  const [labelId, pageNo, pageSize] = [positive(query.labelId), positive(query.pageNo), positive(query.pageSize)];
  if (labelId === null || pageNo === null || pageSize === null) return fail(1, '参数错误');
  const name = labelName(state, labelId);
  const counts = state.fixtures.get(ARTICLE_COUNTS);
  const count = name !== null && isJsonObject(counts) ? counts[String(labelId)] : undefined;
  const total = typeof count === 'number' ? count : 0;
  const arr: JsonValue[] = [];
  for (let n = (pageNo - 1) * pageSize + 1; n <= Math.min(total, pageNo * pageSize); n += 1) {
    arr.push({
      iconUrl: `assets/demo/topic_${((n - 1) % TOPIC_COVERS) + 1}.png`,
      targetUrl: `/web/item.html?id=article_${labelId}_${n}`,
      detail: `${name}：第${n}篇`,
      issueDate: '2024-03-26',
      ifShowShare: n % 2 === 1,
      readCount: n * 10,
    });
  }
  return ok(withAbsoluteAddresses({ arr }, new URL(ctx.hono.req.url).origin));
}

/** The home page's sections: banners, sales flash, mall, topics, activity figures, visits and the star programme. */
export const homeRoutes: RouteModule = (route) => {
  route('POST', 'api/veltro', (ctx) => {
    const body = isJsonObject(ctx.body) ? ctx.body : {};
    const destination = typeof body.destination === 'string' ? body.destination : '';
    const service = Object.hasOwn(VELTRO_SERVICES, destination) ? VELTRO_SERVICES[destination] : undefined;
    return service ? service(ctx, body) : fail(1, '未知的服务');
  });

  route('GET', 'api/activity/label-list', (ctx) => doc(ctx, LABEL_LIST));
  route('GET', 'api/activity/article-list', articles);
  route('GET', 'api/activity/today-external', (ctx) => doc(ctx, `${HOME_PREFIX}today_external`));
  route('GET', 'api/activity/niche-num', (ctx) => doc(ctx, `${HOME_PREFIX}niche_num`));
  route('GET', 'api/activity/visitor-dynamicsV2', (ctx) => doc(ctx, `${HOME_PREFIX}visitor_dynamics`));
  // 0 posters, 1 hot articles, 2 moments
  route('GET', 'api/activity/external/:kind', (ctx) => doc(ctx, `${HOME_PREFIX}external/${ctx.params.kind}`));
  route('GET', 'api/acvm/v3/video-resource-list', (ctx) => doc(ctx, `${HOME_PREFIX}video_resource_list`));
  route('GET', 'api/acvm/v3/excellent-account-code', (ctx) => doc(ctx, `${HOME_PREFIX}excellent_accounts`));

  // Today's greetings: the day's of a user who has some every day, else the fixture's (none unless a test puts
  // some there).
  route('GET', 'api/user/commemoration/', (ctx) => greetingsOfToday(ctx) ?? doc(ctx, `${HOME_PREFIX}commemoration`));

  route('GET', 'api/acvm/v3/resource-add', ({ state, query }) => {
    if (query.contentType !== 'starPlan' || !query.contentId) return fail(1, '参数错误');
    state.videoViews.push(query.contentId);
    return ok(true);
  });
};
