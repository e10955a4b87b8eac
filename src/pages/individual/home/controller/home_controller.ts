import { RefreshController } from '../../../../components/refresh/refresh_controller';
import { HOME_ITEM_VIEW_ID, MenuConfig } from '../../../../data/menu_config';
import type { AppInfo } from '../../../../model/configuration/config_json';
import type { ConfigJsonKa, ItemList } from '../../../../model/individual/config_json_ka';
import type { VideoListItme } from '../../../../model/individual/video_resource_list_model';
import { Controller, Locator } from '../../../../platform/state';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { MenuConfigLoading } from '../../../../utils/menu_config_loading';
import { px } from '../../../../utils/sizefit/size_fit';
import { startUnawaited } from '../../../../utils/unawaited';
import { setPushAlias } from '../../../../utils/user_record';
import { goesWithWorkbench } from '../../../workbench_leftovers';
import { SectionIds } from './home_section_ids';
import { HomeSections } from './home_sections';
import { delay, HOME_LIST_DELAY_MS, TopicPaging } from './topic_paging';
import { openStarProgramVideo } from './video_share';

/**
 * The top bar's band is the status bar and this many design units high; it is fully shown once the list has scrolled
 * by that height.
 */
export const TOP_BAR_FADE_UNITS = 90;

/**
 * The home page's controller, under the names its views and the other controllers use: the section data
 * (`HomeSections`), the topic paging (`TopicPaging`), the menu configuration's home lists (`MenuConfig`), the share of
 * a star-programme video, and what the home list's pull and the top bar's fade do. Its update ids rebuild the views
 * of the sections and of the topics.
 */
export class HomeController extends Controller {
  /** The home list's pull-down header and load-more footer. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  isShowSwitchChannel = false;
  /** The top bar's background, from 0 (clear) to 1. */
  topViewOpacity = 0;
  isShowTopView = true;
  /** Set once the controller has left the registry: the replies it still gets belong to a workbench that is gone. */
  isClosed = false;
  readonly sections = new HomeSections(this);
  readonly topics = new TopicPaging(this, this.refreshController);
  /** The menu configuration's home lists and their rebuilds, which go with this controller. */
  readonly menu: MenuConfig = MenuConfig.find();

  /** The home header's icons. */
  get topItemList(): ItemList[] {
    return this.menu.topItemList;
  }

  /** The home menu grid; its cell "更多" opens the service hall. */
  get homeEditSelectList(): ItemList[] {
    return this.menu.homeEditSelectList;
  }

  /** The built-in "更多" cell. */
  get moreItem(): ItemList {
    return this.menu.moreItem;
  }

  /** The star-programme items. */
  get homeStarPageList(): ItemList[] {
    return this.menu.homeStarPageList;
  }

  get bannerSelectList() {
    return this.sections.bannerSelectList;
  }

  get queryEcpressNewsList() {
    return this.sections.queryEcpressNewsList;
  }

  get accessoryMallList() {
    return this.sections.accessoryMallList;
  }

  get isShowMallListView() {
    return this.sections.isShowMallListView;
  }

  get isShowStarProgramView() {
    return this.sections.isShowStarProgramView;
  }

  get starProgramVideoList() {
    return this.sections.starProgramVideoList;
  }

  get excellentAccountList() {
    return this.sections.excellentAccountList;
  }

  get starProgramList() {
    return this.sections.starProgramList;
  }

  get starProgramSecondList() {
    return this.sections.starProgramSecondList;
  }

  get starProgramBiggerList() {
    return this.sections.starProgramBiggerList;
  }

  get todayExternal() {
    return this.sections.todayExternal;
  }

  get activityNiche() {
    return this.sections.activityNiche;
  }

  get activityVisitorDynamicsList() {
    return this.sections.activityVisitorDynamicsList;
  }

  get activityExternal_HaiBao() {
    return this.sections.activityExternal_HaiBao;
  }

  get activityExternal_PengYouQuan() {
    return this.sections.activityExternal_PengYouQuan;
  }

  get activityExternal_BaoWen() {
    return this.sections.activityExternal_BaoWen;
  }

  get queryInformationList() {
    return this.topics.queryInformationList;
  }

  get pageNo() {
    return this.topics.pageNo;
  }

  get activityLabelList() {
    return this.topics.activityLabelList;
  }

  get selectLabelIndex() {
    return this.topics.selectLabelIndex;
  }

  get selectLabelId() {
    return this.topics.selectLabelId;
  }

  override onClose(): void {
    this.isClosed = true;
    Locator.delete(MenuConfig);
  }

  getHomeViewShowState(appInfo: AppInfo): Promise<void> {
    return this.sections.getHomeViewShowState(appInfo);
  }

  /**
   * Reloads the home sections: the topic paging starts again, the nine section loads start together and the push
   * alias is set. The promise settles when every load has ended (callers need not wait); it never rejects.
   */
  async getHomeData(): Promise<void> {
    // The rows keep showing the old articles until the first page arrives.
    this.topics.restart();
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
    return this.sections.getShufflingFigure();
  }

  getQueryEcpress(): Promise<void> {
    return this.sections.getQueryEcpress();
  }

  getAccessoryMallList(): Promise<void> {
    return this.sections.getAccessoryMallList();
  }

  getActivityTodayExternal(): Promise<void> {
    return this.sections.getActivityTodayExternal();
  }

  getActivityNicheNum(): Promise<void> {
    return this.sections.getActivityNicheNum();
  }

  getActivityVisitorDynamics(): Promise<void> {
    return this.sections.getActivityVisitorDynamics();
  }

  getActivityExternalHaiBao(): Promise<void> {
    return this.sections.getActivityExternalHaiBao();
  }

  getActivityExternalBaoWen(): Promise<void> {
    return this.sections.getActivityExternalBaoWen();
  }

  getActivityExternalPengYouQuan(): Promise<void> {
    return this.sections.getActivityExternalPengYouQuan();
  }

  getVideoResourceList(): Promise<void> {
    return this.sections.getVideoResourceList();
  }

  getExcellentAccountList(): Promise<void> {
    return this.sections.getExcellentAccountList();
  }

  getActivityLabelList(): Promise<void> {
    return this.topics.getActivityLabelList();
  }

  getNewQueryInformation(labelId: number | undefined): Promise<void> {
    return this.topics.getNewQueryInformation(labelId);
  }

  updateHomeTopicArticleSelectedTab(index: number): void {
    this.topics.updateHomeTopicArticleSelectedTab(index);
  }

  /** The pull-down: after a moment the home data reload, and the header shows the refresh done at once. */
  async onRefresh(): Promise<void> {
    await delay(HOME_LIST_DELAY_MS);
    if (this.isClosed) return;
    startUnawaited('home data', () => this.getHomeData());
    this.refreshController.refreshCompleted();
  }

  onLoading(): Promise<void> {
    return this.topics.onLoading();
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

  jumpStarProgramVideo(video: VideoListItme): void {
    openStarProgramVideo(this, video);
  }

  /** The home page's start of the menu configuration: cached, fetched, or both. Waits for nothing. */
  getConfigjson(): void {
    MenuConfigLoading.getConfigjson(this.menu);
  }

  /** Fetches the channel's configuration, applying it when `apply` is set. Never rejects. */
  getHttpConfigKa(apply: boolean): Promise<void> {
    return MenuConfigLoading.getHttpConfigKa(this.menu, apply);
  }

  updateConfigKa(config: ConfigJsonKa): void {
    this.menu.apply(config);
  }

  /** Rebuilds the home menu grid after the grid editor has put its list in place. */
  updateHomeItemView(): void {
    this.menu.update([HOME_ITEM_VIEW_ID]);
  }
}

goesWithWorkbench(HomeController);

/** The registered controller, or a new one registered now. */
export function findHomeController(): HomeController {
  return Locator.findOrPut(HomeController);
}
