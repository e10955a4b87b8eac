import { Api } from '../../../data/api';
import { Session } from '../../../data/session';
import { PageState } from '../../../platform/state';
import { R } from '../../../r';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { afterFirstFrame } from '../../../utils/app_ready';
import { GlobalMethod } from '../../../utils/global_method';
import { Http } from '../../../utils/http';
import { startUnawaited, withFailureLogged } from '../../../utils/unawaited';
import { JumpWebView } from '../jump_webview';

/** What a menu entry of the broker's me page does; only compared. */
export enum ClickType {
  PLAN = 'PLAN',
  QUERY = 'QUERY',
  MESSAGE = 'MESSAGE',
  INFORMATION = 'INFORMATION',
  PROFILEPICTURE = 'PROFILEPICTURE',
}

/** One entry of the menu card: the text shown (for the web entries also the configured name), its icon, its action. */
export interface MeMenuEntry {
  title: string;
  icon: string;
  click: ClickType;
}

export const ME_MENU: ReadonlyArray<MeMenuEntry> = [
  { title: '我的计划书', icon: R.assetsImagesBrokerMeMePlan, click: ClickType.PLAN },
  { title: '我的查询', icon: R.assetsImagesBrokerMeMeQuery, click: ClickType.QUERY },
  { title: '我的消息', icon: R.assetsImagesBrokerMeMeMessage, click: ClickType.MESSAGE },
  { title: '我的证件', icon: R.assetsImagesBrokerMeMeProfilepicture, click: ClickType.PROFILEPICTURE },
  { title: '我的基本信息', icon: R.assetsImagesBrokerMeMeInformation, click: ClickType.INFORMATION },
];

/**
 * The broker me page's state: the user record fetched once after the first frame (stored, not redrawn for: the
 * header reads the store at its next build), the settings row and the menu's actions.
 */
export class MeState extends PageState<object> {
  private cancelFirstFrame: (() => void) | null = null;

  constructor() {
    super({});
  }

  override initState(): void {
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = afterFirstFrame(() => void this.getUserMessage());
  }

  override dispose(): void {
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
  }

  /** The user record into the user store; a failed request keeps what is stored. Never rejects. */
  getUserMessage(): Promise<void> {
    return withFailureLogged('broker user information', async () => {
      const rep = await Http.fetch('LoginRep', Api.GET_USERINFO, { method: 'GET', showLoading: false });
      if (rep === null) return;
      startUnawaited('user record', () => GlobalMethod.saveUserMessage(rep, false));
    });
  }

  /** Signed out, the login page; else the broker's settings. */
  openSetting(): void {
    NavigatorUtils.push(Session.isSignedIn() ? Routes.setting : Routes.login);
  }

  navigation(entry: MeMenuEntry): void {
    switch (entry.click) {
      case ClickType.QUERY:
        NavigatorUtils.push(Routes.query);
        return;
      case ClickType.INFORMATION:
        NavigatorUtils.push(Routes.information);
        return;
      default:
        void JumpWebView.jumpWebViewPage(entry.title);
    }
  }
}
