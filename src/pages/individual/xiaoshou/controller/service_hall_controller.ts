import { TabController } from '../../../../components/tab_controller';
import { MenuConfig } from '../../../../data/menu_config';
import { ItemList, type ItemMap } from '../../../../model/individual/config_json_ka';
import { Controller, Locator } from '../../../../platform/state';
import { findHomeController, type HomeController } from '../../home/controller/home_controller';
import { CategoryScrollSync, EASE, TAB_FOLLOW_MS } from './category_scroll_sync';

/** The "我的工具" row, the expanded list and the divider row. */
export const TOP_SHOW_STATE_ID = 'TopShowState';
/** The preview, the expanded list's content and the divider row, after a saved edit. */
export const EDIT_SELECT_LIST_ID = 'EditSelectList';
/** The spacer after the last section. */
export const UPDATE_BOTTOM_HEIGHT_ID = 'updateBottomHeightID';

/** The preview holds at most this many of the home tools before its own "更多". */
const PREVIEW_TOOLS = 4;

/** The picture of the hall's "更多" where a picture stands for it (the search). */
const HALL_MORE_ICON = 'assets/images/individual/xiaoshou/more.png';

/** A grey ellipsis: three dots on an 80 x 80 picture. */
const HALL_MORE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
  '<circle cx="25" cy="40" r="4" fill="rgb(184, 184, 184)"/>' +
  '<circle cx="40" cy="40" r="4" fill="rgb(184, 184, 184)"/>' +
  '<circle cx="55" cy="40" r="4" fill="rgb(184, 184, 184)"/>' +
  '</svg>';

/** The hall's own "更多", always last in the preview. */
export function makeHallMoreItem(): ItemList {
  return ItemList.fromJson({
    name: '更多',
    url: '',
    imageUrl: '',
    imageAssets: HALL_MORE_ICON,
    searchImage: HALL_MORE_ICON,
    svgImage: HALL_MORE_SVG,
  });
}

/** The first tools of the home list (never its own last item, the grid's "更多"), then the hall's "更多". */
export function previewOf(homeList: readonly ItemList[], moreItem: ItemList): ItemList[] {
  // An empty home list previews the "更多" alone rather than asking for a negative count.
  const shown = Math.max(0, Math.min(homeList.length - 1, PREVIEW_TOOLS));
  return [...homeList.slice(0, shown), moreItem];
}

/**
 * The service hall's controller: a copy of the home tool list with its preview, whether the list is expanded,
 * every category of the menu configuration (the sales ones first) and the tab bar's scroll synchronisation.
 */
export class ServiceHallController extends Controller {
  readonly homeController: HomeController = findHomeController();
  serviceEditSelectList: ItemList[] = [];
  topEditSelectList: ItemList[] = [];
  /** The tab labels, one per category. */
  tabWidgetList: string[] = [];
  serviceHallAllList: ItemMap[] = [];
  isShow = false;
  /** The tab bar's selection; null when there are no categories to select. */
  tabController: TabController | null = null;
  readonly moreItem = makeHallMoreItem();
  readonly sync = new CategoryScrollSync({
    follow: (index) => this.tabController?.animateTo(index, TAB_FOLLOW_MS),
    rest: 'sectionTop',
    curve: EASE,
    spacerChanged: () => this.update([UPDATE_BOTTOM_HEIGHT_ID]),
  });
  /** Set once the controller has left the registry. */
  isClosed = false;

  override onInit(): void {
    this.serviceEditSelectList = [...this.homeController.homeEditSelectList];
    this.calculateTopEditSelectList();
    this.initData();
    if (this.tabWidgetList.length > 0) this.tabController = new TabController(this.tabWidgetList.length);
  }

  initData(): void {
    this.serviceHallAllList.push(...MenuConfig.toolCategories());
    this.sync.makeKeys(this.serviceHallAllList.length);
    this.tabWidgetList.push(...this.serviceHallAllList.map((category) => category.name ?? ''));
  }

  calculateTopEditSelectList(): void {
    this.topEditSelectList = previewOf(this.serviceEditSelectList, this.moreItem);
  }

  /** The editor has put its saved list in place. */
  updateEditSelectView(): void {
    this.calculateTopEditSelectList();
    this.update([EDIT_SELECT_LIST_ID]);
  }

  updateTopShow(): void {
    this.isShow = !this.isShow;
    this.update([TOP_SHOW_STATE_ID]);
  }

  /** A tap on tab `index`: the tab bar moves its indicator there, and the section comes to the top. */
  onTabTap(index: number): void {
    this.sync.isNeedListener = false;
    this.tabController?.animateTo(index);
    this.sync.tabBarSelectToScroller(index);
  }

  override onClose(): void {
    this.isClosed = true;
    this.sync.dispose();
  }
}

/** The registered controller, or a new one registered now. */
export function findServiceHallController(): ServiceHallController {
  return Locator.findOrPut(ServiceHallController);
}
