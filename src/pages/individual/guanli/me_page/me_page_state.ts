import { MenuConfig } from '../../../../data/menu_config';
import { Session } from '../../../../data/session';
import { MainController } from '../../../../main_controller';
import { Locator, PageState } from '../../../../platform/state';
import { clearFocus, NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { Toast } from '../../../../utils/toast';
import { findHomeController, type HomeController } from '../../home/controller/home_controller';
import { JumpWebView } from '../../jump_webview';
import { openMessageTab } from '../../message/open_message_tab';
import { findTabbarController, type TabbarController } from '../../tabbar_controller';
import { findGuanliController, GuanliController } from '../controller/guanli_controller';
import { SecondaryRequest } from '../controller/secondary_request';
import { showDeletePasswordDialog } from '../dialog/delete_password_dialog';
import { showImportPasswordDialog } from '../dialog/import_password_dialog';
import { showSettingDialog } from '../dialog/setting_dialog';
import { withType } from '../password/roads';
import { SWITCH_TO_PASSWORD, VERIFY_OK } from '../password/verify_finger_state';

/** The menu item that lets the user see the income at all. */
export const INCOME_ITEM = '我的收入';
/** After a gesture check with both methods set the income masks itself again after this long. */
export const REHIDE_MS = 300_000;

/** Whether the user may see the income at all: the menu configuration gives the income item. */
function mayViewIncome(): boolean {
  return MenuConfig.allItems().some((item) => item.name === INCOME_ITEM);
}

const NO_PERMISSION = '您暂未拥有该功能权限';

/**
 * The me page's state: the controllers it draws from (its views subscribe to these instances), the taps of its
 * title bar, header and card, and the income gate, which shows the income only after the second verification the
 * user has set.
 */
export class MePageState extends PageState<object> {
  readonly mainController: MainController = Locator.findOrPut(MainController);
  guanliController: GuanliController = findGuanliController();
  readonly tabbarController: TabbarController = findTabbarController();
  readonly homeController: HomeController = findHomeController();
  /** The menu configuration the page shows, the home controller's. */
  readonly menuConfig: MenuConfig = this.homeController.menu;
  timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super({});
  }

  /**
   * A page made while the tree before it still stood found that tree's controller, which has gone with that tree's
   * me page by now: this page takes a new one, so it starts with the income masked.
   */
  override initState(): void {
    if (this.guanliController.isClosed) this.setState(() => (this.guanliController = findGuanliController()));
    this.guanliController.getMeViewShowState();
  }

  /** The next me page starts with the income masked. */
  override dispose(): void {
    this.stopTimer();
    if (Locator.isRegistered(GuanliController) && Locator.find(GuanliController) === this.guanliController) {
      Locator.delete(GuanliController);
    }
  }

  /** Each move of the list fades the title bar in, by the list's offset and the status-bar inset. */
  onScroll(offset: number): void {
    this.guanliController.changeOpacityValue(offset, this.tabbarController.topPadding);
  }

  /** The settings icon: signed out, the login page; else the settings, and the figures afresh on the way back. */
  openSetting(): void {
    if (!Session.isSignedIn()) {
      NavigatorUtils.push(Routes.login);
      return;
    }
    NavigatorUtils.pushResult(Routes.newSetting, () => {
      // A page gone meanwhile (a logout from the settings) asks nothing for a user who has left.
      if (this.mounted) this.guanliController.getGuanliPageData();
    });
  }

  /** The messages icon: the headlines tab on its message groups. */
  openMessages(): void {
    openMessageTab();
  }

  /** "点击查看个人名片" and the cells of the groups: the configured item of that name. */
  openItem(name: string | undefined): void {
    void JumpWebView.jumpWebViewPage(name ?? '');
  }

  /** "我的积分": the points need no second verification, only the right to see the income. */
  onIntegralTap(): void {
    if (mayViewIncome()) this.guanliController.changeIntegralState();
    else Toast.show(NO_PERMISSION);
  }

  /** "我的收入(元)" */
  async toViewMoney(): Promise<void> {
    if (!mayViewIncome()) {
      Toast.show(NO_PERMISSION);
      return;
    }
    if (this.guanliController.moneyState) {
      this.moneyDetailView();
      return;
    }
    const status = await this.guanliController.getSecondaryMessage(true);
    const password = status?.characterPwdStatus;
    const gesture = status?.gesturePwdStatus;
    if (password === undefined || gesture === undefined) return;
    if (gesture) {
      NavigatorUtils.pushResult(Routes.verifyFingerPage, (result) => {
        if (result === VERIFY_OK) {
          this.guanliController.changeMoneyState();
          if (password) this.startCountDown();
        } else if (result === SWITCH_TO_PASSWORD) {
          this.showPasswordDialog();
        }
      });
    } else if (password) {
      this.showPasswordDialog();
    } else {
      showSettingDialog(() => NavigatorUtils.push(Routes.passwordSelectPage));
    }
  }

  /** While the income is visible, the configured item of the income opens it in detail. */
  moneyDetailView(): void {
    if (this.guanliController.moneyState) void JumpWebView.jumpWebViewPage(INCOME_ITEM);
  }

  showPasswordDialog(): void {
    showImportPasswordDialog({
      onConfirm: async (text, close) => {
        clearFocus();
        // Sent as typed: the check is the back end's alone.
        if (!(await SecondaryRequest.check('C', text))) return;
        close();
        this.guanliController.changeMoneyState();
      },
      onForget: () => NavigatorUtils.push(withType(Routes.guanliVerificationCode, '4')),
      onDelete: () =>
        showDeletePasswordDialog(() => NavigatorUtils.push(withType(Routes.deleteSecondPasswordPage, '3'))),
    });
  }

  /** One tick after 300 seconds masks the income again; there is no second tick. */
  startCountDown(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      this.stopTimer();
      this.guanliController.changeMoneyState();
    }, REHIDE_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
