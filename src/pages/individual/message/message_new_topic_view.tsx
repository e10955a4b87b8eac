import { useEffect, useState } from 'react';
import { BubbleArrowDirection, BubbleWidget } from '../../../components/bubble_widget/bubble_widget';
import { PageView } from '../../../components/page_view/page_view';
import type { MessagePageTheme } from '../../../model/theme/message_page_theme';
import { Locator, useControllerUpdates } from '../../../platform/state';
import { cssColor } from '../../../utils/color';
import { cssUnits, px } from '../../../utils/sizefit/size_fit';
import { bubbleArrowHeight, chipWidthUnits } from '../home/home_view/topic_rules';
import { findTabbarController } from '../tabbar_controller';
import {
  findMessageTopicController,
  MESSAGE_NEW_TOPIC_VIEW_ID,
  MESSAGE_TOPIC_SELECTED_TAB_ID,
  MessageTopicController,
} from './controller/message_topic_controller';
import { ItemListView } from './message_view/item_list_view';
import './message_view/message.css';

/**
 * The selected topics (精选话题): the labels as chips over one article list per label. The labels are asked for once
 * per view; the view's controller goes with it.
 */
export function MessageNewTopicView({ messagePageTheme }: { messagePageTheme: MessagePageTheme | undefined }) {
  const [topic] = useState(findMessageTopicController);
  useEffect(() => {
    // A view mounted again (a development remount) takes its controller back.
    if (!Locator.isRegistered(MessageTopicController)) Locator.put(topic);
    void topic.getActivityLabelList();
    return () => {
      if (Locator.isRegistered(MessageTopicController) && Locator.find(MessageTopicController) === topic) {
        Locator.delete(MessageTopicController);
      }
    };
  }, [topic]);
  useControllerUpdates(topic, { id: MESSAGE_NEW_TOPIC_VIEW_ID });
  return (
    <div className="wb-message-topic" data-testid="message-new-topic-view" data-page="MessageNewTopicView">
      {topic.activityLabelList.length === 0 ? null : (
        <>
          <TopicChips topic={topic} theme={messagePageTheme} />
          <PageView
            controller={topic.pageController}
            pages={topic.activityLabelList.map((_, index) => () => <ItemListView topic={topic} index={index} />)}
            onPageChanged={(index) => topic.updateMessageTopicSelectedTab(index)}
          />
        </>
      )}
    </div>
  );
}

function TopicChips({ topic, theme }: { topic: MessageTopicController; theme: MessagePageTheme | undefined }) {
  useControllerUpdates(topic, { id: MESSAGE_TOPIC_SELECTED_TAB_ID });
  return (
    <div className="wb-message-chips wb-hide-scrollbar" data-testid="message-topic-chips">
      {topic.activityLabelList.map((label, index) => {
        const widthUnits = chipWidthUnits(label.labelName);
        const selected = index === topic.selectLabelIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the labels' positions
            key={index}
            type="button"
            className={selected ? 'wb-message-chip-selected' : 'wb-message-chip'}
            data-testid="message-topic-chip"
            aria-pressed={selected}
            style={selected ? undefined : { width: cssUnits(widthUnits) }}
            onClick={() => {
              topic.updateMessageTopicSelectedTab(index);
              topic.pageController.jumpToPage(index);
            }}
          >
            {selected ? (
              <BubbleWidget
                width={px(widthUnits)}
                height={px(70)}
                color={cssColor(theme?.topicViewBackgroundColor) ?? 'transparent'}
                borderColor={cssColor(theme?.topicViewBorderColor) ?? 'transparent'}
                direction={BubbleArrowDirection.bottom}
                arrHeight={bubbleArrowHeight(label.labelName)}
                radius={px(30)}
                strokeWidth={px(1)}
                style="stroke"
                child={
                  <span className="wb-message-chip-caption" style={{ color: cssColor(theme?.topicViewSelectColor) }}>
                    {label.labelName}
                  </span>
                }
              />
            ) : (
              label.labelName
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The route's page: the topics in the current skin. */
export default function MessageNewTopicRoute() {
  const [tabbar] = useState(findTabbarController);
  return (
    <div className="wb-page">
      <MessageNewTopicView messagePageTheme={tabbar.themePage?.messagePageTheme} />
    </div>
  );
}
