import { ConfigJsonKa, type ItemList, type ItemMap } from '../model/individual/config_json_ka';
import { findItemByName, flatItemLists, makeMoreItem } from '../model/individual/item_lists';
import { Controller, Locator } from '../platform/state';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { Application } from './application';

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

function readCachedText(text: string): ConfigJsonKa | null {
  try {
    return ConfigJsonKa.fromJson(JSON.parse(text));
  } catch (err) {
    Log.e(`${KeyList.KA_CONFIGJSON} unreadable: ${describeError(err)}`);
    return null;
  }
}

/**
 * The channel's menu configuration and everything made of it: the document held, the lists by which items are
 * opened and searched (the state record's, which logout replaces), the home page's three lists, the copy kept in the
 * user's store, and the rebuilds of the views that show them. Only this module assigns any of them. The home lists
 * and the rebuilds belong to one workbench: each sign-in and channel change starts a new one with the home
 * controller.
 */
export class MenuConfig extends Controller {
  /** The home header's icons. */
  topItemList: ItemList[] = [];
  /** The home menu grid; its cell "更多" opens the service hall. */
  homeEditSelectList: ItemList[] = [];
  /** The built-in "更多" cell, the grid's only one while no configuration and no default grid is at hand. */
  readonly moreItem: ItemList = makeMoreItem();
  /** The star-programme items; kept as they were by a configuration without them. */
  homeStarPageList: ItemList[] = [];
  /** Set once the workbench has gone: a reply still on its way could land in the next user's store. */
  isClosed = false;

  /** The workbench's configuration, started now when none is. */
  static find(): MenuConfig {
    return Locator.findOrPut(MenuConfig);
  }

  /** The configuration last fetched or applied, or null. */
  static document(): ConfigJsonKa | null {
    return Application.getSingleInstance().configJsonKa;
  }

  /** The items that can be opened by name. */
  static allItems(): readonly ItemList[] {
    return Application.getSingleInstance().allItemList;
  }

  /** The items the search offers. */
  static searchItems(): readonly ItemList[] {
    return Application.getSingleInstance().searchItemList;
  }

  /** The item of that name that opens, the last one of the name. */
  static findItem(name: string): ItemList | undefined {
    return findItemByName(MenuConfig.allItems(), name);
  }

  /** Every tool category: the sales ones, then the me page's groups; none without a configuration. */
  static toolCategories(): ItemMap[] {
    const icons = MenuConfig.document()?.individualConfigIcon;
    return [...(icons?.xiaoshouPageIcon ?? []), ...(icons?.guanliPageIcon ?? [])];
  }

  /** The grid delivered with the app, which the home grid shows until a configuration is applied. */
  static holdDefaultGrid(items: ItemList[] | null): void {
    Application.getSingleInstance().homeEditSelectList = items;
  }

  /** Whether a configuration was ever fetched for the user (the cached copy is used only then). */
  static fetchedBefore(): boolean {
    return LocalStorage.userDBget(KeyList.KA_CONFIGJSON_20240326) !== null;
  }

  /**
   * The copy kept for the user, or null. A copy that no longer reads would stop every later start at the same
   * point: it is dropped, as if there were none.
   */
  static cached(): ConfigJsonKa | null {
    const text = LocalStorage.userDBget(KeyList.KA_CONFIGJSON);
    if (text === null) return null;
    const config = readCachedText(text);
    if (config === null) void LocalStorage.userDBRemove(KeyList.KA_CONFIGJSON);
    return config;
  }

  /** The grid before any configuration: the default grid of the start, or the single "更多" cell. */
  showPlaceholder(): void {
    this.homeEditSelectList = Application.getSingleInstance().homeEditSelectList ?? [this.moreItem];
  }

  /**
   * Applies a configuration whole: a part it lacks counts as empty, and every list is worked out before any is
   * changed. The lists of the state record are refilled in place, since pages hold them.
   */
  apply(config: ConfigJsonKa): void {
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

  /** A fetched configuration becomes the one held and the one kept for the next start, applied or not. */
  keep(config: ConfigJsonKa): void {
    Application.getSingleInstance().configJsonKa = config;
    LocalStorage.userDBSave(KeyList.KA_CONFIGJSON, JSON.stringify(config.toJson()));
    LocalStorage.userDBSave(KeyList.KA_CONFIGJSON_20240326, true);
  }

  /** The grid the user saved in the editor, shown at once. */
  replaceHomeGrid(items: ItemList[]): void {
    this.homeEditSelectList = items;
    this.update([HOME_ITEM_VIEW_ID]);
  }

  override onClose(): void {
    this.isClosed = true;
  }
}
