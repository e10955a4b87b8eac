/*
 * Pins down the pure rules of the headlines tab at the values where their answers change: badge
 * sizes and texts, the label's total, what a tapped group opens, and when a swipe yields to the
 * page beneath. Navigation is replaced and toasts are captured, so a tap is judged by what it
 * asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageGroupDtoList } from '../../../model/individual/message_list';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { captureToasts } from '../../../testing/toasts';
import { groupBadge, labelBadgeText, MESSAGE_WINDOW_TITLE, openMessageGroup, swipeGivesWay } from './message_rules';

afterEach(() => vi.restoreAllMocks());

describe('the badge of a group row', () => {
  // The steps lie between 9 and 10, where the badge widens for a second digit, and between 99 and
  // 100, where dots replace the number and the narrow size returns.
  it.each([
    [0, null],
    [9, { width: 36, radius: 18, text: '9' }],
    [10, { width: 48, radius: 20, text: '10' }],
    [99, { width: 48, radius: 20, text: '99' }],
    [100, { width: 36, radius: 18, text: '···' }],
  ])('%i unread: %o', (unread, badge) => {
    expect(groupBadge(unread)).toEqual(badge);
  });

  // Written as escapes because other dot characters look the same on screen.
  it('shows its hundreds as three middle dots', () => {
    expect(groupBadge(1000)?.text).toBe('\u00b7\u00b7\u00b7');
  });
});

it.each([
  [0, null],
  [12, ' 12 '],
  [1234, ' 1234 '],
])('the 消息 label with a total of %i shows %o', (total, text) => {
  expect(labelBadgeText(total)).toBe(text);
});

describe('a tap on a group row', () => {
  // An empty address counts as a missing one: both show the toast and open no window.
  it.each([
    ['https://example.test/group', 'https://example.test/group'],
    ['', null],
    [null, null],
  ])('with the address %o opens %o', (jumpUrl, opened) => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    const toasts = captureToasts();
    openMessageGroup(MessageGroupDtoList.fromJson({ groupName: '保单消息', jumpUrl }));
    expect(open.mock.calls).toEqual(opened === null ? [] : [[MESSAGE_WINDOW_TITLE, opened]]);
    expect(toasts).toEqual(opened === null ? ['您暂未拥有该功能权限'] : []);
  });
});

describe('whether the sub-tabs stand aside for a touch', () => {
  /** On the band's edges (which belong to the sub-tabs) only 朋友圈 gives way, and only while its page asks. */
  const onEdge = (y: number) =>
    [
      [y, false, 2, false],
      [y, false, 3, false],
      [y, false, 4, false],
      [y, true, 2, false],
      [y, true, 3, true],
      [y, true, 4, false],
    ] as const;
  /** Inside the band every page gives way. */
  const inBand = (y: number) =>
    [false, true].flatMap((sliderSwitch) => [2, 3, 4].map((page) => [y, sliderSwitch, page, true] as const));

  // The band excludes its ends: 131 and 259 give way whatever the page or switch, while at 130 and
  // 260 only page 3 with the switch on does.
  it.each([...onEdge(130), ...inBand(131), ...inBand(259), ...onEdge(260)])(
    'y %i, sliderSwitch %s, page %i: gives way %s',
    (y, sliderSwitch, page, givesWay) => {
      expect(swipeGivesWay(y, sliderSwitch, page)).toBe(givesWay);
    },
  );
});
