import { HorizontalDragGesture } from '../../../components/agent_horizontal_dray_gesture';
import { TabController } from '../../../components/tab_controller';
import { Application } from '../../../data/application';
import { Locator, PageState } from '../../../platform/state';
import { findGuanliController, type GuanliController } from '../guanli/controller/guanli_controller';
import { findTabbarController, type TabbarController } from '../tabbar_controller';
import {
  findMessageController,
  MESSAGE_GROUPS_TAB,
  MESSAGE_TAB_COUNT,
  MessageController,
} from './controller/message_controller';
import { swipeGivesWay } from './message_rules';

/** The headlines' sub-tab labels, in the order of their pages. */
export const MESSAGE_TAB_LABELS = ['活动', '消息', '爆文', '朋友圈', '每日一图', '精选话题'] as const;

/**
 * The headlines tab's state: its controllers (found in this order), the labels' selection, the page shown and the
 * swipe's gesture, which each pointer-down tells whether to stand aside for the web page under the finger.
 */
export class MessagePageState extends PageState<object> {
  readonly messageController: MessageController = findMessageController();
  readonly guanliController: GuanliController = findGuanliController();
  readonly tabbarController: TabbarController = findTabbarController();
  readonly tabController = new TabController(MESSAGE_TAB_COUNT, MESSAGE_GROUPS_TAB);
  readonly gesture = new HorizontalDragGesture();
  currentIndex = MESSAGE_GROUPS_TAB;

  constructor() {
    super({});
  }

  /** The labels' selection goes where the messages icons find it. */
  override initState(): void {
    // A tab mounted again (a development remount) takes its controller back.
    if (!Locator.isRegistered(MessageController)) Locator.put(this.messageController);
    this.messageController.tabController = this.tabController;
  }

  override dispose(): void {
    if (Locator.isRegistered(MessageController) && Locator.find(MessageController) === this.messageController) {
      Locator.delete(MessageController);
    }
  }

  /** A label tap: the label moves by itself, the pages jump there at once. */
  onLabelTap(index: number): void {
    this.tabController.animateTo(index);
    this.messageController.pageController.jumpToPage(index);
  }

  /** The page shown changed, by a swipe or a jump: the label follows. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.tabController.animateTo(index);
  }

  onPointerDown(frameY: number): void {
    this.gesture.updateState(swipeGivesWay(frameY, Application.getSingleInstance().sliderSwitch, this.currentIndex));
  }
}
