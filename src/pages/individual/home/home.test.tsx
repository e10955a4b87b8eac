/*
 * Renders the whole `HomePage` in a DOM, with the controllers filled by hand in place of back-end
 * replies. The page's `initState` is replaced, so no start-up request runs and the sections below
 * the first screenful appear at once, except in the last test, which holds them back. Tests set
 * controller fields before the render through `renderHome`, or afterwards inside `act` followed by
 * an update with the matching id. Navigation is spied on where a tap would leave the page, and the
 * recorded calls are compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { HOME_ITEM_VIEW_ID } from '../../../data/menu_config';
import { MainController } from '../../../main_controller';
import { ItemList } from '../../../model/individual/config_json_ka';
import { ThemeModel } from '../../../model/theme/theme_model';
import { Locator } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { JumpWebView } from '../jump_webview';
import { findTabbarController } from '../tabbar_controller';
import { moreButtonGlobalKey } from '../tabbar_handles';
import { findHomeController } from './controller/home_controller';
import { UPDATE_HOME_VIEW_SHOW_ID } from './controller/home_section_ids';
import { HomePage } from './home';
import { HomePageState } from './home_state';

/**
 * No scheme in front: "http" occurs only inside the file name, so a check for a leading "http"
 * would not take this picture for a network one.
 */
const HEADER_PICTURE = 'cdn.example/skins/http-top.png';

beforeEach(() => {
  // Controllers are shared through the `Locator`; without this reset a flag such as `isElders` or
  // `isShowMallListView` set by one test would carry over into the next.
  Locator.reset();
  Application.reset();
  const app = Application.getSingleInstance();
  app.themeCode = 'theme_0009';
  app.themeModel = ThemeModel.fromJson({
    advertisementUrl: 'https://ad.example/spring',
    individualThemeList: [
      {
        themeCode: 'theme_0009',
        themePage: { homePageTheme: { topBackgroundHeight: 334, topBackgroundImage: HEADER_PICTURE } },
      },
    ],
  });
  // The page's start asks the back end; these tests look at what it builds from the controllers, the whole page.
  vi.spyOn(HomePageState.prototype, 'initState').mockImplementation(function (this: HomePageState) {
    // Stands in for the whole start of the page. Without this call `BelowFold` would render
    // nothing, and the chart, topic, star programme and mall assertions would find no elements.
    this.showBelowFold();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const items = (...names: string[]) => names.map((name) => ItemList.fromJson({ name, svgImage: '<svg/>' }));

/**
 * `setUp` runs before the render, so the first build already sees its values and no update is
 * needed. The returned controller lets a test change the page later.
 */
function renderHome(setUp: () => void = () => {}) {
  findTabbarController().setTopPadding(44);
  const home = findHomeController();
  setUp();
  render(<HomePage />);
  return home;
}

/** The element that follows `element` in the column, or null. */
const next = (element: Element | null) => element?.nextElementSibling ?? null;

it('sizes the header by the skin and the inset and covers it with the picture, from the network for "http" inside', () => {
  renderHome();
  const header = screen.getByTestId('home-header');
  // 378 is the skin's `topBackgroundHeight` of 334 plus the top padding of 44 that `renderHome`
  // sets.
  expect(header.style.height).toBe('calc(378 * var(--rpx))');
  expect(header.querySelector(`img[src="${HEADER_PICTURE}"]`)).not.toBeNull();
});

it("opens the skin's advertisement by a tap on the header, but only the icon's item by a tap on an icon", () => {
  const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
  const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage').mockResolvedValue();
  renderHome(() => {
    findHomeController().menu.topItemList = items('客户管理');
  });
  fireEvent.click(screen.getByTestId('home-top-icon'));
  // The empty second list is the point: the icon lies within the header, and its tap must not
  // reach the header's own handler as well.
  expect([jump.mock.calls, open.mock.calls]).toEqual([[['客户管理']], []]);
  fireEvent.click(screen.getByTestId('home-header'));
  expect(open.mock.calls).toEqual([['首页广告', 'https://ad.example/spring']]);
});

it('puts the handle on the last menu cell whatever its name, and "更多" in the middle opens the service hall', () => {
  const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  const home = renderHome(() => {
    findHomeController().menu.homeEditSelectList = items('客户管理', '更多', '计划书');
  });
  const cells = () => screen.getAllByTestId('home-menu-item');
  // Index 2 is "计划书", the last of three, while "更多" sits at index 1; the handle goes by position
  // and not by name.
  expect(moreButtonGlobalKey.element).toBe(cells()[2]);
  fireEvent.click(within(cells()[1]!).getByText('更多'));
  expect(push.mock.calls).toEqual([['/serviceHallPage']]);

  act(() => {
    // A longer list must move the handle from index 2 to index 3. A new array alone rebuilds
    // nothing, hence the update under the menu's id.
    home.menu.homeEditSelectList = items('客户管理', '计划书', '电子投保', '保单服务');
    home.menu.update([HOME_ITEM_VIEW_ID]);
  });
  expect(moreButtonGlobalKey.element).toBe(cells()[3]);
  expect(moreButtonGlobalKey.element?.textContent).toBe('保单服务');
  expect(cells()[0]!.style.aspectRatio).toBe('1.1 / 1');
});

it('adds and removes the star programme and the mall on their own update, each with its title', () => {
  const home = renderHome();
  const chart = screen.getByTestId('home-charts-view');
  // The text sits in a span inside the title row; the row is what stands among the column's
  // siblings, so the parent is taken.
  const topicTitle = screen.getByText('精选话题').parentElement;
  expect(screen.queryByText('禾嘉星计划')).toBeNull();
  expect(screen.queryByText('营辅商城')).toBeNull();
  // The first step from the chart lands on the 30-unit gap and the second on what follows it. Both
  // optional blocks render null here, leaving no wrapper or gap of their own.
  expect(next(next(chart))).toBe(topicTitle);

  // Star programme off, mall on: the mall follows the activity card, and the topics follow the mall.
  act(() => {
    home.sections.isShowMallListView = true;
    home.update([UPDATE_HOME_VIEW_SHOW_ID]);
  });
  const mall = screen.getByTestId('home-mall-block');
  expect(next(next(chart))).toBe(mall);
  // One step is enough here, since the mall block holds its closing gap inside its own element.
  expect(next(mall)).toBe(topicTitle);
  expect(within(mall).getByText('前往商城')).toBeTruthy();
  expect(within(mall).getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('home-star-program-block')).toBeNull();

  act(() => {
    // The programme is switched on after the mall and still has to appear above it: the place
    // comes from the page's order, not from the order of switching.
    home.sections.isShowStarProgramView = true;
    home.update([UPDATE_HOME_VIEW_SHOW_ID]);
  });
  expect(next(next(chart))).toBe(screen.getByTestId('home-star-program-block'));
  expect(next(screen.getByTestId('home-star-program-block'))).toBe(screen.getByTestId('home-mall-block'));
});

it('opens the three sections’ pages by their fixed names', () => {
  const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage').mockResolvedValue();
  renderHome(() => {
    const home = findHomeController();
    home.sections.isShowStarProgramView = true;
    home.sections.isShowMallListView = true;
  });
  for (const text of ['前往活动量平台', '查看更多', '前往商城']) fireEvent.click(screen.getByText(text));
  // The configured item names differ from the button texts, as with "活动量首页" behind "前往活动量平台", so a
  // changed label must not change what opens.
  expect(jump.mock.calls).toEqual([['活动量首页'], ['禾嘉星计划'], ['营辅商城']]);
});

// The two rows differ in order as well as in views: the card puts the article before the friend
// view, the large-text stack puts the friend view first. Only the standard arrangement has the
// card, hence the counts 1 and 0.
it.each([
  [false, '1.1 / 1', ['HomeGuestView', 'HomeArticleView', 'HomeFriendView'], 'standard', 1],
  [true, '1 / 1', ['HomeGuestBiggerView', 'HomeFriendBiggerView', 'HomeArticleBiggerView'], 'elders', 0],
])(
  'in the large-text mode %s: cells %s, the customer block %j, the %s star programme',
  (elders, aspect, customer, star, cards) => {
    // Set before the render, because the page picks its arrangement from `isElders` while it
    // builds.
    Locator.put(new MainController()).isElders = elders;
    renderHome(() => {
      const home = findHomeController();
      home.menu.homeEditSelectList = items('更多');
      home.sections.isShowStarProgramView = true;
    });
    expect(screen.getByTestId('home-menu-item').style.aspectRatio).toBe(aspect);
    // `querySelectorAll` answers in document order, so the comparison below checks the sequence of
    // the customer views and not just their presence.
    const slots = [...document.querySelectorAll('[data-view]')].map((slot) => slot.getAttribute('data-view'));
    expect(slots.filter((view) => /Guest|Article|Friend/.test(view ?? ''))).toEqual(customer);
    expect(screen.getByTestId('star-program').dataset.size).toBe(star);
    expect(screen.queryAllByTestId('home-customer-card')).toHaveLength(cards);
  },
);

it('builds the first screenful (header to customer cards) first, the sections below when the state shows them', () => {
  let state: HomePageState | null = null;
  // Overrides the implementation from `beforeEach`: it only captures the page state and leaves out
  // `showBelowFold`, which keeps the page at its first screenful until the test calls it.
  vi.mocked(HomePageState.prototype.initState).mockImplementation(function (this: HomePageState) {
    state = this;
  });
  renderHome(() => {
    findHomeController().menu.homeEditSelectList = items('更多');
  });
  expect(screen.getByTestId('home-header')).toBeTruthy();
  expect(screen.getByTestId('home-menu-item')).toBeTruthy();
  expect(screen.getByText('客户经营')).toBeTruthy();
  expect(screen.queryByTestId('home-bottom-view')).toBeNull();
  expect(screen.queryByTestId('home-charts-view')).toBeNull();
  expect(screen.queryByText('精选话题')).toBeNull();
  // `act` flushes the rebuild that this triggers in `BelowFold`, so the sections can be looked up
  // right after it.
  act(() => state!.showBelowFold());
  expect(screen.getByTestId('home-charts-view')).toBeTruthy();
  expect(screen.getByText('精选话题')).toBeTruthy();
});
