import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TabController } from '../../../components/tab_controller';
import { Locator } from '../../../platform/state';
import { TabIndex } from '../tabbar_controller';
import { individualPageController } from '../tabbar_handles';
import { findMessageController, MESSAGE_GROUPS_TAB, MESSAGE_TAB_COUNT } from './controller/message_controller';
import { openMessageTab } from './open_message_tab';

/** The page changes the tab page's view and the headlines' view were told, with their slide times. */
const shown: { tabs: number[]; headlines: Array<[number, number]> } = { tabs: [], headlines: [] };
const detach: Array<() => void> = [];

beforeEach(() => {
  Locator.reset();
  shown.tabs = [];
  shown.headlines = [];
  detach.push(individualPageController.attach((index) => shown.tabs.push(index)));
});

afterEach(() => {
  for (const letGo of detach.splice(0)) letGo();
});

describe('the open-消息 sequence', () => {
  it('before the headlines tab was ever built only shows that tab, which opens on the message groups', () => {
    openMessageTab();
    const messages = findMessageController();
    expect([shown.tabs, messages.tabController, messages.pageController.page]).toEqual([
      [TabIndex.message],
      null,
      MESSAGE_GROUPS_TAB,
    ]);
  });

  it('once it was built, moves its labels to 消息 and its pages there at once, from wherever the user left them', () => {
    const messages = findMessageController();
    const tabs = new TabController(MESSAGE_TAB_COUNT, MESSAGE_GROUPS_TAB);
    messages.tabController = tabs;
    detach.push(messages.pageController.attach((index, durationMs) => shown.headlines.push([index, durationMs])));
    tabs.jumpTo(4);
    messages.pageController.jumpToPage(4);
    openMessageTab();
    expect(shown.tabs).toEqual([TabIndex.message]);
    expect([tabs.index, tabs.durationMs > 0]).toEqual([MESSAGE_GROUPS_TAB, true]);
    expect(shown.headlines).toEqual([
      [4, 0],
      [MESSAGE_GROUPS_TAB, 0],
    ]);
  });
});
