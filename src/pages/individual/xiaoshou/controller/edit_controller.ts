import { TabController } from '../../../../components/tab_controller';
import { MenuConfig } from '../../../../data/menu_config';
import type { ItemList, ItemMap } from '../../../../model/individual/config_json_ka';
import { Controller, Locator } from '../../../../platform/state';
import { Toast } from '../../../../utils/toast';
import { findHomeController, type HomeController } from '../../home/controller/home_controller';
import { CategoryScrollSync, EASE, TAB_FOLLOW_MS } from './category_scroll_sync';
import { CONFIG_SAVED, ConfigUpdateRequest } from './config_update_request';
import { ServiceHallController, UPDATE_BOTTOM_HEIGHT_ID } from './service_hall_controller';

/** The header's hint and the top area of chosen tools. */
export const EDIT_TOP_VIEW_ID = 'EditTopViewID';
export { UPDATE_BOTTOM_HEIGHT_ID };

/** The home grid shows at most this many chosen tools before its "更多". */
export const MAX_CHOSEN = 9;
export const TOO_MANY_TEXT = '最多添加9个功能';
/** A save the back end answered with anything but its "OK"; without it the edit would be lost in silence. */
export const SAVE_FAILED_TEXT = '保存失败';

/** The rebuild id of every category cell of a tool: its name. */
export function toolId(item: ItemList): string {
  return item.name ?? '';
}

/**
 * The tool-grid editor's state: its own copy of the home tools (without the grid's "更多", set aside and put back on
 * a save), every category of the menu configuration (the sales ones first) and the tab bar's scroll
 * synchronisation. Tools are the same tool when their names are equal, whichever list holds them.
 */
export class EditController extends Controller {
  /** The hall the editor was opened from, told of a save; none when the editor stands alone. */
  readonly hallController: ServiceHallController | null = Locator.isRegistered(ServiceHallController)
    ? Locator.find(ServiceHallController)
    : null;
  readonly homeController: HomeController = findHomeController();
  /** The chosen tools in order; the sortable grid rewrites it while a tool is dragged. */
  editSelectList: ItemList[] = [];
  /** Every category's items, in category order. */
  readonly editPoolList: ItemList[] = [];
  readonly editAllList: ItemMap[] = [];
  /** The tab labels, one per category. */
  readonly tabWidgetList: string[] = [];
  /** The tab bar's selection; null when there are no categories to select. */
  tabController: TabController | null = null;
  /** The home list's last item (its "更多"), kept out of the editing; null when the list was empty. */
  moreItem: ItemList | null = null;
  readonly sync = new CategoryScrollSync({
    follow: (index) => this.tabController?.animateTo(index, TAB_FOLLOW_MS),
    rest: 'sectionTop',
    curve: EASE,
    spacerChanged: () => this.update([UPDATE_BOTTOM_HEIGHT_ID]),
  });

  override onInit(): void {
    this.editSelectList = [...this.homeController.homeEditSelectList];
    // An empty list has no "更多" to set aside: taking one would put an absent item into the saved list.
    if (this.editSelectList.length > 0) this.moreItem = this.editSelectList.pop() ?? null;
    this.initData();
    if (this.tabWidgetList.length > 0) this.tabController = new TabController(this.tabWidgetList.length);
  }

  initData(): void {
    this.editAllList.push(...MenuConfig.toolCategories());
    this.sync.makeKeys(this.editAllList.length);
    this.tabWidgetList.push(...this.editAllList.map((category) => category.name ?? ''));
    this.editPoolList.push(...this.editAllList.flatMap((category) => category.itemList ?? []));
  }

  /** Whether a tool of that name is chosen. */
  isChosen(item: ItemList): boolean {
    return this.editSelectList.some((chosen) => chosen.name === item.name);
  }

  /**
   * A category cell's mark, taken at each of its builds from the selection, so that the cells of a tool that two
   * categories list agree whichever of them (or the top grid) was tapped.
   */
  markOf(item: ItemList): boolean {
    item.isSelect = this.isChosen(item);
    return item.isSelect;
  }

  /** Removes every chosen tool of `item`'s name, or, when none was chosen, adds `item` at the end (9 at most). */
  updateItemState(item: ItemList): void {
    const kept = this.editSelectList.filter((chosen) => chosen.name !== item.name);
    if (kept.length < this.editSelectList.length) {
      item.isSelect = false;
      this.editSelectList.splice(0, this.editSelectList.length, ...kept);
    } else if (this.editSelectList.length >= MAX_CHOSEN) {
      Toast.show(TOO_MANY_TEXT);
      return;
    } else {
      item.isSelect = true;
      this.editSelectList.push(item);
    }
    this.update([toolId(item)]);
    this.update([EDIT_TOP_VIEW_ID]);
  }

  /** A tap on a tool of the top grid: taken out of the selection once, through the first category item of its name. */
  removeChosen(tool: ItemList): void {
    const [first, ...others] = this.editPoolList.filter((item) => item.name === tool.name);
    for (const other of others) other.isSelect = false;
    if (first !== undefined) {
      this.updateItemState(first);
      return;
    }
    this.editSelectList = this.editSelectList.filter((chosen) => chosen.name !== tool.name);
    this.update([EDIT_TOP_VIEW_ID]);
  }

  /**
   * Saves the selection; settles when the save has run. Only the back end's "OK" hands this very list, its "更多"
   * put back last, to the hall and the home page. It runs on after the page has gone and its controller with it.
   */
  async editComplete(): Promise<void> {
    const reply = await ConfigUpdateRequest.save(this.editSelectList.map((item) => item.id ?? null));
    // Null: the request layer has told of the failure already.
    if (reply === null) return;
    if (reply !== CONFIG_SAVED) {
      Toast.show(SAVE_FAILED_TEXT);
      return;
    }
    const saved = this.editSelectList;
    if (this.moreItem !== null) saved.push(this.moreItem);
    if (this.hallController !== null) this.hallController.serviceEditSelectList = saved;
    this.hallController?.updateEditSelectView();
    this.homeController.menu.replaceHomeGrid(saved);
    void this.homeController.getHttpConfigKa(false);
  }

  /** A tap on tab `index`: the tab bar moves its indicator there, and the section comes to the top. */
  onTabTap(index: number): void {
    this.sync.isNeedListener = false;
    this.tabController?.animateTo(index);
    this.sync.tabBarSelectToScroller(index);
  }

  override onClose(): void {
    this.sync.dispose();
  }
}

/** The registered controller, or a new one registered now. */
export function findEditController(): EditController {
  return Locator.findOrPut(EditController);
}
