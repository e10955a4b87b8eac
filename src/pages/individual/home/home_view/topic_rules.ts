import { Application } from '../../../../data/application';
import type { QueryInformationArr } from '../../../../model/individual/query_information';
import { NavigatorUtils } from '../../../../routers/navigator_utils';

/** A window of this title offers its share button with the share map the row left. */
export const SHARE_WINDOW_TITLE = 'ifShowShare';
export const TOPIC_WINDOW_TITLE = '精选话题';

/**
 * A label chip's width in design units, selected or not: 50 a character up to 4 characters, 40 a character from 5
 * (characters as UTF-16 code units; an empty name gives 0).
 */
export function chipWidthUnits(labelName: string | undefined): number {
  const length = labelName?.length ?? 0;
  return length * (length <= 4 ? 50 : 40);
}

/** The selected chip's arrow, in CSS pixels: 4 under a caption of fewer than 3 characters, else 6. */
export function bubbleArrowHeight(labelName: string | undefined): number {
  return (labelName?.length ?? 0) < 3 ? 4 : 6;
}

/** What the large-text ("elders") mode changes in the topic section. */
export interface TopicSizes {
  /** The selected caption, in design units at text scale 1. */
  readonly selectedCaptionUnits: number;
  /** At most this many lines of an article's title. */
  readonly titleLines: number;
}

const STANDARD: TopicSizes = Object.freeze({ selectedCaptionUnits: 26, titleLines: 2 });
const ELDERS: TopicSizes = Object.freeze({ selectedCaptionUnits: 30, titleLines: 1 });

export function topicSizes(isElders: boolean): TopicSizes {
  return isElders ? ELDERS : STANDARD;
}

/** The read count a row shows; a reply without one shows 0. */
export function readCountOf(article: QueryInformationArr): number {
  return article.readCount ?? 0;
}

/**
 * A tap on an article: a shareable one leaves its share map for the window it opens under the share title; the
 * article opens; its read count goes up by one on the record the list holds, and nothing is sent.
 */
export function openTopicArticle(article: QueryInformationArr): void {
  let title = TOPIC_WINDOW_TITLE;
  if (article.ifShowShare === true) {
    Application.getSingleInstance().topicShareMap = {
      type: 'web',
      title: article.detail,
      content: article.detail,
      webUrl: article.targetUrl,
      thumbUrl: article.iconUrl,
    };
    title = SHARE_WINDOW_TITLE;
  }
  NavigatorUtils.goWebViewPage(title, article.targetUrl ?? '');
  article.readCount = readCountOf(article) + 1;
}
