/*
 * Draws the headlines tab as a row of labels above a swipeable set of six pages, with the page
 * state object holding the logic. A tap on a label and a change of page both go to that state,
 * which moves the other side along, so labels and pages stay on the same index. Each pointer-down
 * also reports its height first, and the state then decides whether the swipe gesture stands
 * aside. Colours come from the current skin, which may be absent.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SwipePageView } from '../../../components/page_view/swipe_page_view';
import { ScrollingTabBar } from '../../../components/scrolling_tab_bar';
import type { TabController } from '../../../components/tab_controller';
import { CHANGE_THEME_NUM_ID } from '../../../data/skin';
import type { MessagePageTheme, TopTabViewTheme } from '../../../model/theme/message_page_theme';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { cssColor } from '../../../utils/color';
import { px } from '../../../utils/sizefit/size_fit';
import { CustomUnderlineTabIndicator } from '../../../utils/tab_indicator';
import { ALL_MESSAGE_NUMBER_ID, type TabbarController } from '../tabbar_controller';
import { MESSAGE_GROUPS_TAB } from './controller/message_controller';
import { MessageNewTopicView } from './message_new_topic_view';
import { MESSAGE_TAB_LABELS, MessagePageState } from './message_page_state';
import { labelBadgeText } from './message_rules';
import { MessageViewPage } from './message_view/message_view_page';
import { MessageWebviewPage } from './message_view/message_webview_page';
import './message_page.css';

/** The six sub-tab pages by index, each given its part of the skin. */
function subTabPages(skin: MessagePageTheme | undefined): ReadonlyArray<() => ReactNode> {
  // The order must match MESSAGE_TAB_LABELS, since a label and its page are tied by index alone.
  // The groups page has to stay at index 1, the value of MESSAGE_GROUPS_TAB, where the tab opens
  // and the unread badge sits.
  return [
    () => <MessageWebviewPage title="头条活动" />,
    () => <MessageViewPage listViewTheme={skin?.listViewTheme} />,
    () => <MessageWebviewPage title="头条爆文" />,
    () => <MessageWebviewPage title="头条朋友圈" />,
    () => <MessageWebviewPage title="头条每日一图" />,
    () => <MessageNewTopicView messagePageTheme={skin} />,
  ];
}

/**
 * The headlines tab (头条): the skinned row of sub-tab labels over their pages, which a sideways swipe moves by hand
 * unless the touch is one the web page under it keeps. A skin change rebuilds the tab; its pages keep their state.
 */
export function MessagePage() {
  const state = usePageState(() => new MessagePageState(), {});
  const tabbar = state.tabbarController;
  // The skin is read from the tab bar controller during rendering, so without this subscription a
  // new skin would not show until something else rebuilt the tab.
  useControllerUpdates(tabbar.skin, { id: CHANGE_THEME_NUM_ID });
  const skin = tabbar.themePage?.messagePageTheme;
  return (
    <div className="wb-page wb-message-page" data-testid="message-page" data-page="MessagePage">
      <MessageTabBar
        tabs={state.tabController}
        tabbar={tabbar}
        theme={skin?.topTabViewTheme}
        onTap={(index) => state.onLabelTap(index)}
      />
      <SwipePageView
        controller={state.messageController.pageController}
        pages={subTabPages(skin)}
        onPageChanged={(index) => state.onPageChanged(index)}
        gesture={state.gesture}
        onPointerDown={(frameY) => state.onPointerDown(frameY)}
      />
    </div>
  );
}

/** The 消息 label's unread total; its text keeps scale 1. */
function UnreadBadge({ tabbar }: { tabbar: TabbarController }) {
  // Subscribed here rather than in the tab bar, so a new total redraws the badge without redrawing
  // the row of labels.
  useControllerUpdates(tabbar, { id: ALL_MESSAGE_NUMBER_ID });
  const text = labelBadgeText(tabbar.allMessageNumber);
  // A total of 0 has no badge text, so no empty badge is left beside the label.
  if (text === null) return null;
  return (
    <span className="wb-message-tab-badge" data-testid="message-tab-badge">
      {text}
    </span>
  );
}

function MessageTabBar({
  tabs,
  tabbar,
  theme,
  onTap,
}: {
  tabs: TabController;
  tabbar: TabbarController;
  theme: TopTabViewTheme | undefined;
  onTap(index: number): void;
}) {
  // Without a skin colour the underline is transparent: it keeps its place but cannot be seen.
  const indicator = new CustomUnderlineTabIndicator(
    { color: cssColor(theme?.indicatorColor) ?? 'transparent', width: px(10) },
    { left: 0, top: 0, right: 0, bottom: px(10) },
  );
  // A colour the skin lacks leaves its property unset, and the stylesheet decides. The cast is
  // needed because CSSProperties does not know custom properties.
  const style = {
    '--tab-selected': cssColor(theme?.selectTitleColor),
    '--tab-unselected': cssColor(theme?.unSelectTitleColor),
  } as CSSProperties;
  return (
    <ScrollingTabBar
      controller={tabs}
      labels={MESSAGE_TAB_LABELS}
      onTap={onTap}
      classes={{ row: 'wb-message-tabs wb-hide-scrollbar', tab: 'wb-message-tab', label: 'wb-message-tab-text' }}
      testId="message-tabs"
      indicator={indicator}
      spans="label"
      style={style}
      after={(i) => (i === MESSAGE_GROUPS_TAB ? <UnreadBadge tabbar={tabbar} /> : null)}
    />
  );
}
