import { PrivacyConsentAsker } from '../../../components/privacy/privacy_consent_asker';
import { SettingLockLoginOverlayPageClass } from '../../../components/quick_login/setting_lock_login_overlay_page';
import { Application } from '../../../data/application';
import { Session } from '../../../data/session';
import { EventNoticeState } from '../../../events/event_notice_state';
import type { MessageDetailDtoList, MessageTopFive } from '../../../model/broker/message_top_five';
import { Proposal, type ProposalList, type Sliders } from '../../../model/broker/proposal_list';
import { type AppLifecycleState, appLifecycle } from '../../../platform/app_lifecycle';
import { Os } from '../../../platform/os';
import { PageState } from '../../../platform/state';
import { R } from '../../../r';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { type BoxMap, KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { afterFirstFrame } from '../../../utils/app_ready';
import { GlobalMethod } from '../../../utils/global_method';
import { describeError } from '../../../utils/log/describe_error';
import { Log } from '../../../utils/log/log';
import { startUnawaited } from '../../../utils/unawaited';
import { ApplyForPermissionClass, PermissionEnum } from '../../individual/guanli/dialog/apply_for_permission_class';
import { JumpWebView } from '../jump_webview';
import { BrokerHomeRequest } from './home_request';

/** The title of the web window the header and a banner slide open. */
export const PLAN_TITLE = '计划书';

/** The five fixed entries, each opening the broker's configured function of its name. */
export const HOME_ENTRIES: ReadonlyArray<{ name: string; icon: string }> = [
  { name: '在线投保', icon: R.assetsImagesBrokerHomeZaixiantoubaoIcon },
  { name: '保单服务', icon: R.assetsImagesBrokerHomeBaodanfuwuIcon },
  { name: '保单查询', icon: R.assetsImagesBrokerHomeBaodanchaxunIcon },
  { name: '投保记录', icon: R.assetsImagesBrokerHomeToubaojiluIcon },
  { name: '双录', icon: R.assetsImagesBrokerHomeShuangluIcon },
];

/** A product's periods as one text: the entries in order, a full-width comma between each two. */
export function listToString(list: readonly string[]): string {
  return list.join('，');
}

/** The sizes of the page that follow from its data, in design units. */
export const BrokerHomeLayout = {
  /** The entry band is lower while the message row stands under it. */
  entryBandHeight: (hasMarqueeLines: boolean): number => (hasMarqueeLines ? 150 : 170),
  productListHeight: (products: number): number => 320 * products,
  productCardHeight: (products: number): number => 160 + BrokerHomeLayout.productListHeight(products),
};

/** The marquee runs through the messages three times over, so that a short list still seems to go on. */
export function marqueeMessages(reply: MessageTopFive | null): MessageDetailDtoList[] {
  const messages = reply?.messageDetailDtoList ?? [];
  return [...messages, ...messages, ...messages];
}

const LIFECYCLE_LINES: Readonly<Record<AppLifecycleState, string>> = {
  resumed: 'app进入前台',
  inactive: 'app在前台但不响应事件，比如电话，touch id等',
  paused: 'app进入后台',
  detached: '没有宿主视图但是kestrel引擎仍然有效',
};

/**
 * The broker home's state: the content shown (cached per user, then fetched once after the first frame), the
 * message lines, and the greetings of a start (update check, privacy consent, quick-login invitation).
 */
export class HomeState extends PageState<object> {
  /** What the page shows; while absent only the loading text stands. */
  proposal: Proposal | null = null;
  topFive: MessageTopFive | null = null;
  /** Whether the content request covers the screen; a cached content needs no cover. */
  showLoading = true;
  marqueeLines: MessageDetailDtoList[] = [];
  /** The channel switch is offered as the user's channels stood when the page was made. */
  readonly isShowSwitchChannel: boolean;
  readonly privacy = new PrivacyConsentAsker();
  /** Counts the page's redraws: the banner starts again at its first slide on each. */
  redraws = 0;
  private stops: Array<() => void> = [];

  constructor() {
    super({});
    this.isShowSwitchChannel = GlobalMethod.pushSelectChannelPage();
    // Read before the first render, which draws it: `initState` runs after that render, and nothing draws again
    // until the reply comes, or ever when the request fails.
    this.readCachedProposal();
  }

  override initState(): void {
    const channel = Application.getSingleInstance().loginChannel ?? '';
    startUnawaited('update check', () => GlobalMethod.initXUpdate(channel));
    void LocalStorage.userDBRemove(KeyList.avater);
    this.stops.push(
      this.privacy.listen(),
      appLifecycle.observe((state) => this.didChangeAppLifecycleState(state)),
      afterFirstFrame(() => {
        this.privacy.initPrivacyAlert();
        startUnawaited('broker home content', () => this.getProposalData());
        this.showSettingLockLoginOverlayPage();
      }),
    );
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.privacy.dispose();
  }

  override setState(change?: () => void): void {
    this.redraws += 1;
    super.setState(change);
  }

  /** A cache that no longer reads as content is left unused, as if there were none. */
  private readCachedProposal(): void {
    const cached = LocalStorage.userDBget(KeyList.proposal);
    if (cached === null) return;
    try {
      this.proposal = Proposal.fromJson(cached);
      this.showLoading = false;
    } catch (err) {
      Log.e(`cached broker home content: ${describeError(err)}`);
    }
  }

  /** The content: a reply is cached and drawn, and brings the messages; a failure keeps the cache and the screen. */
  async getProposalData(): Promise<void> {
    const channel = Application.getSingleInstance().loginChannel ?? '';
    const reply = await BrokerHomeRequest.proposalList(channel, this.showLoading);
    if (reply === null) return;
    startUnawaited('broker home messages', () => this.getMessageData());
    // The writer gives texts, lists and records only: every one a value the store keeps.
    LocalStorage.userDBSave(KeyList.proposal, reply.toJson() as BoxMap);
    if (this.mounted) this.setState(() => (this.proposal = reply));
  }

  async getMessageData(): Promise<void> {
    this.marqueeLines = [];
    const channel = Application.getSingleInstance().loginChannel ?? '';
    this.topFive = await BrokerHomeRequest.messageTopFive(channel);
    const lines = marqueeMessages(this.topFive);
    if (lines.length > 0 && this.mounted) this.setState(() => (this.marqueeLines = lines));
  }

  /** Invites to a quick login unless one is set up or the user has answered the invitation before. */
  showSettingLockLoginOverlayPage(): void {
    const app = Application.getSingleInstance();
    if (app.hasSetUpfingerPrint || app.hasSetUpfaceID || app.hasSetUpGesture) return;
    if (GlobalMethod.isNotEmpty(LocalStorage.commonDBget(KeyList.SETTING_LOCK_LOGIN))) return;
    new SettingLockLoginOverlayPageClass(true, true, false).buildOverlayPage();
  }

  /** Back in front the push badge and notifications are cleared and the settings pages told; nothing reloads. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    Log.d(LIFECYCLE_LINES[state]);
    if (state !== 'resumed') return;
    const app = Application.getSingleInstance();
    const client = app.jpush;
    if (Os.isAndroid && client !== null) {
      client.setBadge(0).catch((err: unknown) => Log.e(`setBadge: ${describeError(err)}`));
      client.clearAllNotifications().catch((err: unknown) => Log.e(`clearAllNotifications: ${describeError(err)}`));
    }
    app.eventBus?.fire(new EventNoticeState());
  }

  /** Each build reports the top inset it lays the header out with. */
  build(topInset: number): void {
    Log.d(`顶部高度 ${topInset}`);
  }

  onHeaderTap(): void {
    const click = this.proposal?.home?.click;
    if (GlobalMethod.isNotEmpty(click)) NavigatorUtils.goWebViewPage(PLAN_TITLE, click);
  }

  /** The camera's explanation the first time, then the scan. */
  onScanTap(): void {
    new ApplyForPermissionClass().showPermissionView(
      PermissionEnum.cameraPermission,
      '',
      () => void GlobalMethod.homePageScanOrCode(),
    );
  }

  onSwitchChannelTap(): void {
    NavigatorUtils.push(Routes.selectChannelPage);
  }

  /** Signed out, the login page; else the broker's settings. */
  onSettingTap(): void {
    NavigatorUtils.push(Session.isSignedIn() ? Routes.setting : Routes.login);
  }

  onEntryTap(name: string): void {
    void JumpWebView.jumpWebViewPage(name);
  }

  onMessageTap(message: MessageDetailDtoList): void {
    NavigatorUtils.goWebViewPage(message.title ?? '', message.msgJumpUrl ?? '');
  }

  onSlideTap(slide: Sliders): void {
    NavigatorUtils.goWebViewPage(PLAN_TITLE, slide.click ?? '');
  }

  onProductTap(product: ProposalList): void {
    NavigatorUtils.goWebViewPage(product.name ?? '', product.click ?? '');
  }
}
