import { RefreshController } from '../../../../components/refresh/refresh_controller';
import { Api } from '../../../../data/api';
import { Application } from '../../../../data/application';
import { WindowFlags } from '../../../../data/window_flags';
import type { AppInfo } from '../../../../model/configuration/config_json';
import type { AccessoryMallList } from '../../../../model/individual/accessory_mall';
import { ActivityExternal } from '../../../../model/individual/activity_external';
import type { ActivityLabelModel } from '../../../../model/individual/activity_label_list_model';
import { ActivityNiche } from '../../../../model/individual/activity_niche';
import type { VisitorDynamicsArr } from '../../../../model/individual/activity_visitor_dynamics';
import type { BannerSelectArr } from '../../../../model/individual/banner_select';
import { ConfigJsonKa, type ItemList } from '../../../../model/individual/config_json_ka';
import { flatItemLists, makeMoreItem } from '../../../../model/individual/item_lists';
import type { QueryEcpressNewsList } from '../../../../model/individual/query_ecpress_news';
import type { QueryInformationArr } from '../../../../model/individual/query_information';
import { TodayExternal } from '../../../../model/individual/today_external';
import {
  pillStyleOf,
  type VideoExcellentAccountItemModel,
} from '../../../../model/individual/video_excellent_account_model';
import type { VideoListItme } from '../../../../model/individual/video_resource_list_model';
import { clipboard } from '../../../../platform/clipboard';
import { Controller, Locator } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { Http } from '../../../../utils/http';
import { WechatHandler } from '../../../../utils/jshandler/wechat_handler';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';
import { px } from '../../../../utils/sizefit/size_fit';
import { Toast } from '../../../../utils/toast';
import { startUnawaited, withFailureLogged } from '../../../../utils/unawaited';
import { setPushAlias } from '../../../../utils/user_record';
import { HomeRequest } from './home_request';

/** The update id of the views that show or hide the optional home sections. */
export const UPDATE_HOME_VIEW_SHOW_ID = 'updateHomeViewShowId';

/** The home menu grid. */
export const HOME_ITEM_VIEW_ID = 'HomeItemView';
/** The home header's icon grid. */
export const HOME_TOP_ITEM_VIEW_ID = 'HomeTopItemView';
/** The star-programme item rows. */
export const UPDATE_HOME_STAR_PROGRAM_ITEM_VIEW_ID = 'updateHomeStarProgramItemView';
/** The me page's customer card. */
export const ME_PAGE_WO_DE_KE_HU_ID = 'MePageWoDeKeHuID';
/** The tools tab's grid and the me page's tool groups. */
export const CHANGE_THEME_ITEM_ICON_ID = 'changeThemeItemIconID';

/** What an applied menu configuration rebuilds, one update each, in this order. */
export const CONFIG_UPDATE_IDS = [
  HOME_ITEM_VIEW_ID,
  HOME_TOP_ITEM_VIEW_ID,
  UPDATE_HOME_STAR_PROGRAM_ITEM_VIEW_ID,
  ME_PAGE_WO_DE_KE_HU_ID,
  CHANGE_THEME_ITEM_ICON_ID,
] as const;

/** The cached configuration, or null (with a log line) when its text no longer reads as one. */
function readCachedConfig(text: string): ConfigJsonKa | null {
  try {
    return ConfigJsonKa.fromJson(JSON.parse(text));
  } catch (err) {
    Log.e(`${KeyList.KA_CONFIGJSON} unreadable: ${describeError(err)}`);
    return null;
  }
}

/** The views of the home sections, each rebuilt when its data arrive. */
export const SectionIds = {
  banner: 'BannerSelectID',
  salesFlash: 'QueryEcpressNewsID',
  mall: 'AccessoryMallID',
  /** The whole topic section, when the labels arrive. */
  topicSection: 'updateHomeTopicArticleViewID',
  /** The topic label bar, when another label is selected. */
  topicLabels: 'updateHomeTopicArticleSelectedID',
  /** The article rows. */
  topicArticles: 'TopicNumID',
  todayExternal: 'TodayExternalID',
  niche: 'ActivityNicheNumID',
  visits: 'ActivityVisitorDynamicsID',
  posters: 'ActivityExternalHaiBaoID',
  hotArticles: 'ActivityExternalBaoWenID',
  moments: 'ActivityExternalPengYouQuanID',
  starVideos: 'updateHomeStarProgramId',
  starAccounts: 'updateHomeStarProgramAccountListId',
  /** The top bar's fade. */
  topBar: 'homeChangeOpacityID',
} as const;

/** How long a pull-down or a pull-up of the home list holds before it loads. */
export const HOME_LIST_DELAY_MS = 1000;
/** How long after the tap on a WeChat Channels video its share starts. */
export const VIDEO_SHARE_DELAY_MS = 1000;

/**
 * The top bar's band is the status bar and this many design units high; it is fully shown once the list has scrolled
 * by that height.
 */
export const TOP_BAR_FADE_UNITS = 90;

/** A WeChat Channels video, copied and shared; every other source opens its page under its title. */
const CHANNELS_VIDEO = '01';
const VIDEO_PAGE_TITLES: ReadonlyMap<string, string> = new Map([
  ['02', '星计划抖音视频'],
  ['03', '星计划小红书视频'],
  ['04', '星计划自荐视频'],
]);
const OTHER_VIDEO_TITLE = '其它类型视频';

/** The figures of the activity card before the first reply. */
function zeroTodayExternal(): TodayExternal {
  return TodayExternal.fromJson({
    continueDay: 0,
    earlyDayActivityNum: [0, 0, 0, 0, 0, 0, 0],
    earlyDaysTotalNum: 0,
    percent: '0',
    thirtyDayShareNum: 0,
    todayActivityNum: 0,
  });
}

/** The figures of a sharing block before the first reply. */
function zeroActivityExternal(): ActivityExternal {
  return ActivityExternal.fromJson({ continueDay: '0', infoPosterDTOS: [], percent: '0', thirtyDayShareNum: '0' });
}

/** The reply, or null when the request failed (told by the request layer) or its reply did not convert (logged). */
async function replyOrNull<T>(what: string, request: () => Promise<T | null>): Promise<T | null> {
  try {
    return await request();
  } catch (err) {
    Log.e(`${what}: ${describeError(err)}`);
    return null;
  }
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The home page's controller: the menu configuration of the channel (fetched, kept in the user's store and applied
 * to the home lists and to the lists by which items are opened and searched), which optional sections show, and the
 * data of every section, each loaded into one field whose views one update id rebuilds.
 */
export class HomeController extends Controller {
  /**
   * Starts the tab bar's skin refresh, registering its controller when none is registered. That controller
   * registers this one, so the root hands the step in (layer wiring) instead of this file importing it.
   */
  static startSkinRefresh: () => Promise<void> = async () => undefined;

  /** The home list's pull-down header and load-more footer. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  isShowSwitchChannel = false;
  /** The top bar's background, from 0 (clear) to 1. */
  topViewOpacity = 0;
  isShowTopView = true;
  bannerSelectList: BannerSelectArr[] = [];
  queryEcpressNewsList: QueryEcpressNewsList[] = [];
  /** The loaded articles of the selected topic label, in order. */
  queryInformationList: QueryInformationArr[] = [];
  accessoryMallList: AccessoryMallList[] = [];
  isShowMallListView = false;
  isShowStarProgramView = false;
  starProgramVideoList: VideoListItme[] = [];
  excellentAccountList: VideoExcellentAccountItemModel[] = [];
  /** The accounts of the two standard pill rows (even and odd reply positions) and of the one elders row. */
  starProgramList: VideoExcellentAccountItemModel[] = [];
  starProgramSecondList: VideoExcellentAccountItemModel[] = [];
  starProgramBiggerList: VideoExcellentAccountItemModel[] = [];
  todayExternal = zeroTodayExternal();
  activityNiche = ActivityNiche.fromJson({ jumpUrl: '', nicheNum: 0 });
  activityVisitorDynamicsList: VisitorDynamicsArr[] = [];
  activityExternal_HaiBao = zeroActivityExternal();
  activityExternal_PengYouQuan = zeroActivityExternal();
  activityExternal_BaoWen = zeroActivityExternal();
  /** The next topic page to request. */
  pageNo = 1;
  activityLabelList: ActivityLabelModel[] = [];
  selectLabelIndex = 0;
  /** The label that load-more pages; unset while no label is held, when load-more has nothing to load. */
  selectLabelId: number | undefined;

  /**
   * Advanced whenever the topic paging starts again (a home reload, a label change, the labels' arrival): a page
   * requested before belongs to a list that is no longer shown.
   */
  private topicGeneration = 0;

  /** The home header's icons. */
  topItemList: ItemList[] = [];
  /** The home menu grid; its cell "更多" opens the service hall. */
  homeEditSelectList: ItemList[] = [];
  /** The built-in "更多" cell, the grid's only one while no configuration and no default grid is at hand. */
  readonly moreItem: ItemList = makeMoreItem();
  /** The star-programme items; kept as they were by a configuration without them. */
  homeStarPageList: ItemList[] = [];

  /** Set once the controller has left the registry: the replies it still gets belong to a workbench that is gone. */
  isClosed = false;

  override onClose(): void {
    this.isClosed = true;
  }

  /**
   * Takes the section flags of the configuration, starts the loads of the sections they allow (the only loads of the
   * mall and the star programme) and rebuilds the column at once, before their data arrive. The promise settles when
   * those loads have ended; it never rejects.
   */
  async getHomeViewShowState(appInfo: AppInfo): Promise<void> {
    // Behind a login page no one works in the workbench, and a token that must change its password would bring the
    // change page back for each load; the home page's own update check loads the sections.
    const mayLoad = !WindowFlags.isShowLoginPage;
    const loads: Promise<void>[] = [];
    this.isShowMallListView = false;
    this.isShowStarProgramView = false;
    if (appInfo.viewShow?.isShowMallListView === true) {
      if (mayLoad) loads.push(this.getAccessoryMallList());
      this.isShowMallListView = true;
    }
    if (appInfo.viewShow?.isShowStarProgramView === true) {
      if (mayLoad) loads.push(this.getVideoResourceList(), this.getExcellentAccountList());
      this.isShowStarProgramView = true;
    }
    this.update([UPDATE_HOME_VIEW_SHOW_ID]);
    await Promise.all(loads);
  }

  /**
   * Reloads the home sections: the topic paging starts again, the nine section loads start together and the push
   * alias is set. The promise settles when every load has ended (callers need not wait); it never rejects.
   */
  async getHomeData(): Promise<void> {
    // The rows keep showing the old articles until the first page arrives.
    this.restartTopics();
    const loads = [
      this.getShufflingFigure(),
      this.getQueryEcpress(),
      this.getActivityLabelList(),
      this.getActivityTodayExternal(),
      this.getActivityNicheNum(),
      this.getActivityVisitorDynamics(),
      this.getActivityExternalHaiBao(),
      this.getActivityExternalPengYouQuan(),
      this.getActivityExternalBaoWen(),
    ];
    this.settingAppPushAlias();
    await Promise.all(loads);
  }

  getShufflingFigure(): Promise<void> {
    return this.load('banners', HomeRequest.bannerSelect, (reply) => {
      // An absent list shows as an empty section.
      this.bannerSelectList = reply.arr ?? [];
      this.update([SectionIds.banner]);
    });
  }

  getQueryEcpress(): Promise<void> {
    return this.load('sales flash', HomeRequest.queryExpressNews, (reply) => {
      this.queryEcpressNewsList = reply.arr ?? [];
      this.update([SectionIds.salesFlash]);
    });
  }

  getAccessoryMallList(): Promise<void> {
    return this.load('mall', HomeRequest.accessoryMall, (reply) => {
      this.accessoryMallList = reply.arr ?? [];
      this.update([SectionIds.mall]);
    });
  }

  /** The topic labels; their arrival selects the first one and loads its first page. */
  getActivityLabelList(): Promise<void> {
    return this.load('topic labels', HomeRequest.labelList, async (reply) => {
      this.activityLabelList = reply.list ?? [];
      // Also drops a page that a tap or a pull-up asked for among the labels held before.
      this.restartTopics();
      this.update([SectionIds.topicSection]);
      if (this.selectLabelId !== undefined) await this.getNewQueryInformation(this.selectLabelId);
    });
  }

  /** The next page of the label's articles; without a label there is nothing more to load. Never rejects. */
  getNewQueryInformation(labelId: number | undefined): Promise<void> {
    return this.loadTopicPage(labelId, this.topicGeneration);
  }

  getActivityTodayExternal(): Promise<void> {
    return this.load('activity figures', HomeRequest.todayExternal, (reply) => {
      this.todayExternal = reply;
      this.update([SectionIds.todayExternal]);
    });
  }

  getActivityNicheNum(): Promise<void> {
    return this.load('opportunities', HomeRequest.nicheNum, (reply) => {
      this.activityNiche = reply;
      this.update([SectionIds.niche]);
    });
  }

  getActivityVisitorDynamics(): Promise<void> {
    return this.load('customer visits', HomeRequest.visitorDynamics, (reply) => {
      this.activityVisitorDynamicsList = reply.arr ?? [];
      this.update([SectionIds.visits]);
    });
  }

  getActivityExternalHaiBao(): Promise<void> {
    return this.load('poster figures', HomeRequest.externalHaiBao, (reply) => {
      this.activityExternal_HaiBao = reply;
      this.update([SectionIds.posters]);
    });
  }

  getActivityExternalBaoWen(): Promise<void> {
    return this.load('hot-article figures', HomeRequest.externalBaoWen, (reply) => {
      this.activityExternal_BaoWen = reply;
      this.update([SectionIds.hotArticles]);
    });
  }

  getActivityExternalPengYouQuan(): Promise<void> {
    return this.load('moments figures', HomeRequest.externalPengYouQuan, (reply) => {
      this.activityExternal_PengYouQuan = reply;
      this.update([SectionIds.moments]);
    });
  }

  getVideoResourceList(): Promise<void> {
    return this.load('star videos', HomeRequest.videoResourceList, (reply) => {
      this.starProgramVideoList = reply.list ?? [];
      this.update([SectionIds.starVideos]);
    });
  }

  /**
   * The recommended accounts and the pill rows made of them, all three replaced: an account of a known media type
   * goes to the first standard row at an even reply position and to the second at an odd one, and to the elders row
   * either way; an account of another type to none.
   */
  getExcellentAccountList(): Promise<void> {
    return this.load('star accounts', HomeRequest.excellentAccounts, (reply) => {
      this.excellentAccountList = reply.list ?? [];
      this.starProgramList = [];
      this.starProgramSecondList = [];
      this.starProgramBiggerList = [];
      this.excellentAccountList.forEach((account, position) => {
        if (pillStyleOf(account) === null) return;
        (position % 2 === 0 ? this.starProgramList : this.starProgramSecondList).push(account);
        this.starProgramBiggerList.push(account);
      });
      this.update([SectionIds.starAccounts]);
    });
  }

  /** A tap on a topic label: another label starts again at its first page; the selected one does nothing. */
  updateHomeTopicArticleSelectedTab(index: number): void {
    if (index === this.selectLabelIndex) return;
    this.topicGeneration += 1;
    this.pageNo = 1;
    this.queryInformationList = [];
    this.selectLabelIndex = index;
    this.update([SectionIds.topicLabels]);
    this.update([SectionIds.topicArticles]);
    this.selectLabelId = this.activityLabelList[index]?.id;
    void this.getNewQueryInformation(this.selectLabelId);
  }

  /** The pull-down: after a moment the home data reload, and the header shows the refresh done at once. */
  async onRefresh(): Promise<void> {
    await delay(HOME_LIST_DELAY_MS);
    if (this.isClosed) return;
    startUnawaited('home data', () => this.getHomeData());
    this.refreshController.refreshCompleted();
  }

  /** The pull-up: after a moment the next page of the selected label, unless the paging started again meanwhile. */
  async onLoading(): Promise<void> {
    const generation = this.topicGeneration;
    await delay(HOME_LIST_DELAY_MS);
    await this.loadTopicPage(this.selectLabelId, generation);
  }

  /**
   * The top bar follows the scroll offset: pulled past the top it hides, keeping its fade; otherwise it shows, fading
   * in over the status bar's height and a band of design units. Offsets and height are in CSS pixels.
   */
  changeOpacityValue(offset: number, statusBarHeight: number): void {
    const shown = { show: this.isShowTopView, opacity: this.topViewOpacity };
    if (offset < 0) {
      this.isShowTopView = false;
    } else {
      this.isShowTopView = true;
      this.topViewOpacity = Math.min(1, Math.max(0, offset / (statusBarHeight + px(TOP_BAR_FADE_UNITS))));
    }
    // Scrolling on with the bar as it stands rebuilds nothing.
    if (shown.show === this.isShowTopView && shown.opacity === this.topViewOpacity) return;
    this.update([SectionIds.topBar]);
  }

  /** The push alias stored at sign-in, when there is one; nothing waits for it. */
  settingAppPushAlias(): void {
    const alias = LocalStorage.userDBget(KeyList.appPushAlias);
    if (alias) setPushAlias(alias);
  }

  /** A tap on a star-programme video: a Channels video is copied, counted and shared; any other opens its page. */
  jumpStarProgramVideo(video: VideoListItme): void {
    if (video.videoSource === CHANNELS_VIDEO) {
      this.shareChannelsVideo(video);
      return;
    }
    const title = VIDEO_PAGE_TITLES.get(video.videoSource ?? '') ?? OTHER_VIDEO_TITLE;
    NavigatorUtils.goWebViewPage(title, video.transferPageUrl ?? '');
  }

  /** Channels videos cannot be opened outside WeChat: the agent gets a link to paste there, and a share to a chat. */
  private shareChannelsVideo(video: VideoListItme): void {
    const link = [video.externalLink, video.shareUrl, video.transferPageUrl].find((candidate) => !!candidate);
    // The toast tells of a copy that happened, never of one that had nothing to copy or was refused.
    if (link !== undefined) {
      void clipboard.setText(link).then((copied) => {
        if (copied) Toast.show('视频号链接已复制，请转发到微信中查看');
      });
    }
    startUnawaited('video view count', () => HomeRequest.countVideoView(video.videoResourceBusinessId ?? ''));
    setTimeout(() => {
      if (this.isClosed) return;
      WechatHandler.handJsWechat({
        type: 'web',
        title: video.title,
        content: video.description,
        scene: 'session',
        thumbUrl: video.thumbnailUrl,
        webUrl: video.transferPageUrl,
      });
    }, VIDEO_SHARE_DELAY_MS);
  }

  /** The topic paging at its start: the first label held selected, page 1, no article. */
  private restartTopics(): void {
    this.topicGeneration += 1;
    this.selectLabelIndex = 0;
    this.selectLabelId = this.activityLabelList[0]?.id;
    this.pageNo = 1;
    this.queryInformationList = [];
  }

  /**
   * Requests page `pageNo` of the label for the paging of `generation`. A reply to a paging that has started again
   * since is dropped, touching neither the list nor the page number.
   */
  private async loadTopicPage(labelId: number | undefined, generation: number): Promise<void> {
    if (this.isClosed) return;
    if (generation !== this.topicGeneration) {
      this.dropPullUp();
      return;
    }
    if (labelId === undefined) {
      this.refreshController.loadNoData();
      return;
    }
    const page = await replyOrNull('topic page', () => HomeRequest.articles(labelId, this.pageNo));
    if (this.isClosed) return;
    if (generation !== this.topicGeneration) {
      this.dropPullUp();
      return;
    }
    if (page === null) {
      this.refreshController.loadFailed();
      return;
    }
    const articles = page.arr ?? [];
    if (articles.length > 0) {
      this.queryInformationList = [...this.queryInformationList, ...articles];
      this.pageNo += 1;
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.update([SectionIds.topicArticles]);
  }

  /**
   * A dropped pull-up stops its spinner, which would otherwise turn for good and refuse every later pull-up when the
   * new paging brings no first page (its labels failed). Only a pull-up shows the spinner, and none starts while it
   * turns, so a spinner seen here is the dropped one's; the new paging's first page tells the footer the rest.
   */
  private dropPullUp(): void {
    if (this.refreshController.footerStatus === 'loading') this.refreshController.loadComplete();
  }

  /**
   * One request of the home sections, its reply handed to `apply`. A failed request changes nothing (the request
   * layer has told of it), nor does a reply that reaches a controller the registry has let go of. Never rejects.
   */
  private async load<T>(
    what: string,
    request: () => Promise<T | null>,
    apply: (reply: T) => void | Promise<void>,
  ): Promise<void> {
    const reply = await replyOrNull(what, request);
    if (reply === null || this.isClosed) return;
    await apply(reply);
  }

  /**
   * The home page's start: the grid's placeholder at once, the skin refresh, then the cached configuration applied
   * with a fresh copy fetched behind it, or, on a first start, after a skin change or without a readable copy, a
   * fresh one fetched and applied under the loading overlay. Waits for nothing.
   */
  getConfigjson(): void {
    const app = Application.getSingleInstance();
    this.homeEditSelectList = app.homeEditSelectList ?? [this.moreItem];
    const fetchedBefore = LocalStorage.userDBget(KeyList.KA_CONFIGJSON_20240326);
    startUnawaited('skin refresh', () => HomeController.startSkinRefresh());
    if (fetchedBefore === null) {
      void this.getHttpConfigKa(true);
      return;
    }
    const text = LocalStorage.userDBget(KeyList.KA_CONFIGJSON);
    if (text !== null && app.isRefreshIcon !== true) {
      const cached = readCachedConfig(text);
      if (cached !== null) {
        this.updateConfigKa(cached);
        void this.getHttpConfigKa(false);
        return;
      }
      // A copy that no longer reads would stop every later start at the same point: it goes, as on a first start.
      void LocalStorage.userDBRemove(KeyList.KA_CONFIGJSON);
    }
    void this.getHttpConfigKa(true);
  }

  /**
   * Fetches the channel's configuration, with the loading overlay and applied when `apply` is set; either way it
   * becomes the configuration held and stored. A failed fetch changes nothing. Never rejects.
   */
  getHttpConfigKa(apply: boolean): Promise<void> {
    return withFailureLogged('menu configuration', async () => {
      const channel = Application.getSingleInstance().loginChannel ?? '';
      const url = Api.CONFIG_QUERY_CHANNEL + Api.segment(channel);
      const config = await Http.fetch('ConfigJsonKa', url, { method: 'GET', showLoading: apply });
      // A reply to a workbench that is gone could land in the next user's store.
      if (config === null || this.isClosed) return;
      if (apply) this.updateConfigKa(config);
      Application.getSingleInstance().configJsonKa = config;
      LocalStorage.userDBSave(KeyList.KA_CONFIGJSON, JSON.stringify(config.toJson()));
      LocalStorage.userDBSave(KeyList.KA_CONFIGJSON_20240326, true);
    });
  }

  /**
   * Applies a configuration whole: a part it lacks counts as empty, and every list is worked out before any is
   * changed. The lists of the state record are refilled in place, since pages hold them.
   */
  updateConfigKa(config: ConfigJsonKa): void {
    const icons = config.individualConfigIcon;
    const { allItemList, searchItemList } = flatItemLists(config);
    const topItemList = icons?.homePageTopIcon?.itemList ?? [];
    const homeEditSelectList = icons?.homePageEditItemIcon?.itemList ?? [];
    const star = icons?.homeStarPageIcon;

    const app = Application.getSingleInstance();
    app.allItemList.splice(0, app.allItemList.length, ...allItemList);
    app.searchItemList.splice(0, app.searchItemList.length, ...searchItemList);
    app.configJsonKa = config;
    this.topItemList = topItemList;
    this.homeEditSelectList = homeEditSelectList;
    if (star !== undefined) this.homeStarPageList = star.itemList ?? [];
    for (const id of CONFIG_UPDATE_IDS) this.update([id]);
  }

  /** Rebuilds the home menu grid after the grid editor has put its list in place. */
  updateHomeItemView(): void {
    this.update([HOME_ITEM_VIEW_ID]);
  }
}

/** The registered controller, or a new one registered now. */
export function findHomeController(): HomeController {
  return Locator.findOrPut(HomeController);
}
