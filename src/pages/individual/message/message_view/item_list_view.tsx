import { useState } from 'react';
import { PullToRefreshList } from '../../../../components/refresh/pull_to_refresh_list';
import { ScrollController } from '../../../../components/refresh/scroll_controller';
import { usePageState } from '../../../../platform/state';
import { TopicItem } from '../../home/home_view/topic_item';
import type { MessageTopicController } from '../controller/message_topic_controller';
import { ItemListState } from './item_list_state';

/** The articles of one topic label in a pull-to-refresh list, ten a page. */
export function ItemListView({ topic, index }: { topic: MessageTopicController; index: number }) {
  const state = usePageState(() => new ItemListState(topic, index), { index });
  const [scroll] = useState(() => new ScrollController());
  return (
    <div className="wb-message-item-list" data-testid="message-item-list" data-label-id={state.label?.id}>
      <PullToRefreshList
        controller={state.refreshController}
        scrollController={scroll}
        onRefresh={() => void state.onRefresh()}
        onLoading={() => void state.onLoading()}
      >
        <div className="wb-message-item-rows">
          {state.queryInformationList.map((article, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows stand for the loaded articles in order
            <TopicItem key={row} article={article} />
          ))}
        </div>
      </PullToRefreshList>
    </div>
  );
}
