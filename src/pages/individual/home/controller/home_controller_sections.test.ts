import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../../server/json';
import { ARTICLE_COUNTS, HOME_PREFIX } from '../../../../../server/routes/home';
import { parseScenario, type Scenario } from '../../../../../server/scenario';
import { Application } from '../../../../data/application';
import { WindowFlags } from '../../../../data/window_flags';
import { WebviewOpen } from '../../../../events/webview_open';
import { AppInfo } from '../../../../model/configuration/config_json';
import { setClipboard } from '../../../../platform/clipboard';
import { FakeClipboard } from '../../../../platform/clipboard/fake';
import { EventBus } from '../../../../platform/event_bus';
import { Os } from '../../../../platform/os';
import { FakePushClient } from '../../../../platform/push/fake';
import { Locator } from '../../../../platform/state';
import { setWeChat } from '../../../../platform/wechat';
import { FakeWeChat } from '../../../../platform/wechat/fake';
import { JpushPlugin } from '../../../../plugins/jpush_plugin';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../../testing/fresh_stores';
import { withStandIn } from '../../../../testing/stand_in';
import { Http } from '../../../../utils/http';
import { SizeFit } from '../../../../utils/sizefit/size_fit';
import { findHomeController, HomeController } from './home_controller';
import { SectionIds } from './home_section_ids';
import { HOME_LIST_DELAY_MS } from './topic_paging';
import { VIDEO_SHARE_DELAY_MS } from './video_share';

const USER = 'zhangwei01';
const ctx = withStandIn(USER);
const fetch = vi.spyOn(Http, 'fetch');

let home: HomeController;
let updates: string[];
let push: FakePushClient;
let wechat: FakeWeChat;
let board: FakeClipboard;
let opened: Array<[string, string]>;

/** The update ids whose views the controller rebuilt, in order. */
const WATCHED = [...Object.values(SectionIds), 'updateHomeViewShowId'];

beforeEach(async () => {
  await freshSignedInUser(USER);
  LocalStorage.userDBSave(KeyList.appPushAlias, 'alias_zhangwei01');
  const app = Application.getSingleInstance();
  app.loginChannel = 'KA';
  push = new FakePushClient();
  app.jpush = push;
  const bus = new EventBus();
  app.eventBus = bus;
  opened = [];
  bus.on(WebviewOpen, (event) => opened.push([event.title, event.url]));
  wechat = new FakeWeChat();
  board = new FakeClipboard();
  setWeChat(wechat);
  setClipboard(board);
  // On android the alias goes to the fake push client, where the reload cases look for it; on ios
  // it would go to JpushPlugin instead.
  Os.set('android');
  WindowFlags.isShowLoginPage = false;
  SizeFit.initialize(375);
  // Cleared after the sign-in, so that requests of the set-up are not counted as the controller's.
  fetch.mockClear();
  home = findHomeController();
  updates = [];
  // Each watched id gets its own listener, so one shared list shows both which views were rebuilt
  // and in what order.
  for (const id of WATCHED) home.subscribe(() => updates.push(id), id);
});

afterEach(async () => {
  // A case that fails while setTimeout is faked would otherwise hand a stopped clock to the cases
  // after it.
  vi.useRealTimers();
  await LocalStorage.closeUserDB();
});

/** The back end's document until the next reset. */
function serve(key: string, doc: JsonValue): void {
  ctx.standIn.state.fixtures.set(`${HOME_PREFIX}${key}`, doc);
}

function choose(scenario: object): void {
  ctx.standIn.state.scenarios.add(parseScenario(scenario) as Scenario);
}

/** Each request the controller sent: its path after the base, and the service a body named. */
function requests(): string[] {
  return fetch.mock.calls.map(([, url, opts]) => {
    // Everything up to the base path is cut off: a call to the base followed by api/veltro, with
    // the destination bannerSelect in its body, is listed as "api/veltro bannerSelect".
    const path = url.replace(/^.*\/maplettest\//, '');
    // Several services share one path and differ only in the destination in the body.
    const destination = (opts?.params as { destination?: string } | undefined)?.destination;
    return destination === undefined ? path : `${path} ${destination}`;
  });
}

/**
 * The order is that in which getHomeData starts its loads, and it is compared exactly: the block
 * numbered 2 is asked for before the one numbered 1.
 */
const SECTION_REQUESTS = [
  'api/veltro bannerSelect',
  'api/veltro queryExpressNews',
  'api/activity/label-list',
  'api/activity/today-external',
  'api/activity/niche-num',
  'api/activity/visitor-dynamicsV2',
  'api/activity/external/0',
  'api/activity/external/2',
  'api/activity/external/1',
];
/**
 * This request comes after the nine others, because its label id is known only once the label list
 * has arrived.
 */
const FIRST_PAGE = 'api/activity/article-list?labelId=101&pageNo=1&pageSize=10';

/** The data of every section loaded by a reload, and the topic paging. */
function sections(controller: HomeController) {
  // Gathers the loaded fields into one object, so that a single comparison with an untouched
  // controller covers them together.
  const { bannerSelectList, queryEcpressNewsList, activityLabelList, queryInformationList, todayExternal } = controller;
  const { activityNiche, activityVisitorDynamicsList, activityExternal_HaiBao, activityExternal_BaoWen } = controller;
  const { activityExternal_PengYouQuan, pageNo, selectLabelIndex, selectLabelId } = controller;
  return {
    ...{ bannerSelectList, queryEcpressNewsList, activityLabelList, queryInformationList, todayExternal },
    ...{ activityNiche, activityVisitorDynamicsList, activityExternal_HaiBao, activityExternal_BaoWen },
    ...{ activityExternal_PengYouQuan, pageNo, selectLabelIndex, selectLabelId },
  };
}

const articleNames = () => home.queryInformationList.map((article) => article.detail);
/**
 * Read as articles held, the page to ask for next, and the footer: after a full first page this is
 * [10, 2, 'idle'].
 */
const paging = () => [home.queryInformationList.length, home.pageNo, home.refreshController.footerStatus];
/**
 * Promise callbacks already waiting run before this timer does, so an event or a copy set off by a
 * tap has arrived. It needs the real setTimeout.
 */
const delivered = () => new Promise((done) => setTimeout(done, 0));

describe('the home reload', () => {
  it('on a pull-down waits a second, then reloads the nine sections and sets the alias, never the mall or the star programme', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // onRefresh does not wait for the reload it starts; the spy keeps the reload's promise so that
    // the case can.
    const reload = vi.spyOn(home, 'getHomeData');
    const refreshing = home.onRefresh();
    // One millisecond short of the delay, nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(HOME_LIST_DELAY_MS - 1);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await refreshing;
    // The header is done at once; the sections fill in as their replies come.
    expect([home.refreshController.headerStatus, home.bannerSelectList]).toEqual(['completed', []]);
    // From here on the case waits for real replies, and no one would advance a faked setTimeout.
    vi.useRealTimers();
    await reload.mock.results[0]?.value;
    expect(requests()).toEqual([...SECTION_REQUESTS, FIRST_PAGE]);
    // None of the reload's requests may cover the page with the overlay.
    expect(fetch.mock.calls.every(([, , opts]) => opts?.showLoading === false)).toBe(true);
    expect(fetch.mock.calls[0]?.[2]?.params).toEqual({ destination: 'bannerSelect', urlParams: { bizSrc: 'KA' } });
    expect(push.calls).toEqual([{ op: 'setAlias', arg: 'alias_zhangwei01' }]);
  });

  it('puts each reply into its field and rebuilds only its view', async () => {
    await home.getHomeData();
    // Both sides are sorted because the loads run side by side and their replies have no fixed
    // order. Nine loads give ten ids, as the label list is followed by the first page of articles.
    expect([...updates].sort()).toEqual(
      [
        SectionIds.banner,
        SectionIds.salesFlash,
        SectionIds.topicSection,
        SectionIds.topicArticles,
        SectionIds.todayExternal,
        SectionIds.niche,
        SectionIds.visits,
        SectionIds.posters,
        SectionIds.moments,
        SectionIds.hotArticles,
      ].sort(),
    );
    expect(home.bannerSelectList.map((banner) => banner.id)).toEqual([1, 2]);
    // The text keeps the difference between 5000 and 5000.0, which a plain number would lose.
    expect(home.queryEcpressNewsList.map((row) => row.premium?.text)).toEqual(['5000', '5000.0', '1234.5']);
    expect(home.activityLabelList.map((label) => label.labelName)).toEqual([
      '养老规划',
      '健康保障',
      '财富传承',
      '新人必读',
      '行业资讯速递',
    ]);
    // The first label is selected by the reload itself, and its first page of ten moves the paging
    // on to page 2.
    expect([home.selectLabelIndex, home.selectLabelId, ...paging()]).toEqual([0, 101, 10, 2, 'idle']);
    expect([home.todayExternal.todayActivityNum, home.todayExternal.earlyDayActivityNum]).toEqual([
      6,
      [2, 0, 5, 3, 1, 4, 6],
    ]);
    expect([home.activityNiche.nicheNum, home.activityVisitorDynamicsList.length]).toEqual([4, 2]);
    // The third block came without a poster list, which stays undefined rather than turning into
    // an empty one.
    expect(
      [home.activityExternal_HaiBao, home.activityExternal_BaoWen, home.activityExternal_PengYouQuan].map((block) => [
        block.percent,
        block.infoPosterDTOS?.length,
      ]),
    ).toEqual([
      ['72', 2],
      ['64', 0],
      ['35', undefined],
    ]);
  });

  it.each([
    ['a server error', () => choose({ kind: 'http500' })],
    ['a business error', () => choose({ kind: 'business', code: 1, msg: '查询失败' })],
    [
      'replies that do not convert',
      () => {
        // One document with wrong types in several fields serves six keys, as a single field of
        // the wrong type is enough to make a conversion fail.
        for (const key of [
          'label_list',
          'today_external',
          'niche_num',
          'visitor_dynamics',
          'external/0',
          'external/1',
        ]) {
          serve(key, { list: 'x', arr: 'x', continueDay: 1, todayActivityNum: 'x', nicheNum: 'x' });
        }
        // A number stands here where a proper reply has the percentage as text.
        serve('external/2', { percent: 35 });
        // The id is text here, while a proper banner has a number.
        serve('banner_select', { arr: [{ id: '1', bizSrc: 'KA' }] });
        ctx.standIn.state.fixtures.set(`${HOME_PREFIX}express_news`, { arr: [{ premium: '5000' }] });
      },
    ],
  ])('keeps every field as it was after %s', async (_case, fail) => {
    fail();
    await home.getHomeData();
    // A failed load does not even signal its view.
    expect(updates).toEqual([]);
    // A controller made directly, without being registered, supplies the initial value of each
    // field for the comparison.
    expect(sections(home)).toEqual(sections(new HomeController()));
  });

  it('shows a section whose list came without its key as empty', async () => {
    await home.getHomeData();
    // A document without its list key still converts, unlike the broken replies above. The first
    // reload filled both lists, so finding them empty shows that the second reply replaced them.
    serve('visitor_dynamics', {});
    serve('label_list', {});
    await home.getHomeData();
    // With no label left there is none to select, hence the undefined id.
    expect([home.activityVisitorDynamicsList, home.activityLabelList, home.selectLabelId]).toEqual([[], [], undefined]);
  });
});

describe('the sales flash', () => {
  it('shows each premium as the reply wrote it: 5000, 5000.0, 1234.5, 12.50 and 5e3', async () => {
    const spelt =
      '{"arr": [{"premium": 5000}, {"premium": 5000.0}, {"premium": 1234.5}, {"premium": 12.50}, {"premium": 5e3}]}';
    // The document is posted as raw text, because JSON.stringify would write 5000.0 and 5e3 both
    // as 5000. The global fetch is used, so this call does not go through the spied Http.fetch.
    const res = await globalThis.fetch(`${ctx.origin()}__test/fixture/home/express_news`, {
      method: 'POST',
      body: spelt,
    });
    expect(res.status).toBe(200);
    await home.getQueryEcpress();
    // A whole number without a point or exponent stays as it is. The others take a decimal form:
    // 5e3 becomes 5000.0, and 12.50 becomes 12.5.
    expect(home.queryEcpressNewsList.map((row) => [row.premium?.value, row.premium?.text])).toEqual([
      [5000, '5000'],
      [5000, '5000.0'],
      [1234.5, '1234.5'],
      [12.5, '12.5'],
      [5000, '5000.0'],
    ]);
  });
});

describe('the topic paging', () => {
  beforeEach(async () => {
    // Each paging case starts with label 101 selected, ten articles held and page 2 next; the
    // records are then emptied so that only later requests and rebuilds count.
    await home.getHomeData();
    fetch.mockClear();
    updates.length = 0;
  });

  it('pages 10 + 10 + 0 articles to twenty, page 3 and nothing more to load', async () => {
    await home.getNewQueryInformation(home.selectLabelId);
    await home.getNewQueryInformation(home.selectLabelId);
    // Page 2 brings ten articles and moves the number to 3. Page 3 brings none, so the number
    // stays at 3 and the footer reports the end.
    expect(paging()).toEqual([20, 3, 'noMore']);
    expect(articleNames().at(-1)).toBe('养老规划：第20篇');
    // The empty page also rebuilds the article view, so there are two signals for two pages.
    expect(updates).toEqual([SectionIds.topicArticles, SectionIds.topicArticles]);
  });

  it('loads more only a second after the pull-up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const loading = home.onLoading();
    await vi.advanceTimersByTimeAsync(HOME_LIST_DELAY_MS - 1);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await loading;
    expect([requests(), paging()]).toEqual([
      ['api/activity/article-list?labelId=101&pageNo=2&pageSize=10'],
      [20, 3, 'idle'],
    ]);
  });

  it('keeps the page number after a failed page, shows the failure, and asks for that page again', async () => {
    // The scenario applies to one request only, so the second attempt gets a proper reply.
    choose({ kind: 'http500', path: 'api/activity/article-list', count: 1 });
    await home.getNewQueryInformation(home.selectLabelId);
    expect(paging()).toEqual([10, 2, 'failed']);
    await home.getNewQueryInformation(home.selectLabelId);
    expect(paging()).toEqual([20, 3, 'idle']);
    // The number moves on only after a page has arrived. If it moved with the request, the second
    // attempt would ask for page 3 and ten articles would be skipped.
    expect(requests().map((path) => path.match(/pageNo=\d/)?.[0])).toEqual(['pageNo=2', 'pageNo=2']);
  });

  it.each([
    ['a label switch', () => home.updateHomeTopicArticleSelectedTab(1), '健康保障：第1篇'],
    ['a pull-down', () => home.getHomeData(), '养老规划：第1篇'],
  ])('drops a page that arrives after %s', async (_case, restart, first) => {
    // Only the first article request is slowed, which is the page asked for next. The restart's
    // own first page comes back without this delay and so overtakes it.
    choose({ kind: 'slow', ms: 150, path: 'api/activity/article-list', count: 1 });
    const late = home.getNewQueryInformation(home.selectLabelId);
    await restart();
    // The label switch returns nothing to wait for; its page arrives during the 150 ms that the
    // late one takes.
    await late;
    // Had the late page been added, there would be 20 articles and page 3 would be next.
    expect([articleNames()[0], ...paging()]).toEqual([first, 10, 2, 'idle']);
  });

  it('drops a pull-up that the paging started again under, asking nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const loading = home.onLoading();
    // The switch falls within the pull-up's delay, before that pull-up has sent anything.
    home.updateHomeTopicArticleSelectedTab(2);
    await vi.advanceTimersByTimeAsync(HOME_LIST_DELAY_MS);
    vi.useRealTimers();
    await loading;
    await vi.waitFor(() => expect(paging()).toEqual([10, 2, 'idle']));
    // Only the switch's own first page was asked for. The pull-up found that the paging had
    // started again and ended without a request.
    expect(requests()).toEqual(['api/activity/article-list?labelId=103&pageNo=1&pageSize=10']);
  });

  it('stops the spinner of a pull-up dropped by a pull-down whose labels fail, so that the next pull-up loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Puts the footer into its loading state as a real pull-up does; true means that the loading
    // was allowed to start.
    expect(home.refreshController.requestLoading()).toBe(true);
    const loading = home.onLoading();
    // With the labels failing, no first page follows whose arrival could set the footer back.
    choose({ kind: 'http500', path: 'api/activity/label-list', count: 1 });
    const reload = home.getHomeData();
    await vi.advanceTimersByTimeAsync(HOME_LIST_DELAY_MS);
    vi.useRealTimers();
    await Promise.all([loading, reload]);
    // The restart emptied the rows and went back to page 1; the footer must be idle although no
    // page came.
    expect(paging()).toEqual([0, 1, 'idle']);
    // A footer still loading would refuse this request, and no later pull-up could load anything.
    expect(home.refreshController.requestLoading()).toBe(true);
    // The labels of the earlier reload are still held, so this pull-up brings the first page of
    // the first one. Its delay runs in real time here.
    await home.onLoading();
    expect(articleNames()[0]).toBe('养老规划：第1篇');
  });

  it('switches to another label at its first page, and requests nothing for the label already selected', async () => {
    home.updateHomeTopicArticleSelectedTab(0);
    // The label at index 0 is already selected, so the tap leaves the request list, the views and
    // the paging as they were.
    expect([fetch.mock.calls.length, updates, paging()]).toEqual([0, [], [10, 2, 'idle']]);
    home.updateHomeTopicArticleSelectedTab(2);
    // The rows empty at once; the page fills them.
    expect([home.selectLabelIndex, home.selectLabelId, ...paging()]).toEqual([2, 103, 0, 1, 'idle']);
    // Both signals come within the call: the label row shows the new choice and the article list
    // shows itself empty. The signal for the page follows once it has arrived.
    expect(updates).toEqual([SectionIds.topicLabels, SectionIds.topicArticles]);
    await vi.waitFor(() => expect(paging()).toEqual([10, 2, 'idle']));
    expect(articleNames()[0]).toBe('财富传承：第1篇');
  });

  it('after a pull-down whose labels fail, selects and pages the first label held, never another', async () => {
    // Another label is selected first; otherwise the return to the first one could not be seen.
    home.updateHomeTopicArticleSelectedTab(2);
    await vi.waitFor(() => expect(paging()).toEqual([10, 2, 'idle']));
    choose({ kind: 'http500', path: 'api/activity/label-list', count: 1 });
    await home.getHomeData();
    // The failed label load keeps the old labels but starts no page: the first label is selected,
    // nothing is listed, and page 1 is still to be asked for.
    expect([home.selectLabelIndex, home.selectLabelId, ...paging()]).toEqual([0, 101, 0, 1, 'idle']);
    await home.getNewQueryInformation(home.selectLabelId);
    expect(articleNames()[0]).toBe('养老规划：第1篇');
  });

  it('has nothing more to load, asking nothing, while no label is held', async () => {
    serve('label_list', { list: [] });
    await home.getHomeData();
    fetch.mockClear();
    await home.getNewQueryInformation(home.selectLabelId);
    // Without a label there is nothing to ask for, so the footer goes straight to its end while
    // the page number stays at 1.
    expect([requests(), paging()]).toEqual([[], [0, 1, 'noMore']]);
  });

  it('shows a label of fewer articles to its end', async () => {
    // Label 102 gets three articles, fewer than one page of ten.
    ctx.standIn.state.fixtures.set(ARTICLE_COUNTS, { '101': 20, '102': 3, '103': 20 });
    home.updateHomeTopicArticleSelectedTab(1);
    // A short page does not count as the end: the paging moves on to page 2 and stays idle. Only
    // the empty page 2 ends it.
    await vi.waitFor(() => expect(paging()).toEqual([3, 2, 'idle']));
    await home.getNewQueryInformation(home.selectLabelId);
    expect(paging()).toEqual([3, 2, 'noMore']);
  });
});

describe('the star programme', () => {
  // Each row gives the flags, the two sections' visibility and the loads that follow. A flag left
  // out of viewShow counts as false, and a hidden section loads nothing.
  it.each([
    [
      { viewShow: { isShowMallListView: true, isShowStarProgramView: true } },
      [true, true],
      ['mall', 'videos', 'accounts'],
    ],
    [{ viewShow: { isShowStarProgramView: true } }, [false, true], ['videos', 'accounts']],
    [{ viewShow: { isShowMallListView: true, isShowStarProgramView: false } }, [true, false], ['mall']],
    [{ viewShow: {} }, [false, false], []],
  ])('with the flags %j shows the sections %j at once and loads %j', async (json, shown, loads) => {
    const paths = {
      mall: 'api/veltro accessoryMallList',
      videos: 'api/acvm/v3/video-resource-list',
      accounts: 'api/acvm/v3/excellent-account-code',
    };
    // Not awaited yet, so the next check sees the flags and the single signal before any reply is
    // in.
    const loading = home.getHomeViewShowState(AppInfo.fromJson(json));
    expect([home.isShowMallListView, home.isShowStarProgramView, updates]).toEqual([
      ...shown,
      ['updateHomeViewShowId'],
    ]);
    await loading;
    expect(requests()).toEqual(loads.map((load) => paths[load as keyof typeof paths]));
    expect(home.accessoryMallList.length).toBe(shown[0] ? 2 : 0);
    expect([home.starProgramVideoList.length, home.excellentAccountList.length]).toEqual(shown[1] ? [4, 5] : [0, 0]);
  });

  it('shows the sections but loads nothing while a login page is shown', async () => {
    WindowFlags.isShowLoginPage = true;
    await home.getHomeViewShowState(
      AppInfo.fromJson({ viewShow: { isShowMallListView: true, isShowStarProgramView: true } }),
    );
    // The flags take effect all the same; only the loads are held back.
    expect([home.isShowMallListView, home.isShowStarProgramView, requests()]).toEqual([true, true, []]);
  });

  it('puts accounts 0, 2 and 4 in the first row, 1 in the second, four in the elders row, and none of type "09"', async () => {
    await home.getExcellentAccountList();
    const names = (row: typeof home.starProgramList) => row.map((account) => account.accountName);
    // Five accounts arrive. Those at 0, 2 and 4 go to the first row and the one at 1 to the
    // second. The one at 3 has type "09" and is left out of the elders row as well, which lists
    // the other four in their order.
    expect([names(home.starProgramList), names(home.starProgramSecondList), names(home.starProgramBiggerList)]).toEqual(
      [['禾嘉保险说', '云岚小保', '理财小课'], ['保险课堂'], ['禾嘉保险说', '保险课堂', '云岚小保', '理财小课']],
    );
    expect(updates).toEqual([SectionIds.starAccounts]);

    serve('excellent_accounts', {
      list: [
        { mediaType: '03', accountName: 'A' },
        { mediaType: '02', accountName: 'B' },
      ],
    });
    await home.getExcellentAccountList();
    // Two accounts give one in each row, and the earlier names are gone: a new reply replaces the
    // rows instead of adding to them.
    expect([names(home.starProgramList), names(home.starProgramSecondList), names(home.starProgramBiggerList)]).toEqual(
      [['A'], ['B'], ['A', 'B']],
    );
  });

  it('copies, counts once and, a second after the tap, shares a WeChat Channels video', async () => {
    await home.getVideoResourceList();
    const [channels] = home.starProgramVideoList;
    if (!channels) throw new Error('no video');
    fetch.mockClear();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    home.jumpStarProgramVideo(channels);
    // The view is counted within the tap itself, before any timer has run.
    expect(requests()).toEqual(['api/acvm/v3/resource-add?contentType=starPlan&contentId=SP2024001']);
    await vi.advanceTimersByTimeAsync(VIDEO_SHARE_DELAY_MS - 1);
    expect(board.texts).toEqual([`${ctx.origin()}web/item.html?id=channels_SP2024001`]);
    expect(ctx.toasts).toEqual(['视频号链接已复制，请转发到微信中查看']);
    // The link is copied and the message shown ahead of the share, which is still one millisecond
    // away.
    expect(wechat.shares).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(wechat.shares).toEqual([
      {
        kind: 'web',
        title: '三分钟读懂年金险',
        description: '用生活里的例子讲清楚年金险。',
        thumbUrl: 'assets/demo/video_annuity.png',
        webUrl: `${ctx.origin()}web/item.html?id=transfer_SP2024001`,
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
    // The count's request is still waiting for its reply and needs real timers; the back end must
    // then have recorded the video once.
    vi.useRealTimers();
    await vi.waitFor(() => expect(ctx.standIn.state.videoViews).toEqual(['SP2024001']));
  });

  it.each([
    ['the share link', { shareUrl: 'https://s/1', transferPageUrl: 'https://t/1' }, ['https://s/1']],
    ['the page, when it has no other link', { transferPageUrl: 'https://t/1' }, ['https://t/1']],
    ['nothing, and tells of no copy, when it has no link at all', {}, []],
  ])('copies %s of a Channels video', async (_case, links, copied) => {
    await home.getVideoResourceList();
    const video = home.starProgramVideoList[0];
    if (!video) throw new Error('no video');
    // The three links are cleared first and the case's own are put in after that, so a link from
    // the fixture cannot decide the result. With both links given, the share link wins over the
    // page.
    Object.assign(video, { externalLink: '', shareUrl: undefined, transferPageUrl: undefined }, links);
    home.jumpStarProgramVideo(video);
    await delivered();
    // One message for each copy: a video without a link leaves the clipboard untouched and shows
    // no message.
    expect([board.texts, ctx.toasts.length]).toEqual([copied, copied.length]);
  });

  it.each([
    [1, '星计划抖音视频', 'transfer_SP2024002'],
    [2, '星计划小红书视频', 'transfer_SP2024003'],
    [3, '星计划自荐视频', 'transfer_SP2024004'],
  ])('opens video %i of another source under "%s", counting nothing', async (index, title, page) => {
    await home.getVideoResourceList();
    const video = home.starProgramVideoList[index];
    if (!video) throw new Error('no video');
    fetch.mockClear();
    home.jumpStarProgramVideo(video);
    await delivered();
    // Videos of other sources only open their page; the count, the copy and the share belong to
    // the Channels video.
    expect([opened, requests(), board.texts, wechat.shares]).toEqual([
      [[title, `${ctx.origin()}web/item.html?id=${page}`]],
      [],
      [],
      [],
    ]);
    // A source that has no title of its own still opens, under the general one.
    video.videoSource = '99';
    home.jumpStarProgramVideo(video);
    await delivered();
    expect(opened[1]?.[0]).toBe('其它类型视频');
  });

  it('shares nothing for a workbench that has gone within the second', async () => {
    await home.getVideoResourceList();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    home.jumpStarProgramVideo(home.starProgramVideoList[0] as NonNullable<(typeof home.starProgramVideoList)[0]>);
    // The tap has already set its timer, which is not taken back; when the second is over, the
    // share must find the workbench gone and do nothing.
    Locator.delete(HomeController);
    await vi.advanceTimersByTimeAsync(VIDEO_SHARE_DELAY_MS);
    expect(wechat.shares).toEqual([]);
  });
});

describe('the top bar', () => {
  // 375 CSS pixels wide, so 90 design units are 45 pixels; the status bar is 20.
  // From a bar shown at opacity 0.5: an offset that leaves it as it stands rebuilds nothing.
  it.each([
    [-1, false, 0.5, [SectionIds.topBar]],
    [0, true, 0, [SectionIds.topBar]],
    [32.5, true, 0.5, []],
    [65, true, 1, [SectionIds.topBar]],
    [400, true, 1, [SectionIds.topBar]],
  ])('at offset %d is shown: %s, at opacity %d, updating %j', (offset, shown, opacity, expected) => {
    home.topViewOpacity = 0.5;
    // With the bar's full height at 20 + 45 = 65 pixels, offset 32.5 gives 32.5 / 65 = 0.5, the
    // opacity already set. Offset 400 is capped at 1, and offset -1 hides the bar without touching
    // its opacity.
    home.changeOpacityValue(offset, 20);
    expect([home.isShowTopView, home.topViewOpacity, updates]).toEqual([shown, opacity, expected]);
  });
});

describe('the push alias', () => {
  it.each([
    ['android', 'alias_1', [{ op: 'setAlias', arg: 'alias_1' }], []],
    ['ios', 'alias_1', [], ['alias_1']],
    ['android', '', [], []],
    ['ios', null, [], []],
  ] as const)(
    'on %s, the stored alias %j is set on the push client %j, on the channel %j',
    (os, alias, client, channel) => {
      // Stands in for the plugin's channel, so that a call on ios is recorded and does not go out.
      const ios = vi.spyOn(JpushPlugin, 'setAlias').mockClear().mockResolvedValue();
      Os.set(os);
      LocalStorage.userDBSave(KeyList.appPushAlias, alias);
      home.settingAppPushAlias();
      // Each system uses just one of the two ways, and without a stored alias neither is called.
      expect([push.calls, ios.mock.calls.map(([value]) => value)]).toEqual([client, channel]);
    },
  );
});

describe('a workbench that has gone', () => {
  it('takes no section reply once the controller has left the registry', async () => {
    // With no path named, the delay is not tied to one request, so the sections' replies are still
    // on their way when the controller leaves.
    choose({ kind: 'slow', ms: 50 });
    const loading = home.getHomeData();
    Locator.delete(HomeController);
    // The reload still settles, although its replies are dropped.
    await loading;
    // The article list stays empty too, as no first page may be shown for labels that came too
    // late.
    expect([updates, home.bannerSelectList, home.queryInformationList]).toEqual([[], [], []]);
  });
});
