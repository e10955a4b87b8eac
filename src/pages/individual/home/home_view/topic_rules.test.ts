/*
 * Checks the topic section's sizes and what a tap on an article does, calling the rules directly
 * without rendering a row. The window opener is replaced by a spy that opens nothing, so a tap is
 * read from the title and address passed to it. The other effects are read where the tap leaves
 * them: the share map on the `Application` singleton and the count on the article record itself.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { QueryInformationArr } from '../../../../model/individual/query_information';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { bubbleArrowHeight, chipWidthUnits, openTopicArticle, readCountOf, topicSizes } from './topic_rules';

const open = vi.spyOn(NavigatorUtils, 'goWebViewPage');

beforeEach(() => {
  Application.reset();
  open.mockReset().mockImplementation(() => {});
});

afterEach(() => {
  open.mockReset();
});

// The rows lie on both sides of each threshold: 4 characters give 4 × 50 = 200 and 5 give 5 × 40 =
// 200, the same width. The emoji is one character on screen but two UTF-16 code units, so it
// measures 2 × 50 = 100 and keeps the 4 px arrow.
it.each([
  ['养老', 100, 4],
  ['健康保障', 200, 6],
  ['财富传承规', 200, 6],
  ['六个字的标签', 240, 6],
  ['七个字的长标签', 280, 6],
  ['', 0, 4],
  ['😀', 100, 4],
])('the label "%s" is %d units wide, its selected arrow %d px high', (name, width, arrow) => {
  expect([chipWidthUnits(name), bubbleArrowHeight(name)]).toEqual([width, arrow]);
});

it('takes the selected caption at 30 units and one title line in the large-text mode, else 26 and two', () => {
  expect([topicSizes(false), topicSizes(true)]).toEqual([
    { selectedCaptionUnits: 26, titleLines: 2 },
    { selectedCaptionUnits: 30, titleLines: 1 },
  ]);
});

const article = (fields: Record<string, unknown>) =>
  QueryInformationArr.fromJson({
    detail: '年金险怎么选',
    targetUrl: 'https://topics.example/a1',
    iconUrl: 'https://topics.example/a1.png',
    readCount: 10,
    ...fields,
  });

it('leaves the share map only for a shareable article, whose window is the one titled to offer sharing', () => {
  openTopicArticle(article({ ifShowShare: true }));
  const shared = {
    type: 'web',
    title: '年金险怎么选',
    content: '年金险怎么选',
    webUrl: 'https://topics.example/a1',
    thumbUrl: 'https://topics.example/a1.png',
  };
  expect(Application.getSingleInstance().topicShareMap).toEqual(shared);
  openTopicArticle(article({ ifShowShare: false, targetUrl: 'https://topics.example/a2' }));
  openTopicArticle(article({ targetUrl: 'https://topics.example/a3' }));
  // The two later taps neither replace nor clear the map; it still describes the first article.
  expect(Application.getSingleInstance().topicShareMap).toEqual(shared);
  expect(open.mock.calls).toEqual([
    ['ifShowShare', 'https://topics.example/a1'],
    ['精选话题', 'https://topics.example/a2'],
    ['精选话题', 'https://topics.example/a3'],
  ]);
});

it('counts each tap on the record the list holds, from 0 when the reply had no count, and sends nothing', () => {
  const counted = article({});
  for (let tap = 0; tap < 3; tap += 1) openTopicArticle(counted);
  const uncounted = article({ readCount: null });
  expect(readCountOf(uncounted)).toBe(0);
  openTopicArticle(uncounted);
  expect([counted.readCount, uncounted.readCount]).toEqual([13, 1]);
});
