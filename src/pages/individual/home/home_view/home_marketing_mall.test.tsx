/*
 * Checks the mall section through its rendered DOM: the empty state, tab selection and when it
 * resets, caption fallback, large-text sizes and the address a goods card opens. Each test fills
 * the controller's sections with parsed categories before rendering, then reads tabs and pages
 * back by test id. Selection is checked on both the tab and the visible page, since the two have
 * to move together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MainController } from '../../../../main_controller';
import { AccessoryMallList } from '../../../../model/individual/accessory_mall';
import { MarketingMallViewTheme } from '../../../../model/theme/home_page_theme';
import { Locator } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { findHomeController, type HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import { HomeMarketingMall } from './home_marketing_mall';

let home: HomeController;

beforeEach(() => {
  // The registry is emptied before the controller is looked up, so neither replies nor the
  // large-text flag carry over from an earlier test.
  Locator.reset();
  home = findHomeController();
});

afterEach(() => vi.restoreAllMocks());

const theme = MarketingMallViewTheme.fromJson({
  selectTitleColor: '0xFFFF3A3A',
  unSelectTitleColor: '0xFF666666',
  indicatorColor: '0xFFFF3A3A',
});

/**
 * Names and addresses carry the index, so a test can tell which card was used: goods(2) yields ids
 * goods_0 and goods_1.
 */
const goods = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `商品${index}`,
    uni: '个',
    price: '39.90',
    icon: 'assets/goods.png',
    targetUrl: `/web/item.html?id=goods_${index}`,
  }));

const categories = (json: unknown[]) => json.map((category) => AccessoryMallList.fromJson(category));

const mall = (pageBuild = '0') => <HomeMarketingMall theme={theme} home={home} pageBuild={pageBuild} />;
const selectedTab = () =>
  screen.getAllByTestId('mall-tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * All pages stay in the DOM and the unselected ones are hidden, so the shown page is the first
 * without the hidden attribute.
 */
const shownPage = () => screen.getAllByTestId('mall-page').findIndex((page) => !page.hidden);

it('shows "暂无数据" without categories', () => {
  render(mall());
  expect(screen.getByTestId('mall-empty').textContent).toBe('暂无数据');
});

it('with 3 and 0 goods: two tabs, an empty second page, and the first tab again after each rebuild only', () => {
  home.sections.accessoryMallList = categories([{ desc: '节日礼品', goods: goods(3) }, { desc: '展业物料' }]);
  const { rerender } = render(mall('0'));
  expect(screen.getAllByTestId('mall-tab').map((tab) => tab.textContent)).toEqual(['节日礼品', '展业物料']);
  expect(screen.getAllByTestId('mall-goods')).toHaveLength(3);
  // The leading FF of 0xFFFF3A3A is the alpha; FF, 3A, 3A become 255, 58, 58.
  expect(screen.getAllByTestId('mall-tab')[0]!.style.color).toBe('rgba(255, 58, 58, 1)');

  fireEvent.click(screen.getAllByTestId('mall-tab')[1]!);
  expect([selectedTab(), shownPage()]).toEqual([1, 1]);
  expect(screen.getAllByTestId('mall-page')[1]!.querySelectorAll('[data-testid="mall-goods"]')).toHaveLength(0);
  // A render for another reason keeps the selection.
  rerender(mall('0'));
  expect(selectedTab()).toBe(1);
  // A rebuild of the page around it starts on the first tab,
  rerender(mall('1'));
  expect([selectedTab(), shownPage()]).toEqual([0, 0]);
  // and so does a new mall reply.
  fireEvent.click(screen.getAllByTestId('mall-tab')[1]!);
  // The update raises the mall's version, which is part of the key of the tabs, so they remount on
  // index 0; act flushes that render before the check.
  act(() => home.update([SectionIds.mall]));
  expect([selectedTab(), shownPage()]).toEqual([0, 0]);
});

it('captions a category without a description with the empty text', () => {
  home.sections.accessoryMallList = categories([{ goods: goods(1) }, { desc: '展业物料' }]);
  render(mall());
  expect(screen.getAllByTestId('mall-tab').map((tab) => tab.textContent)).toEqual(['', '展业物料']);
});

it.each([
  [false, 'calc(350 * var(--rpx))', 'calc(70 * var(--rpx))'],
  [true, 'calc(400 * var(--rpx))', 'calc(110 * var(--rpx))'],
])('in the large-text mode %s: pages %s high, names %s', (elders, pages, name) => {
  // Has to be registered before the render, because the component takes the MainController it
  // finds when it mounts.
  Locator.put(new MainController()).isElders = elders;
  home.sections.accessoryMallList = categories([{ desc: '节日礼品', goods: goods(1) }]);
  render(mall());
  expect(screen.getByTestId('mall-pages').style.height).toBe(pages);
  expect((screen.getByTestId('mall-goods-name').parentElement as HTMLElement).style.height).toBe(name);
  expect(screen.getByTestId('mall-goods-name').textContent).toBe('商品0/个');
  expect(screen.getByTestId('mall-price').textContent).toBe('￥39.90');
});

it('opens a card\'s page in a web window titled "营辅商城商品"', () => {
  const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
  home.sections.accessoryMallList = categories([{ desc: '节日礼品', goods: goods(2) }]);
  render(mall());
  fireEvent.click(screen.getAllByTestId('mall-goods')[1]!);
  // Comparing the whole call list also proves that one tap opens exactly one window.
  expect(open.mock.calls).toEqual([['营辅商城商品', '/web/item.html?id=goods_1']]);
});
