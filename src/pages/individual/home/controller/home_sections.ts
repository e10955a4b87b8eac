import { WindowFlags } from '../../../../data/window_flags';
import type { AppInfo } from '../../../../model/configuration/config_json';
import type { AccessoryMallList } from '../../../../model/individual/accessory_mall';
import { ActivityExternal } from '../../../../model/individual/activity_external';
import { ActivityNiche } from '../../../../model/individual/activity_niche';
import type { VisitorDynamicsArr } from '../../../../model/individual/activity_visitor_dynamics';
import type { BannerSelectArr } from '../../../../model/individual/banner_select';
import type { QueryEcpressNewsList } from '../../../../model/individual/query_ecpress_news';
import { TodayExternal } from '../../../../model/individual/today_external';
import {
  pillStyleOf,
  type VideoExcellentAccountItemModel,
} from '../../../../model/individual/video_excellent_account_model';
import type { VideoListItme } from '../../../../model/individual/video_resource_list_model';
import { type HomePart, HomeRequest, loadInto } from './home_request';
import { SectionIds, UPDATE_HOME_VIEW_SHOW_ID } from './home_section_ids';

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

/**
 * The data of the home sections and which optional ones show: each section is loaded into one field, whose views one
 * update id of the home controller rebuilds.
 */
export class HomeSections {
  bannerSelectList: BannerSelectArr[] = [];
  queryEcpressNewsList: QueryEcpressNewsList[] = [];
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

  constructor(private readonly owner: HomePart) {}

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
    this.owner.update([UPDATE_HOME_VIEW_SHOW_ID]);
    await Promise.all(loads);
  }

  getShufflingFigure(): Promise<void> {
    return this.load('banners', HomeRequest.bannerSelect, SectionIds.banner, (reply) => {
      // An absent list shows as an empty section.
      this.bannerSelectList = reply.arr ?? [];
    });
  }

  getQueryEcpress(): Promise<void> {
    return this.load('sales flash', HomeRequest.queryExpressNews, SectionIds.salesFlash, (reply) => {
      this.queryEcpressNewsList = reply.arr ?? [];
    });
  }

  getAccessoryMallList(): Promise<void> {
    return this.load('mall', HomeRequest.accessoryMall, SectionIds.mall, (reply) => {
      this.accessoryMallList = reply.arr ?? [];
    });
  }

  getActivityTodayExternal(): Promise<void> {
    return this.load('activity figures', HomeRequest.todayExternal, SectionIds.todayExternal, (reply) => {
      this.todayExternal = reply;
    });
  }

  getActivityNicheNum(): Promise<void> {
    return this.load('opportunities', HomeRequest.nicheNum, SectionIds.niche, (reply) => {
      this.activityNiche = reply;
    });
  }

  getActivityVisitorDynamics(): Promise<void> {
    return this.load('customer visits', HomeRequest.visitorDynamics, SectionIds.visits, (reply) => {
      this.activityVisitorDynamicsList = reply.arr ?? [];
    });
  }

  getActivityExternalHaiBao(): Promise<void> {
    return this.load('poster figures', HomeRequest.externalHaiBao, SectionIds.posters, (reply) => {
      this.activityExternal_HaiBao = reply;
    });
  }

  getActivityExternalBaoWen(): Promise<void> {
    return this.load('hot-article figures', HomeRequest.externalBaoWen, SectionIds.hotArticles, (reply) => {
      this.activityExternal_BaoWen = reply;
    });
  }

  getActivityExternalPengYouQuan(): Promise<void> {
    return this.load('moments figures', HomeRequest.externalPengYouQuan, SectionIds.moments, (reply) => {
      this.activityExternal_PengYouQuan = reply;
    });
  }

  getVideoResourceList(): Promise<void> {
    return this.load('star videos', HomeRequest.videoResourceList, SectionIds.starVideos, (reply) => {
      this.starProgramVideoList = reply.list ?? [];
    });
  }

  /**
   * The recommended accounts and the pill rows made of them, all three replaced: an account of a known media type
   * goes to the first standard row at an even reply position and to the second at an odd one, and to the elders row
   * either way; an account of another type to none.
   */
  getExcellentAccountList(): Promise<void> {
    return this.load('star accounts', HomeRequest.excellentAccounts, SectionIds.starAccounts, (reply) => {
      this.excellentAccountList = reply.list ?? [];
      this.starProgramList = [];
      this.starProgramSecondList = [];
      this.starProgramBiggerList = [];
      this.excellentAccountList.forEach((account, position) => {
        if (pillStyleOf(account) === null) return;
        (position % 2 === 0 ? this.starProgramList : this.starProgramSecondList).push(account);
        this.starProgramBiggerList.push(account);
      });
    });
  }

  /** One section's request: its reply goes into the section's fields, whose views then rebuild. */
  private load<T>(what: string, request: () => Promise<T | null>, id: string, apply: (reply: T) => void) {
    return loadInto(this.owner, what, request, (reply) => {
      apply(reply);
      this.owner.update([id]);
    });
  }
}
