import { PageController } from '../../../../components/page_view/page_controller';
import type { TabController } from '../../../../components/tab_controller';
import { Api } from '../../../../data/api';
import { Application } from '../../../../data/application';
import type { MessageGroupDtoList } from '../../../../model/individual/message_list';
import { Controller, Locator } from '../../../../platform/state';
import { Http } from '../../../../utils/http';
import { startUnawaited, withFailureLogged } from '../../../../utils/unawaited';

/** The rows of the message groups rebuild under this id. */
export const MESSAGE_LIST_ID = 'messageListID';
/** The headlines tab's sub-tabs: 活动, 消息, 爆文, 朋友圈, 每日一图, 精选话题. */
export const MESSAGE_TAB_COUNT = 6;
/** The sub-tab of the message groups (消息), where the headlines tab opens. */
export const MESSAGE_GROUPS_TAB = 1;

/**
 * The headlines tab's controller: the message groups, the selection of its sub-tab labels and the page view of its
 * sub-tabs. The tab bar, the headlines pages, the message icons and the web windows of messages share it.
 */
export class MessageController extends Controller {
  /**
   * Reloads the unread total of the tab bar, registering its controller when none is. That controller registers
   * this one, so the root hands the step in (layer wiring) instead of this file importing it.
   */
  static reloadUnreadTotal: () => Promise<void> = async () => undefined;

  messageList: MessageGroupDtoList[] = [];
  /** The sub-tab labels' selection; made by the headlines tab when it is first built, unset before. */
  tabController: TabController | null = null;
  readonly pageController = new PageController(MESSAGE_GROUPS_TAB);

  /**
   * Reloads the groups of the current channel. Each reply replaces the list when it arrives, so of two requests in
   * flight the later reply is shown; a failed request keeps the list. Never rejects.
   */
  getMessageListData(): Promise<void> {
    return withFailureLogged('message list', async () => {
      const channel = Application.getSingleInstance().loginChannel ?? '';
      const url = Api.GET_MESSAGEALL_LIST + Api.segment(channel);
      const reply = await Http.fetch('MessageList', url, { method: 'GET', showLoading: false });
      if (reply === null) return;
      // A reply without the list shows no groups rather than leaving the rows without a list to draw.
      this.messageList = reply.messageGroupDtoList ?? [];
      this.update([MESSAGE_LIST_ID]);
    });
  }

  /** Marks every message read; once the back end has taken it, the groups and the unread total reload. Never rejects. */
  readAllMessage(): Promise<void> {
    return withFailureLogged('mark all read', async () => {
      const reply = await Http.fetch('String', Api.GET_MESSAGEALL_READ, { method: 'GET' });
      if (reply === null) return;
      void this.getMessageListData();
      startUnawaited('unread total', () => MessageController.reloadUnreadTotal());
    });
  }
}

/** The registered controller, or a new one registered now. */
export function findMessageController(): MessageController {
  return Locator.findOrPut(MessageController);
}
