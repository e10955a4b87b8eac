/*
 * Renders the whole page in a simulated DOM against real controllers and checks what the user
 * would see. Each test follows the same path: put configuration into the Application singleton,
 * render, change a controller and call its update inside act, then read elements by test id. Only
 * the web view jump is replaced, and toasts are captured, so a tap is judged by the name it passes
 * on or the text it shows. Tests share module-level variables, which the first beforeEach renews.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { CHANGE_THEME_ITEM_ICON_ID, MenuConfig } from '../../../../data/menu_config';
import { CHANGE_THEME_NUM_ID } from '../../../../data/skin';
import { MainController } from '../../../../main_controller';
import { AppInfo } from '../../../../model/configuration/config_json';
import { ConfigJsonKa, ItemList } from '../../../../model/individual/config_json_ka';
import { QueryPersonInfo } from '../../../../model/individual/query_person_info';
import { ThemeModel } from '../../../../model/theme/theme_model';
import { Locator } from '../../../../platform/state';
import { captureToasts, type ToastText } from '../../../../testing/toasts';
import { JumpWebView } from '../../jump_webview';
import { ALL_MESSAGE_NUMBER_ID, findTabbarController } from '../../tabbar_controller';
import { findGuanliController } from '../controller/guanli_controller';
import { MePage } from './me_page';

/**
 * The message icon is a network address and the others are asset paths, so the title bar tests
 * cover both ways of loading a picture.
 */
const SKIN = {
  topSettingIcon: 'skin/setting.png',
  topMessageIcon: 'https://cdn.example/skin/message.png',
  centerVisibleIcon: 'skin/visible.png',
  centerInvisibleIcon: 'skin/invisible.png',
};

/**
 * Assigned anew before each test, so messages from one test don't count in the next.
 */
let toasts: ToastText[];
const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage');

/**
 * Each item gets both a picture path and SVG markup, so the same helper serves the customer grid,
 * which draws the former, and the further groups, which draw the latter.
 */
const group = (name: string, ...items: string[]) => ({
  name,
  itemList: items.map((item) => ({ name: item, imageAssets: `assets/${item}.png`, svgImage: '<svg/>' })),
});

/**
 * Stores the configuration without announcing it. Before the first render that is enough;
 * afterwards the menu controller must also be updated, as the elders test does.
 */
function configure(...groups: ReturnType<typeof group>[]): void {
  Application.getSingleInstance().configJsonKa = ConfigJsonKa.fromJson({
    individualConfigIcon: { guanliPageIcon: groups },
  });
}

/**
 * Replaces the whole app info, so a flag left out counts as not shown. It is called before render
 * in these tests.
 */
function viewShow(flags: Record<string, boolean>): void {
  Application.getSingleInstance().appInfo = AppInfo.fromJson({ viewShow: flags });
}

/**
 * Includes the earning flag, without which the income and points card is not mounted at all.
 */
const ALL_SHOWN = {
  isShowMePageEarningView: true,
  isShowMePremiumView: true,
  isShowMePolicyCountView: true,
  isShowMeRecruitView: true,
};

beforeEach(() => {
  // The resets come first; run later, they would discard the theme and the padding set below.
  Locator.reset();
  Application.reset();
  const app = Application.getSingleInstance();
  // The same code stands here and in the single theme entry below, which is how the page comes to
  // use SKIN.
  app.themeCode = 'theme_0009';
  app.themeModel = ThemeModel.fromJson({
    individualThemeList: [{ themeCode: 'theme_0009', themePage: { mePageTheme: SKIN } }],
  });
  toasts = captureToasts();
  // Resetting clears the calls recorded by earlier tests, and the resolved value then keeps a tap
  // from opening a real page while still giving callers a promise.
  jump.mockReset().mockResolvedValue();
  // This inset is the base of the title bar figures: the bar becomes opaque at 44 + 44 = 88.
  findTabbarController().setTopPadding(44);
});

afterEach(() => vi.useRealTimers());

/**
 * Direct children only, in document order; children without a test id are dropped, so the result
 * can be compared with the expected cells as a list.
 */
const testIds = (root: HTMLElement) =>
  [...root.children].map((child) => child.getAttribute('data-testid')).filter((id) => id !== null);
const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the month row and the card, by the configuration read once the page stands', () => {
  it.each([
    [
      'premium and policy count: centred, the spacer between',
      { isShowMePremiumView: true, isShowMePolicyCountView: true },
      ['me-figure-premium', 'me-month-spacer', 'me-figure-policyCount'],
      'false',
    ],
    ['only recruit: alone, spread', { isShowMeRecruitView: true }, ['me-figure-recruit'], 'true'],
    ['all false: an empty row', {}, ['me-month-spacer'], 'false'],
  ])('%s, and no card', (_label, flags, cells, spread) => {
    // Flags must be in place before the page mounts, since no update follows in this test.
    viewShow(flags);
    render(<MePage />);
    const row = screen.getByTestId('me-month-row');
    // Order counts here: the spacer has to lie between premium and policy count. Comparing cells
    // and spread in one array shows both in a single failure message.
    expect([testIds(row), row.dataset.spread]).toEqual([cells, spread]);
    expect(screen.queryByTestId('me-earning-card')).toBeNull();
  });

  it('shows the new summary of the month, "0" for a figure it lacks, and tells what a figure is', () => {
    viewShow(ALL_SHOWN);
    render(<MePage />);
    const guanli = findGuanliController();
    // The summary is replaced first and announced second, by an update without ids, the kind the
    // month block listens to. The policy count is left out on purpose to reach the "0" case.
    act(() => {
      guanli.queryPersonInfo = QueryPersonInfo.fromJson({ sfyp: '12800.00', recruitCount: '1' });
      guanli.update();
    });
    // The first child of a column is its value; the label follows it and would otherwise be part
    // of the text.
    const values = ['premium', 'policyCount', 'recruit'].map(
      (kind) => screen.getByTestId(`me-figure-${kind}`).firstElementChild?.textContent,
    );
    expect(values).toEqual(['12800.00', '0', '1']);
    fireEvent.click(screen.getByTestId('me-figure-policyCount'));
    expect(toasts).toEqual(['当月新增单件数']);
  });
});

describe('the title bar', () => {
  // Inset 44: opaque once the list has scrolled by 88 CSS pixels.
  it.each([
    ['at the top: clear, the skin icons', 0, '0', ['skin/setting.png', SKIN.topMessageIcon]],
    ['exactly half opaque: the skin icons', 44, '127', ['skin/setting.png', SKIN.topMessageIcon]],
    [
      'just above half: the fixed icons',
      45,
      '130',
      ['assets/images/individual/guanli/setting.png', 'assets/images/individual/guanli/message.png'],
    ],
    [
      'inset + 44 and beyond: opaque',
      300,
      '255',
      ['assets/images/individual/guanli/setting.png', 'assets/images/individual/guanli/message.png'],
    ],
  ])('%s', (_label, scrollTop, alpha, icons) => {
    // Alpha is the scroll offset over 88, times 255, cut to a whole number and capped at 255. An
    // offset of 44 gives 127.5, so 127; 45 gives 130.4, so 130; 300 is past the end and gives 255.
    // The icons change only above one half, which is why 44 and 45 stand next to each other in the
    // table.
    render(<MePage />);
    const list = screen.getByTestId('me-list');
    // Setting scrollTop in the simulated DOM doesn't send a scroll event, so it is fired by hand,
    // after the offset is in place for the handler to read.
    act(() => {
      list.scrollTop = scrollTop;
      fireEvent.scroll(list);
    });
    const bar = screen.getByTestId('me-title-bar');
    expect(bar.dataset.alpha).toBe(alpha);
    expect(bar.style.backgroundColor).toBe(`rgba(249, 249, 249, ${Number(alpha) / 255})`);
    // A network icon shows over its placeholder.
    const shown = ['me-setting', 'me-message'].map((id) => sources(screen.getByTestId(id)).at(-1));
    // Asset paths are rendered with a leading slash and the network address is not, so one leading
    // slash is removed before comparing.
    expect(shown.map((src) => src?.replace(/^\//, ''))).toEqual(icons);
  });

  it.each([
    [0, null],
    [12, ' 12 '],
  ])('shows the unread total %i as %j', (total, text) => {
    render(<MePage />);
    // The badge listens by id, so the total is set and then announced under the id of the message
    // count.
    act(() => {
      const tabbar = findTabbarController();
      tabbar.allMessageNumber = total;
      tabbar.update([ALL_MESSAGE_NUMBER_ID]);
    });
    // The fallback to null makes an absent badge comparable with the table: a total of 0 draws no
    // badge rather than an empty one. The spaces around 12 belong to the text.
    expect(screen.queryByTestId('me-badge')?.textContent ?? null).toBe(text);
  });
});

describe('the groups of the menu configuration', () => {
  it('with one group: the customer grid, no further card, then the gap', () => {
    // The only group is taken by the customer card, so nothing is left over for further cards, yet
    // the gap remains because a configuration exists.
    configure(group('我的客户', '客户列表', '投保记录'));
    render(<MePage />);
    const customers = screen.getAllByTestId('me-customer-item');
    expect(customers.map((cell) => cell.textContent)).toEqual(['客户列表', '投保记录']);
    expect(sources(customers[0]!)).toEqual(['/assets/客户列表.png']);
    expect(screen.queryByTestId('me-group-card')).toBeNull();
    expect(screen.getByTestId('me-groups-gap')).toBeTruthy();
    fireEvent.click(customers[1]!);
    // The whole call list is compared, so a second jump or an additional argument would fail the
    // test too.
    expect(jump.mock.calls).toEqual([['投保记录']]);
  });

  it('without a configuration: the customer card with its title alone, no further card and no gap', () => {
    render(<MePage />);
    // The exact text proves that no grid cell was drawn beside the title.
    expect(screen.getByTestId('me-customer-card').textContent).toBe('我的客户');
    expect([screen.queryByTestId('me-group-card'), screen.queryByTestId('me-groups-gap')]).toEqual([null, null]);
  });

  it('draws a further group per card, its icons as pictures; the elders mode reshapes only those cells', () => {
    configure(group('我的客户', '客户列表'), group('我的业务', '我的保单', '个人名片'));
    render(<MePage />);
    const card = screen.getByTestId('me-group-card');
    expect(card.firstElementChild?.textContent).toBe('我的业务');
    // The markup is turned into a data address on an img element rather than inserted into the
    // page as SVG nodes.
    expect(within(card).getAllByTestId('me-group-item')[0]!.querySelector('img')?.src).toMatch(/^data:image\/svg\+xml/);
    // The ratio comes back from the style as a string, so it is parsed to a number. The first cell
    // stands for its grid, as the cells of a grid share one ratio.
    const aspects = () =>
      ['me-customer-item', 'me-group-item'].map((id) => parseFloat(screen.getAllByTestId(id)[0]!.style.aspectRatio));
    expect(aspects()).toEqual([1.2, 1.2]);
    // The main controller is updated without ids, which is how the further groups listen to it.
    // Only their ratio moves, from 1.2 to 0.9.
    act(() => {
      const main = Locator.find(MainController);
      main.isElders = true;
      main.update();
    });
    expect(aspects()).toEqual([1.2, 0.9]);
    // Storing the smaller configuration is not enough on the mounted page; the update under the
    // item icon id makes the further groups read it again and drop their card.
    act(() => {
      configure(group('我的客户', '客户列表'));
      MenuConfig.find().update([CHANGE_THEME_ITEM_ICON_ID]);
    });
    expect(screen.queryByTestId('me-group-card')).toBeNull();
  });

  it('opens the personal card by its link', () => {
    render(<MePage />);
    fireEvent.click(screen.getByTestId('me-card-link'));
    expect(jump.mock.calls).toEqual([['个人名片']]);
  });
});

describe('the income and points card', () => {
  // Runs after the outer beforeEach, whose reset of the application would otherwise wipe these
  // flags.
  beforeEach(() => viewShow(ALL_SHOWN));

  it.each([
    ['with the item "我的收入" switches the points at each tap', [{ name: '我的收入' }], ['1280', '******'], []],
    [
      'without it tells the user and keeps them masked',
      [],
      ['******', '******'],
      ['您暂未拥有该功能权限', '您暂未拥有该功能权限'],
    ],
  ])('%s', (_label, items, afterTaps, told) => {
    // The list of items the user has decides whether a tap on the points label may switch them. It
    // is filled before the taps, from plain records holding just a name.
    Application.getSingleInstance().allItemList = items.map((item) => ItemList.fromJson(item));
    render(<MePage />);
    // Announces the points under the user record's id, not their own, which exercises the column's
    // second subscription.
    act(() => {
      const guanli = findGuanliController();
      guanli.integralString = '1280';
      guanli.update(['userMessageID']);
    });
    const value = () => screen.getByTestId('me-integral-value').textContent;
    const shown = [value()];
    // One tap for each expected value, with the text read after every tap. In the first case the
    // readings run masked, 1280, masked; in the second they stay masked and each tap adds one
    // toast.
    for (const _ of afterTaps) {
      fireEvent.click(screen.getByTestId('me-integral-entry'));
      shown.push(value());
    }
    expect(shown).toEqual(['******', ...afterTaps]);
    expect(toasts).toEqual(told);
  });

  it('keeps a visible income visible through a skin change, with the visible eye', () => {
    render(<MePage />);
    const guanli = findGuanliController();
    // The flag lives on the controller, not in the component, so it outlasts whatever the skin
    // change redraws. The amount is stored before the flag is switched, so the column has a value
    // to show once visible.
    act(() => {
      guanli.queryPersonInfo = QueryPersonInfo.fromJson({ TotalAfterTax: '8560.32' });
      guanli.update();
      guanli.changeMoneyState();
    });
    // Announces a skin change while the skin itself stays the same, so the expected picture is
    // still the one from SKIN.
    act(() => findTabbarController().skin.update([CHANGE_THEME_NUM_ID]));
    expect(screen.getByTestId('me-income-value').textContent).toBe('8560.32');
    // Exactly one picture is expected in the label, so the invisible eye must be gone.
    expect(sources(screen.getByTestId('me-income-entry'))).toEqual(['/skin/visible.png']);
  });

  it('does nothing on a tap on the masked income, and opens "我的收入" on a tap on the visible one', () => {
    render(<MePage />);
    fireEvent.click(screen.getByTestId('me-income-value'));
    // Checked before the flag is switched; the later comparison of the whole call list would not
    // tell which of the two taps had jumped.
    expect(jump).not.toHaveBeenCalled();
    // Switches the flag directly, leaving out the second verification that a tap on the label
    // would go through.
    act(() => findGuanliController().changeMoneyState());
    fireEvent.click(screen.getByTestId('me-income-value'));
    expect(jump.mock.calls).toEqual([['我的收入']]);
  });
});
