import { TabIndex } from '../tabbar_controller';
import { individualPageController } from '../tabbar_handles';
import { findMessageController, MESSAGE_GROUPS_TAB } from './controller/message_controller';

/**
 * What every messages icon does: shows the headlines tab (whose selection reloads the groups and the unread total)
 * on its message groups. A headlines tab never built yet has no label row to move, and opens on the groups anyway.
 */
export function openMessageTab(): void {
  individualPageController.jumpToPage(TabIndex.message);
  const messages = findMessageController();
  if (messages.tabController === null) return;
  messages.tabController.animateTo(MESSAGE_GROUPS_TAB);
  messages.pageController.jumpToPage(MESSAGE_GROUPS_TAB);
}
