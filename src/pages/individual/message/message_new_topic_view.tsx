import { useEffect, useState } from 'react';
import { PageView } from '../../../components/page_view/page_view';
import type { MessagePageTheme } from '../../../model/theme/message_page_theme';
import { Locator, useControllerUpdates } from '../../../platform/state';
import { TopicLabelChip } from '../home/home_view/topic_label_chip';
import { findTabbarController } from '../tabbar_controller';
import {
  findMessageTopicController,
  MESSAGE_NEW_TOPIC_VIEW_ID,
  MESSAGE_TOPIC_SELECTED_TAB_ID,
  MessageTopicController,
} from './controller/message_topic_controller';
import { ItemListView } from './message_view/item_list_view';
import './message_view/message.css';

/** The selected chip's caption, in design units. */
const CAPTION_UNITS = 26;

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
    <div className="wb-topic-labels wb-message-chips wb-hide-scrollbar" data-testid="message-topic-chips">
      {topic.activityLabelList.map((label, index) => (
        <TopicLabelChip
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the labels' positions
          key={index}
          labelName={label.labelName}
          selected={index === topic.selectLabelIndex}
          colors={theme}
          captionUnits={CAPTION_UNITS}
          testId="message-topic-chip"
          onTap={() => {
            topic.updateMessageTopicSelectedTab(index);
            topic.pageController.jumpToPage(index);
          }}
        />
      ))}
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
