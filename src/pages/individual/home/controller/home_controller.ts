import { Api } from '../../../../data/api';
import { Application } from '../../../../data/application';
import type { AppInfo } from '../../../../model/configuration/config_json';
import { ConfigJsonKa, type ItemList } from '../../../../model/individual/config_json_ka';
import { flatItemLists, makeMoreItem } from '../../../../model/individual/item_lists';
import { Controller, Locator } from '../../../../platform/state';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { Http } from '../../../../utils/http';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';
import { startUnawaited, withFailureLogged } from '../../../../utils/unawaited';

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

/**
 * The home page's controller: the menu configuration of the channel (fetched, kept in the user's store and applied
 * to the home lists and to the lists by which items are opened and searched), and which optional sections show.
 */
export class HomeController extends Controller {
  /**
   * Starts the tab bar's skin refresh, registering its controller when none is registered. That controller
   * registers this one, so the root hands the step in (layer wiring) instead of this file importing it.
   */
  static startSkinRefresh: () => Promise<void> = async () => undefined;

  isShowMallListView = false;
  isShowStarProgramView = false;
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

  /** Takes the section flags of the configuration and rebuilds the views that show those sections. */
  getHomeViewShowState(appInfo: AppInfo): void {
    this.isShowMallListView = false;
    this.isShowStarProgramView = false;
    if (appInfo.viewShow?.isShowMallListView === true) this.isShowMallListView = true;
    if (appInfo.viewShow?.isShowStarProgramView === true) this.isShowStarProgramView = true;
    this.update([UPDATE_HOME_VIEW_SHOW_ID]);
  }

  /** Loads the home sections' data; it requests nothing until the home sections are built. */
  async getHomeData(): Promise<void> {}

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
