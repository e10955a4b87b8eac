import { useState } from 'react';
import { MainController } from '../../../../main_controller';
import type { BottomTopicViewTheme } from '../../../../model/theme/home_page_theme';
import { Locator, useControllerUpdates } from '../../../../platform/state';
import type { HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import { TopicItem } from './topic_item';
import { TopicLabelChip } from './topic_label_chip';
import { topicSizes } from './topic_rules';
import './topic.css';

interface TopicProps {
  /** The skin's topic part: the selected chip's fill, outline and caption colours. */
  theme: BottomTopicViewTheme | undefined;
  home: HomeController;
}

/**
 * The topic section: a bar of label chips over the articles of the selected label. It shows only while there are
 * labels; the whole section, the bar and the rows each rebuild on their own update id.
 */
export function HomeTopicArticle({ theme, home }: TopicProps) {
  useControllerUpdates(home, { id: SectionIds.topicSection });
  const [main] = useState(() => Locator.findOrPut(MainController));
  if (home.activityLabelList.length === 0) return null;
  return (
    <section className="wb-topic-section" data-testid="home-topic-article">
      <TopicLabelBar theme={theme} home={home} main={main} />
      <TopicRows home={home} />
    </section>
  );
}

function TopicLabelBar({ theme, home, main }: TopicProps & { main: MainController }) {
  useControllerUpdates(home, { id: SectionIds.topicLabels });
  const sizes = topicSizes(main.isElders);
  return (
    <div className="wb-topic-labels wb-hide-scrollbar" data-testid="topic-labels">
      {home.activityLabelList.map((label, index) => (
        <TopicLabelChip
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the labels' positions
          key={index}
          labelName={label.labelName}
          selected={index === home.selectLabelIndex}
          colors={theme}
          captionUnits={sizes.selectedCaptionUnits}
          testId="topic-chip"
          onTap={() => home.updateHomeTopicArticleSelectedTab(index)}
        />
      ))}
    </div>
  );
}

function TopicRows({ home }: { home: HomeController }) {
  useControllerUpdates(home, { id: SectionIds.topicArticles });
  const articles = home.queryInformationList;
  return (
    <div className="wb-topic-rows" data-testid="topic-rows">
      {articles.length === 0 ? (
        <div className="wb-topic-empty">暂无数据</div>
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows stand for the loaded articles in order
        articles.map((article, index) => <TopicItem key={index} article={article} />)
      )}
    </div>
  );
}
