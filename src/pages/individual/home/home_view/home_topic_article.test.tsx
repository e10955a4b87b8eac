/*
 * Drives the topic section through a real HomeController and reads the result from the DOM. A test
 * renders first, then writes a list into home.topics and calls home.update with the id of the
 * region that must redraw. Writing the list alone changes nothing on screen, because the
 * components read it only while rendering. Both steps sit inside act so that React has finished
 * the redraw before the assertions run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { MainController } from '../../../../main_controller';
import { ActivityLabelModel } from '../../../../model/individual/activity_label_list_model';
import { QueryInformationArr } from '../../../../model/individual/query_information';
import { BottomTopicViewTheme } from '../../../../model/theme/home_page_theme';
import { Locator } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { SizeFit } from '../../../../utils/sizefit/size_fit';
import { HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import { HomeTopicArticle } from './home_topic_article';

/**
 * The eight hex digits put alpha first: 0xFFFFF1F0 is alpha FF, then FF F1 F0, which the bubble
 * test reads back as rgba(255, 241, 240, 1).
 */
const THEME = BottomTopicViewTheme.fromJson({
  topicViewBackgroundColor: '0xFFFFF1F0',
  topicViewBorderColor: '0xFFD7261E',
  topicViewSelectColor: '0xFFD7261E',
});

let home: HomeController;

beforeEach(() => {
  Locator.reset();
  Application.reset();
  SizeFit.initialize(375);
  home = new HomeController();
  vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Ids start at 101 so that they differ from positions: the fourth label has id 104 but index 3,
 * and a tap must report the index.
 */
const labels = (...names: string[]) =>
  names.map((labelName, index) => ActivityLabelModel.fromJson({ id: 101 + index, labelName }));

/**
 * Works from the empty state too, because the section subscribes to topicSection before it returns
 * null for an empty list.
 */
function showLabels(...names: string[]): void {
  act(() => {
    home.topics.activityLabelList = labels(...names);
    home.update([SectionIds.topicSection]);
  });
}

it('stands only while there are labels, and shows "暂无数据" while the label has no article', () => {
  render(<HomeTopicArticle theme={THEME} home={home} />);
  expect(screen.queryByTestId('home-topic-article')).toBeNull();
  showLabels('养老规划');
  expect(within(screen.getByTestId('topic-rows')).getByText('暂无数据')).toBeTruthy();
});

it('sizes the chips by their names; the selected one is a bubble of the same width in the skin colours', () => {
  render(<HomeTopicArticle theme={THEME} home={home} />);
  showLabels('养老', '健康保障', '财富传承规', '七个字的长标签');
  const chips = screen.getAllByTestId('topic-chip');
  // The first chip is left out because it is the selected one, drawn as a bubble whose width is in
  // pixels. Four and five characters both give 200 units, seven give 280.
  expect(chips.slice(1).map((chip) => chip.style.width)).toEqual([
    'calc(200 * var(--rpx))',
    'calc(200 * var(--rpx))',
    'calc(280 * var(--rpx))',
  ]);
  const bubble = within(chips[0]!).getByTestId('bubble');
  // 100 units on a 375-wide screen.
  expect(bubble.style.width).toBe('50px');
  expect(bubble.querySelector('path')?.getAttribute('fill')).toBe('rgba(255, 241, 240, 1)');

  const select = vi.spyOn(home, 'updateHomeTopicArticleSelectedTab').mockImplementation(() => {});
  fireEvent.click(chips[3]!);
  expect(select.mock.calls).toEqual([[3]]);
});

it.each([
  [false, 'calc(26 * var(--rpx))', '2'],
  [true, 'calc(30 * var(--rpx))', '1'],
])(
  'in the large-text mode %s the selected caption is %s at scale 1 and titles keep %s lines',
  (elders, size, lines) => {
    // Must come before render: the section looks up MainController once, on its first render, and
    // keeps that instance.
    Locator.put(new MainController()).isElders = elders;
    render(<HomeTopicArticle theme={THEME} home={home} />);
    showLabels('养老规划', '健康保障');
    act(() => {
      home.topics.queryInformationList = [QueryInformationArr.fromJson({ detail: '年金险怎么选', readCount: 10 })];
      home.update([SectionIds.topicArticles]);
    });
    expect((document.querySelector('.wb-topic-chip-caption') as HTMLElement).style.fontSize).toBe(size);
    const title = document.querySelector('.wb-topic-item-title') as HTMLElement;
    expect(title.style.getPropertyValue('--wb-title-lines')).toBe(lines);
  },
);

it('redraws a tapped row with its count raised at once, three taps three more', () => {
  render(<HomeTopicArticle theme={THEME} home={home} />);
  showLabels('养老规划');
  act(() => {
    home.topics.queryInformationList = [
      QueryInformationArr.fromJson({ detail: '第一篇', readCount: 10, targetUrl: 'https://topics.example/1' }),
      QueryInformationArr.fromJson({ detail: '第二篇', readCount: 20, targetUrl: 'https://topics.example/2' }),
    ];
    home.update([SectionIds.topicArticles]);
  });
  const [first, second] = screen.getAllByTestId('topic-item');
  // Rows are keyed by position, so the element found before the first tap is still the live row
  // for the next two: 10 + 3 = 13, while the second row stays at 20.
  for (let tap = 0; tap < 3; tap += 1) fireEvent.click(first!);
  expect([first!, second!].map((row) => within(row).getByTestId('topic-read-count').textContent)).toEqual(['13', '20']);
  // The raised count is held by the article in the controller's list, not only by the row.
  expect(home.queryInformationList[0]!.readCount).toBe(13);
});
