import { GlobalKey } from '../../../components/global_key';
import { ScrollController } from '../../../components/refresh/scroll_controller';
import { Application } from '../../../data/application';
import { CHANGE_THEME_NUM_ID } from '../../../data/skin';
import { MainController } from '../../../main_controller';
import type { ItemList } from '../../../model/individual/config_json_ka';
import { MORE_ITEM_JSON } from '../../../model/individual/item_lists';
import { Controller, Locator, PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { GlobalMethod } from '../../../utils/global_method';
import { startUnawaited } from '../../../utils/unawaited';
import { JumpWebView } from '../jump_webview';
import { findTabbarController, type TabbarController } from '../tabbar_controller';
import { findHomeController, type HomeController } from './controller/home_controller';
import { SectionIds } from './controller/home_section_ids';
import { HomeLifecycle } from './home_lifecycle';

/** The title of the web window a tap on the header opens. */
export const HEADER_AD_TITLE = '首页广告';

/** Whether the parts of the home below its first screenful are built: not before that screenful is painted. */
class BelowFold extends Controller {
  shown = false;

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.update();
  }
}

/**
 * The home tab's state: the controllers it obtained (its views subscribe to these instances), the start of the
 * page's data, the list's scroll that fades the top bar, and what the page's taps open.
 */
export class HomePageState extends PageState<object> {
  readonly mainController: MainController = Locator.findOrPut(MainController);
  readonly homeController: HomeController = findHomeController();
  readonly tabbarController: TabbarController = findTabbarController();
  /** On the "活动量" title, which the first-run guide scrolls into view. */
  readonly activityTitleKey = new GlobalKey();
  readonly scrollController = new ScrollController();
  readonly belowFold = new BelowFold();
  /** The screen's height in CSS pixels; 0 until the first build. */
  screenHeight = 0;
  /** The offers after the first frame, the screenshot panel and the return from the background. */
  readonly lifecycle = new HomeLifecycle(this);
  private stopScrollListener: (() => void) | null = null;

  constructor() {
    super({});
  }

  /** The start, in this order, waiting for nothing. */
  override initState(): void {
    // The update check takes the channel as it stands before the channel step below may change it.
    const channel = Application.getSingleInstance().loginChannel ?? '';
    startUnawaited('update check', () => GlobalMethod.initXUpdate(channel));
    this.homeController.isShowSwitchChannel = GlobalMethod.pushSelectChannelPage();
    // The top bar's places follow this flag, and its first build came before it was known.
    this.homeController.update([SectionIds.topBar]);
    this.homeController.getConfigjson();
    startUnawaited('home data', () => this.homeController.getHomeData());
    startUnawaited('unread total', () => this.tabbarController.getMessageAllUnreadNum());
    this.stopScrollListener = this.scrollController.addListener(() =>
      this.homeController.changeOpacityValue(this.scrollController.offset, this.tabbarController.topPadding),
    );
    this.lifecycle.start();
  }

  showBelowFold(): void {
    this.belowFold.show();
  }

  override dispose(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = null;
    this.lifecycle.dispose();
  }

  /** Each build records the screen's size (CSS pixels) as that build sees it. */
  build(screenWidth: number, screenHeight: number): void {
    Application.getSingleInstance().screenWidth = screenWidth;
    this.screenHeight = screenHeight;
  }

  /**
   * The pull-down header's offset while it moves: the top bar stands only while the header is not pulled. Nothing
   * rebuilds here; the top bar's next rebuild shows it.
   */
  onHeaderOffset(offset: number): void {
    this.homeController.isShowTopView = offset === 0;
  }

  /**
   * Tells one rebuild of the page from the next: it changes with the updates the page rebuilds on (a skin change, a
   * switch of the text mode), never with a render for another reason.
   */
  buildGeneration(): string {
    return `${this.tabbarController.skin.version(CHANGE_THEME_NUM_ID)}.${this.mainController.version()}`;
  }

  /** A tap on the header beside its icons opens the skin's advertisement, when the skin names one. */
  onHeaderTap(): void {
    const url = Application.getSingleInstance().themeModel?.advertisementUrl;
    if (url) NavigatorUtils.goWebViewPage(HEADER_AD_TITLE, url);
  }

  /** A header icon or a section's jump button: the configured item of that name. */
  openItem(name: string | undefined): void {
    void JumpWebView.jumpWebViewPage(name ?? '');
  }

  /** A menu cell: "更多" (wherever it stands) opens the service hall, every other item itself. */
  onMenuItemTap(item: ItemList): void {
    if (item.name === MORE_ITEM_JSON.name) NavigatorUtils.push(Routes.serviceHallPage);
    else this.openItem(item.name);
  }
}
