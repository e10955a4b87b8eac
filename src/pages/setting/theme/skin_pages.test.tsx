import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Application } from '../../../data/application';
import { ThemeModel } from '../../../model/theme/theme_model';
import { ThemeModelMessage, ThemeTypeModel, UsedThemeModelArr } from '../../../model/theme/theme_shop';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../../platform/navigator';
import { Locator } from '../../../platform/state';
import { Routes } from '../../../routers/route_paths';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { captureToasts } from '../../../testing/toasts';
import { Http } from '../../../utils/http';
import { WechatHandler } from '../../../utils/jshandler/wechat_handler';
import { Log } from '../../../utils/log/log';
import { findTabbarController } from '../../individual/tabbar_controller';
import { ThemeController } from '../controller/theme_controller';
import ChangeThemePage from './change_theme_page';
import MyThemePage from './my_theme_page';
import ThemeDetailPage from './theme_detail_page';
import ThemePreviewPage from './theme_preview_page';

const skin = (code: string, extra: Record<string, string> = {}) => ({
  themeCode: code,
  themeName: `皮肤${code.slice(-1)}`,
  themeImage: `assets/${code}.png`,
  themePreviewImage: `https://cdn.example/${code}.png`,
  ...extra,
});
const RED = skin('theme_0001', { ifDefault: 'Y' });
const BLUE = skin('theme_0002', { ifDefault: 'N' });
const GREEN = skin('theme_0003', { ifDefault: 'N' });

const PAGES: Record<string, () => ReactNode> = {
  [Routes.changeThemePage]: () => <ChangeThemePage />,
  [Routes.themeDetailPage]: () => <ThemeDetailPage />,
  [Routes.themePreviewPage]: () => <ThemePreviewPage />,
  [Routes.myThemePage]: () => <MyThemePage />,
};

/** What the stand-in would answer, by the model asked for; the skin change answers `applyReply`. */
let replies: Record<string, unknown>;
let nav: NavigatorState;
let fetch: MockInstance<typeof Http.fetch>;
const paths = () => nav.stack.map((entry) => entry.path);
const flush = () => act(async () => {});
/** Only the page on top: the pages under it stay mounted. */
const top = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => !el.closest('[inert]')).at(-1)!;

beforeEach(async () => {
  Locator.reset();
  Application.reset();
  // The workbench wears a skin of its document, so that no view reads the default skin's asset.
  Object.assign(Application.getSingleInstance(), {
    themeCode: 'theme_0002',
    themeModel: ThemeModel.fromJson({ individualThemeList: [{ themeCode: 'theme_0002', themePage: {} }] }),
  });
  await freshSignedInUser('zhangwei01');
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  captureToasts();
  replies = {
    ThemeTypeModel: ThemeTypeModel.fromJson({ arr: [{ name: '精选', themes: [RED, BLUE, GREEN] }] }),
    AllThemeModelArr: { arr: [RED, BLUE, GREEN].map((s) => ThemeModelMessage.fromJson(s)) },
    String: 'OK',
  };
  fetch = vi.spyOn(Http, 'fetch').mockImplementation(async (model) => (replies[model] ?? null) as never);
  findTabbarController();
  Locator.findOrPut(ThemeController);
  nav = createRootNavigator((path) => ({
    name: path,
    build: PAGES[path] ?? (() => <div data-testid="stub-page">{path}</div>),
  }));
  nav.push(Routes.root);
  nav.push(Routes.newSetting);
  render(<NavigatorView navigator={nav} />);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

async function open(path: string): Promise<HTMLElement> {
  await act(async () => nav.push(path));
  await flush();
  return top();
}

const applied = () => fetch.mock.calls.filter(([model]) => model === 'String').map(([, url]) => url.split('/').at(-1));

describe('the skin shop', () => {
  it('without a category shows an empty area under the app bar, whose two actions still work', async () => {
    replies.ThemeTypeModel = ThemeTypeModel.fromJson({ arr: [] });
    const shop = await open(Routes.changeThemePage);
    expect(within(shop).getByTestId('theme-shop-empty')).toBeTruthy();
    expect(within(shop).queryByTestId('theme-tabs')).toBeNull();
    fireEvent.click(within(shop).getByTestId('theme-my-themes'));
    await flush();
    expect(paths().at(-1)).toBe(Routes.myThemePage);
    await act(async () => nav.pop());
    fireEvent.click(within(shop).getByTestId('theme-restore-default'));
    await flush();
    expect([applied(), paths()]).toEqual([['theme_0001'], ['/', Routes.newSetting]]);
  });

  it('shows one tab and grid per category, an empty grid for a category without skins, and new tabs for a new count', async () => {
    replies.ThemeTypeModel = ThemeTypeModel.fromJson({ arr: [{ name: '精选', themes: [RED, BLUE] }, { name: '空' }] });
    const shop = await open(Routes.changeThemePage);
    const tabs = () =>
      within(shop)
        .getAllByRole('tab')
        .map((tab) => tab.textContent);
    expect(tabs()).toEqual(['精选', '空']);
    expect(
      within(shop)
        .getAllByTestId('theme-card')
        .map((card) => card.dataset.themeCode),
    ).toEqual(['theme_0001', 'theme_0002']);
    fireEvent.click(within(shop).getAllByRole('tab')[1]!);
    await flush();
    const pages = within(shop).getAllByTestId('theme-list-page');
    expect(pages.map((page) => within(page).queryAllByTestId('theme-card').length)).toEqual([2, 0]);

    replies.ThemeTypeModel = ThemeTypeModel.fromJson({ arr: [{ name: '一', themes: [GREEN] }] });
    await act(() => Locator.find(ThemeController).getTypeTheme());
    expect(tabs()).toEqual(['一']);
    expect(within(shop).getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');

    // A tap on a card opens its detail page.
    fireEvent.click(within(shop).getByTestId('theme-card'));
    await flush();
    expect(paths().at(-1)).toBe(Routes.themeDetailPage);
    expect(within(top()).getByTestId('theme-detail-card').textContent).toContain('皮肤3');
  });
});

describe('the skin detail page', () => {
  async function openDetail(of: ReturnType<typeof skin>): Promise<HTMLElement> {
    await open(Routes.changeThemePage);
    await act(() => Locator.find(ThemeController).getAllThemes());
    Locator.find(ThemeController).selectThemeModelMessage = ThemeModelMessage.fromJson(of);
    return open(Routes.themeDetailPage);
  }

  const scroll = (page: HTMLElement, to: number) =>
    act(() => {
      const view = within(page).getByTestId('theme-detail-scroll');
      view.scrollTop = to;
      fireEvent.scroll(view);
    });
  const bar = (page: HTMLElement) => within(page).getByTestId('theme-fading-bar').dataset;

  it('a recommendation of the skin shown does nothing; another opens above, and after that page goes by the back key the lower bar still fades', async () => {
    findTabbarController().setTopPadding(24);
    const lower = await openDetail(BLUE);
    const recommended = () => within(top()).getAllByTestId('theme-card');
    fireEvent.click(recommended()[1]!);
    await flush();
    expect(paths().filter((p) => p === Routes.themeDetailPage)).toHaveLength(1);

    fireEvent.click(recommended()[2]!);
    await flush();
    const upper = top();
    expect(within(upper).getByTestId('theme-detail-card').textContent).toContain('皮肤3');
    expect(bar(upper)).toMatchObject({ alpha: '0', dark: 'false' });
    await act(() => nav.handleBack());
    await flush();
    expect(top()).toBe(lower);

    await scroll(lower, 34);
    expect(bar(lower)).toMatchObject({ alpha: '127', dark: 'false' });
    await scroll(lower, 68);
    expect(bar(lower)).toMatchObject({ alpha: '255', dark: 'true' });
  });

  it("the fading bar's back button returns to the shop over every stacked detail page", async () => {
    await openDetail(BLUE);
    fireEvent.click(within(top()).getAllByTestId('theme-card')[2]!);
    await flush();
    fireEvent.click(within(top()).getByTestId('theme-fading-back'));
    await flush();
    expect(paths()).toEqual(['/', Routes.newSetting, Routes.changeThemePage]);
  });

  it.each([
    ['a preview picture shares it into a chat', BLUE, 'https://cdn.example/theme_0002.png'],
    ['no preview picture shares nothing', { ...GREEN, themePreviewImage: undefined }, undefined],
  ])('share: %s', async (_label, of, imageUrl) => {
    const share = vi.spyOn(WechatHandler, 'handJsWechat').mockImplementation(() => undefined);
    const page = await openDetail(of as ReturnType<typeof skin>);
    fireEvent.click(within(page).getByTestId('theme-share'));
    expect(share.mock.calls).toEqual([[{ type: 'image', scene: 'session', imageUrl }]]);
  });
});

describe('applying a skin', () => {
  const ROADS = [
    ['the detail page', [Routes.themeDetailPage], 'theme-apply', 'theme_0002'],
    [
      'the preview opened from the detail page',
      [Routes.themeDetailPage, Routes.themePreviewPage],
      'theme-preview-apply',
      'theme_0002',
    ],
    ['the skins used before', [Routes.myThemePage], 'my-theme-use', 'theme_0003'],
  ] as const;

  async function walk(pages: readonly string[]): Promise<HTMLElement> {
    await open(Routes.changeThemePage);
    Locator.find(ThemeController).selectThemeModelMessage = ThemeModelMessage.fromJson(BLUE);
    replies.UsedThemeModelArr = UsedThemeModelArr.fromJson({ arr: [GREEN] });
    let page = top();
    for (const path of pages) page = await open(path);
    if (pages.at(-1) === Routes.myThemePage) {
      fireEvent.click(within(page).getAllByRole('tab')[1]!);
      await flush();
    }
    return page;
  }

  it.each(ROADS)('from %s on "OK" returns to the settings page', async (_label, pages, button, code) => {
    const page = await walk(pages);
    fireEvent.click(within(page).getByTestId(button));
    await flush();
    expect([applied(), paths()]).toEqual([[code], ['/', Routes.newSetting]]);
  });

  it.each(ROADS)('from %s with another reply stays', async (_label, pages, button, code) => {
    replies.String = '主题不存在';
    const page = await walk(pages);
    const before = paths();
    fireEvent.click(within(page).getByTestId(button));
    await flush();
    expect([applied(), paths()]).toEqual([[code], before]);
  });

  it('the preview button of a skin used before opens its preview', async () => {
    const page = await walk([Routes.myThemePage]);
    fireEvent.click(within(page).getByTestId('my-theme-preview'));
    await flush();
    expect(paths().at(-1)).toBe(Routes.themePreviewPage);
    // The network picture over its placeholder.
    const shown = [...within(top()).getByTestId('theme-preview-picture').querySelectorAll('img')].at(-1);
    expect(shown?.getAttribute('src')).toContain('theme_0003');
  });
});

describe('the skin in use', () => {
  it.each([
    ['no skin in use known', null, [], 'using_icon.png', []],
    ['the default in use', RED, [], 'using_icon.png', []],
    ['another skin in use', BLUE, ['皮肤2'], 'default_icon.png', ['theme_0001']],
  ])('%s', async (_label, using, usingCards, badge, sent) => {
    replies.ThemeModelMessage = using === null ? null : ThemeModelMessage.fromJson(using);
    const page = await open(Routes.myThemePage);
    expect(fetch.mock.calls.map(([model]) => model)).toContain('ThemeModelMessage');
    expect(fetch.mock.calls.map(([model]) => model)).not.toContain('UsedThemeModelArr');
    const cards = within(page).queryAllByTestId('my-theme-using-card');
    expect(cards.map((card) => card.querySelector('.wb-my-theme-card-name-text')?.textContent)).toEqual(usingCards);
    for (const card of cards) {
      fireEvent.click(within(card).getByTestId('my-theme-using-badge'));
    }
    const button = within(page).getByTestId('my-theme-default-button');
    expect(button.dataset.image).toBe(`assets/images/setting/${badge}`);
    fireEvent.click(button);
    await flush();
    expect(applied()).toEqual(sent);
  });
});
