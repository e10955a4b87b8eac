/*
 * Renders the home top bar beside an overlay host and checks where its controls stand, how it
 * follows the scroll and what its taps set off. Pushed routes, web windows, scans and toasts are
 * caught in shared variables that are renewed before each test, so a tap is judged by what it left
 * there. The bar works on controllers from the registry, which the tests change directly and then
 * update. Android is the platform unless a test sets another, because the permission explanations
 * are expected there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { ItemList } from '../../../model/individual/config_json_ka';
import { ThemeModel } from '../../../model/theme/theme_model';
import { Os } from '../../../platform/os';
import { OverlayHost, overlayModel } from '../../../platform/overlay';
import { Locator } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { captureToasts, type ToastText } from '../../../testing/toasts';
import { GlobalMethod } from '../../../utils/global_method';
import { px, SizeFit } from '../../../utils/sizefit/size_fit';
import { findMessageController } from '../message/controller/message_controller';
import { findTabbarController, type TabbarController, TabIndex } from '../tabbar_controller';
import { individualPageController } from '../tabbar_handles';
import { findHomeController, type HomeController } from './controller/home_controller';
import { HomeTopBar } from './home_top_bar';

/**
 * The top padding in CSS pixels. It goes into the tabbar controller and, unscaled, into the
 * expected heights and places, whereas the other measures there are design units multiplied by
 * --rpx.
 */
const INSET = 44;

let home: HomeController;
let tabbar: TabbarController;
let pushed: string[];
let windows: Array<[string, string]>;
let scans: number;
let toasts: ToastText[];

beforeEach(async () => {
  await freshSignedInUser('zhangwei01');
  Locator.reset();
  Application.reset();
  SizeFit.initialize(375);
  const app = Application.getSingleInstance();
  // Equals the themeCode of the one skin entry below, whose background colours the fade test
  // expects to see.
  app.themeCode = 'theme_0009';
  app.themeModel = ThemeModel.fromJson({
    individualThemeList: [
      {
        themeCode: 'theme_0009',
        themePage: {
          homePageTheme: {
            topBackgroundRed: '215',
            topBackgroundGreen: '294',
            topBackgroundBlue: '30',
            topSearchViewBackgroundColor: '0xFFFFFFFF',
            topSearchViewBorderColor: '0x33FFFFFF',
          },
        },
      },
    ],
  });
  tabbar = findTabbarController();
  tabbar.setTopPadding(INSET);
  home = findHomeController();
  // The overlay model is shared between tests, so an explanation left open by one would still be
  // counted in the next.
  act(() => overlayModel.clear());
  pushed = [];
  windows = [];
  scans = 0;
  // The void makes the stub return undefined instead of the new length that the array's push gives
  // back.
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((path) => void pushed.push(path));
  vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation((title, url) => void windows.push([title, url]));
  vi.spyOn(GlobalMethod, 'homePageScanOrCode').mockImplementation(async () => {
    scans += 1;
  });
  toasts = captureToasts();
  Os.set('android');
});

afterEach(async () => {
  Os.resetToSetting();
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

function renderBar(isShowSwitchChannel = false) {
  // Assigned before the render because a plain assignment sends no update; the bar finds the flag
  // at its first build.
  home.isShowSwitchChannel = isShowSwitchChannel;
  render(
    <>
      <HomeTopBar home={home} tabbar={tabbar} />
      <OverlayHost model={overlayModel} />
    </>,
  );
}

const bar = () => screen.queryByTestId('home-top-bar');
const left = (testId: string) => screen.getByTestId(testId).style.left;
const explanations = () => screen.queryAllByTestId('permission-explanation');
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

describe('the places of the controls', () => {
  // In design units. The switch at 600 takes its room from the others: the search box narrows by
  // 60 and the message icon and badge move 60 to the left. The gap between box and icon stays 30
  // either way: 100 + 460 = 560 before 590, and 100 + 400 = 500 before 530.
  it.each([
    ['one channel', false, { search: '460', message: '590', badge: '622', switchShown: false }],
    ['several channels', true, { search: '400', message: '530', badge: '562', switchShown: true }],
  ])('%s', (_, several, expected) => {
    tabbar.allMessageNumber = 5;
    renderBar(several);
    const search = screen.getByTestId('home-search');
    expect([search.style.width, search.style.left]).toEqual([
      `calc(${expected.search} * var(--rpx))`,
      'calc(100 * var(--rpx))',
    ]);
    expect(left('home-message')).toBe(`calc(${expected.message} * var(--rpx))`);
    // The badge's corner stands 4 units left of its anchor and 4 above the status bar's edge.
    expect(left('home-badge')).toBe(`calc(${expected.badge} * var(--rpx))`);
    expect(screen.getByTestId('home-badge').style.top).toBe(`calc(${INSET}px + calc(-4 * var(--rpx)))`);
    expect(screen.queryByTestId('home-switch-channel') !== null).toBe(expected.switchShown);
    if (expected.switchShown) expect(left('home-switch-channel')).toBe('calc(600 * var(--rpx))');
    expect(left('home-scan')).toBe('calc(30 * var(--rpx))');
    expect(screen.getByTestId('home-qiandao').style.right).toBe('calc(40 * var(--rpx))');
    expect(screen.getByText('热门搜索词')).toBeTruthy();
  });
});

// Only 0 hides the badge; a negative total is shown as it is, and 120 is not shortened. The text
// has a space on each side, which textContent keeps.
it.each([
  [0, null],
  [5, ' 5 '],
  [120, ' 120 '],
  [-3, ' -3 '],
])('an unread total of %d shows the badge %j, rebuilt on its own update', (total, text) => {
  renderBar();
  // The total changes after the first render, so the badge can appear only through the update sent
  // with this id.
  act(() => {
    tabbar.allMessageNumber = total;
    tabbar.update(['allMessageNumberID']);
  });
  expect(screen.queryByTestId('home-badge')?.textContent ?? null).toBe(text);
});

it('fades in with the scroll, is gone while the list is pulled down, and comes back at 0', () => {
  renderBar();
  // The scroll distance over which the bar turns opaque. Half of it gives an alpha of 0.498, which
  // is 127 / 255, and not an exact 0.5; beyond the whole distance the alpha stays at 1.
  const band = INSET + px(90);
  // Null means the bar is not rendered at all. That differs from offset 0, where the background is
  // fully transparent but the search box still stands.
  const look = (offset: number) => {
    act(() => home.changeOpacityValue(offset, INSET));
    const shown = bar();
    return shown === null ? null : [shown.style.backgroundColor, screen.queryByTestId('home-search') !== null];
  };
  // The green text 294 counts by its low 8 bits: 38.
  expect(look(0)).toEqual(['rgba(215, 38, 30, 0)', true]);
  expect(look(band / 2)).toEqual(['rgba(215, 38, 30, 0.498)', true]);
  expect(look(band)).toEqual(['rgba(215, 38, 30, 1)', true]);
  expect(look(band + 300)).toEqual(['rgba(215, 38, 30, 1)', true]);
  expect(look(-1)).toBeNull();
  expect(look(0)).toEqual(['rgba(215, 38, 30, 0)', true]);
  expect(bar()?.style.height).toBe(`calc(${INSET}px + calc(90 * var(--rpx)))`);
});

describe('taps', () => {
  it('the search box opens the search page, the switch the channel choice', () => {
    renderBar(true);
    tap('home-search');
    tap('home-switch-channel');
    expect(pushed).toEqual(['/searchPage', '/selectChannelPage']);
  });

  it('the message icon before the headlines page was ever built only switches the tab', () => {
    const tabs: number[] = [];
    // Attaching a listener in place of the real pages records the tab index asked for. The
    // returned function detaches it, so the shared handle does not keep this test's listener.
    const letGo = individualPageController.attach((index) => tabs.push(index));
    renderBar();
    tap('home-message');
    letGo();
    // The null shows that the headlines page has not supplied its tab controller yet; the tap has
    // to switch the tab without relying on one.
    expect([tabs, findMessageController().tabController]).toEqual([[TabIndex.message], null]);
  });

  it('scan on Android: the camera explanation the first time, the scan after "我已知悉"; at once the next time', () => {
    renderBar();
    tap('home-scan');
    // Each pair reads as explanations open, then scans started. The first tap gives 1 and 0, the
    // acknowledgement closes the explanation and starts the scan for 0 and 1, and the second tap
    // goes straight to 0 and 2.
    expect([explanations().length, scans]).toEqual([1, 0]);
    act(() => fireEvent.click(screen.getByText('我已知悉')));
    expect([explanations().length, scans]).toEqual([0, 1]);
    tap('home-scan');
    expect([explanations().length, scans]).toEqual([0, 2]);
  });

  it('scan on iOS starts at once', () => {
    // Replaces the Android of the setup before the bar is rendered; the teardown puts the platform
    // back.
    Os.set('ios');
    renderBar();
    tap('home-scan');
    expect([explanations().length, scans]).toEqual([0, 1]);
  });

  type Items = Array<[name: string, url: string | undefined]>;
  const items = (...list: Items) => {
    Application.getSingleInstance().allItemList = list.map(([name, url]) => ItemList.fromJson({ name, url }));
  };

  it('sign-in opens the address of the last item named "签到", after the location explanation on Android', () => {
    // Two items share the name, so a lookup that stopped at the first match would open the wrong
    // address. The one between them has another name and must be passed over although it has an
    // address.
    items(
      ['签到', 'https://pages.test/first'],
      ['考勤', 'https://pages.test/other'],
      ['签到', 'https://pages.test/last'],
    );
    renderBar();
    tap('home-qiandao');
    // No window may open while the explanation stands. The acknowledgement opens the first one,
    // and the second tap opens the other without asking again, which makes two equal entries.
    expect([explanations().length, windows]).toEqual([1, []]);
    act(() => fireEvent.click(screen.getByText('我已知悉')));
    tap('home-qiandao');
    expect(windows).toEqual([
      ['签到', 'https://pages.test/last'],
      ['签到', 'https://pages.test/last'],
    ]);
    expect(explanations()).toHaveLength(0);
  });

  // In the second case an earlier item of the same name does have an address, yet it is not used:
  // the last item alone decides.
  it.each<[string, Items]>([
    ['no item of that name', [['考勤', 'https://pages.test/other']]],
    [
      'the last one without an address',
      [
        ['签到', 'https://pages.test/first'],
        ['签到', undefined],
      ],
    ],
  ])('sign-in with %s: the toast, and neither explanation nor window', (_, list) => {
    items(...list);
    renderBar();
    tap('home-qiandao');
    expect([toasts, explanations().length, windows]).toEqual([['您暂未拥有该功能权限'], 0, []]);
    // The key is still unset after the toast, so a tap that led nowhere does not use up the
    // first-time location explanation.
    expect(LocalStorage.commonDBget(KeyList.locationPermissionKey)).toBeNull();
  });
});
