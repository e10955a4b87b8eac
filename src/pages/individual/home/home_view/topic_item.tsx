import { type CSSProperties, useReducer, useState } from 'react';
import { MainController } from '../../../../main_controller';
import type { QueryInformationArr } from '../../../../model/individual/query_information';
import { Locator } from '../../../../platform/state';
import { R } from '../../../../r';
import { LoadAssetImage, LoadImage } from '../../../../utils/load_image';
import { openTopicArticle, readCountOf, topicSizes } from './topic_rules';
import './topic.css';

/**
 * One article row. It reads only its article and the shared `MainController`, so the headlines tab shows the same
 * rows; a tap opens the article and the row shows its read count one higher at once.
 */
export function TopicItem({ article }: { article: QueryInformationArr }) {
  const [main] = useState(() => Locator.findOrPut(MainController));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sizes = topicSizes(main.isElders);
  return (
    <div
      className="wb-topic-item"
      data-testid="topic-item"
      onClick={() => {
        openTopicArticle(article);
        redraw();
      }}
    >
      <div className="wb-topic-item-text">
        <div className="wb-topic-item-title" style={{ '--wb-title-lines': sizes.titleLines } as CSSProperties}>
          {article.detail}
        </div>
        <div className="wb-topic-item-meta">
          <span>{article.issueDate}</span>
          <span className="wb-topic-item-seen wb-image-fill">
            <LoadAssetImage image={R.assetsImagesIndividualHomeHuatiSeeNumber} fit="fill" />
          </span>
          <span data-testid="topic-read-count">{readCountOf(article)}</span>
        </div>
      </div>
      <span className="wb-topic-item-cover wb-image-fill">
        <LoadImage image={article.iconUrl} fit="cover" />
      </span>
    </div>
  );
}
