import { Api } from '../../data/api';
import { Application } from '../../data/application';
import { Skin } from '../../data/skin';
import type { ThemePage } from '../../model/theme/theme_model';
import { Controller, Locator } from '../../platform/state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/route_paths';
import { Http } from '../../utils/http';
import { Log } from '../../utils/log/log';
import { ThemeLoading } from '../../utils/theme_loading';
import { startUnawaited, withFailureLogged } from '../../utils/unawaited';
import { goesWithWorkbench } from '../workbench_leftovers';
import { findGuanliController } from './guanli/controller/guanli_controller';
import { findHomeController, type HomeController } from './home/controller/home_controller';
import { findMessageController } from './message/controller/message_controller';

/** The bottom bar, after a tab switch. */
export const CURRENT_INDEX_ID = 'currentIndexID';
/** Every unread badge. */
export const ALL_MESSAGE_NUMBER_ID = 'allMessageNumberID';
/** The headline web sub-pages, which reload when the reload count moved. */
export const RELOAD_APPLY_WEBVIEW_ID = 'reloadApplyWebviewID';

/** What the platform reports as the status-bar inset when it reports none. */
const DEFAULT_TOP_PADDING = 20;

/** The home data count as stale this long after the first switch to the home tab. */
export const HOME_STALE_MS = 1_200_000;

/** The tabs by index. */
export const TabIndex = { home: 0, huodongliang: 1, message: 2, gongju: 3, me: 4 } as const;

/**
 * The individual workbench's shared state: the selected tab, the unread total and the reload count of the headline
 * activity page, and the workbench's skin, which it starts and which goes with it. Pages of every role look it up;
 * each sign-in and channel change gets a new one.
 */
export class TabbarController extends Controller {
  readonly homeController: HomeController;
  /** The skin the workbench wears; its views rebuild on the skin's own updates. */
  readonly skin: Skin;
  /** The stale-home clock while it runs. */
  timer: ReturnType<typeof setInterval> | null = null;
  /** The home data reload at the next switch to the home tab. */
  isRefreshHome = false;
  /** The status-bar inset in CSS pixels; 0 until the individual tab page has been built. */
  topPadding = 0;
  screeenWidth = 0;
  /** Grows by one each time the headline activity page closes itself. */
  reloadApply = 1;
  currentIndex = 0;
  allMessageNumber = 0;
  readonly tabList: ReadonlyArray<Readonly<Record<string, string>>> = [
    { name: '首页' },
    { name: '活动量' },
    { name: '头条' },
    { name: '工具' },
    { name: '我的' },
  ];

  /** Set once the controller has left the registry: the replies it still gets belong to a workbench that is gone. */
  isClosed = false;

  /**
   * Registers the tab pages' controllers, keeping those already registered. The headlines and me controllers are not
   * kept: their pages replace them (a page of a rebuilt tree drops the one it found when the old page goes), so a tab
   * switch refreshes the one registered then, which is the one its page shows.
   */
  constructor() {
    super();
    findGuanliController();
    this.homeController = findHomeController();
    findMessageController();
    this.skin = Skin.find();
  }

  /** The code of the current skin. */
  get selectThemeCode(): string | null {
    return this.skin.code;
  }

  set selectThemeCode(code: string | null) {
    this.skin.code = code;
  }

  /** The selected skin's page parts; undefined until a skin of the current code was found. */
  get appthemePage(): ThemePage | undefined {
    return this.skin.page;
  }

  /** Called by the tab page when it is built, with the inset the screen reports. */
  setTopPadding(inset: number): void {
    this.topPadding = inset > 0 ? inset : DEFAULT_TOP_PADDING;
  }

  /** The skin the pages wear, the default one while none has been selected. */
  get themePage(): ThemePage | undefined {
    return this.skin.themePage;
  }

  /** Takes the current skin from the document already held; the last matching skin wins, none changes nothing. */
  selectTheme(): void {
    this.skin.select();
  }

  /** A tab switch: the unread total, then the data of the tab switched to. */
  changeSelectTab(index: number): void {
    void this.getMessageAllUnreadNum();
    if (index === TabIndex.me) {
      Log.d('-----------------我的页面请求数据');
      findGuanliController().getGuanliPageData();
    } else if (index === TabIndex.message) {
      void findMessageController().getMessageListData();
    } else if (index === TabIndex.home) {
      if (this.timer === null) this.startCountDown();
      if (this.isRefreshHome) {
        startUnawaited('home data', () => this.homeController.getHomeData());
        this.isRefreshHome = false;
      }
    }
    this.currentIndex = index;
    this.update([CURRENT_INDEX_ID]);
  }

  /** One tick, HOME_STALE_MS from now, marks the home data stale; there is no second tick. */
  startCountDown(): void {
    this.timer = setInterval(() => {
      this.isRefreshHome = true;
      this.stopCountDown();
    }, HOME_STALE_MS);
  }

  /** Reloads the unread total; a failed request keeps the last one. Never rejects. */
  getMessageAllUnreadNum(): Promise<void> {
    return withFailureLogged('unread total', async () => {
      const channel = Application.getSingleInstance().loginChannel ?? '';
      const url = Api.GET_MESSAGEALL_UNREAD_NUM + Api.segment(channel);
      const total = await Http.fetch('int', url, { method: 'GET', showLoading: false });
      if (total === null || this.isClosed) return;
      this.allMessageNumber = total;
      this.update([ALL_MESSAGE_NUMBER_ID]);
    });
  }

  /** Fetches the skin document again, keeps it, and selects the current skin from it. Never rejects. */
  getThemeData(): Promise<void> {
    return ThemeLoading.refreshSkin(this.skin);
  }

  /** Selects the current skin from the document already held; no request. */
  getAppTheme(): void {
    this.selectTheme();
  }

  /**
   * The skin the user chose: once the back end has taken it, it is selected and stored for the user, the themed
   * views rebuild, the menu configuration is fetched again for the skin's icons, and the settings page comes back on
   * top. `Application.themeCode` stays as it was. Never rejects.
   */
  changeTheme(code: string): Promise<void> {
    return withFailureLogged('skin change', async () => {
      const reply = await Http.fetch('String', Api.POST_UPDATETHEME + Api.segment(code), { method: 'GET' });
      if (reply !== 'OK' || this.isClosed) return;
      this.skin.choose(code);
      void this.homeController.getHttpConfigKa(true);
      ThemeLoading.recordMandate();
      NavigatorUtils.popUntil(Routes.newSetting);
    });
  }

  /** The headline activity page closed itself: its sub-page reloads. */
  changeReloadApply(): void {
    this.reloadApply += 1;
    this.update([RELOAD_APPLY_WEBVIEW_ID]);
  }

  override onClose(): void {
    Log.d('首页controller被清除');
    this.isClosed = true;
    this.stopCountDown();
    // The next workbench starts from the stored skin code.
    Locator.delete(Skin);
  }

  private stopCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

goesWithWorkbench(TabbarController);

/** The registered controller, or a new one registered now. */
export function findTabbarController(): TabbarController {
  return Locator.findOrPut(TabbarController);
}
