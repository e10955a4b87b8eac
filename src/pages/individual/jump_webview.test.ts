import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VOUCHER_CODES } from '../../../server/routes/menu_jump';
import { parseScenario, type Scenario } from '../../../server/scenario';
import { Application } from '../../data/application';
import { WebviewOpen } from '../../events/webview_open';
import { AppInfo } from '../../model/configuration/config_json';
import { ItemList } from '../../model/individual/config_json_ka';
import { setClipboard } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { EventBus } from '../../platform/event_bus';
import { Os } from '../../platform/os';
import { setUrlLauncher } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { setWeChat } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { freshSignedInUser } from '../../testing/fresh_stores';
import { type MenuItemFields, VOUCHER_LAUNCH as RELEASE, VOUCHER_ITEM } from '../../testing/menu_items';
import { withStandIn } from '../../testing/stand_in';
import { Http } from '../../utils/http';
import { Loading } from '../../utils/loading';
import type { StarProgramDialogProps } from './guanli/dialog/star_program_dialog';
import { JumpWebView } from './jump_webview';

const USER = 'zhangwei01';
const ctx = withStandIn(USER);
/**
 * Spied on once for the whole file, so `beforeEach` has to clear its calls and put back the
 * implementation that shows nothing.
 */
const loading = vi.spyOn(Loading, 'show');

let wechat: FakeWeChat;
let board: FakeClipboard;
let launcher: FakeUrlLauncher;
/**
 * Title and address of each `WebviewOpen` event, in the order delivered.
 */
let opened: Array<[string, string]>;

const PAGE_A = 'https://pages.example.com/a';
const PAGE_B = 'https://pages.example.com/b';

/**
 * Replaces the whole item list, so a test knows only the items it names; calling it without items
 * leaves a menu in which no name is found.
 */
function menu(...items: MenuItemFields[]): void {
  Application.getSingleInstance().allItemList = items.map((item) => ItemList.fromJson(item));
}

/**
 * `count: 1` limits the failure to one request; later requests to the path are answered normally
 * again.
 */
function failNext(path: string): void {
  ctx.standIn.state.scenarios.add(parseScenario({ kind: 'http500', path, count: 1 }) as Scenario);
}

/** Lets the bus deliver what the jump fired. */
const delivered = () => new Promise((done) => setTimeout(done, 0));

/** The voucher prompt on top of the stack, as its view was asked to be built. */
function prompt(): StarProgramDialogProps | null {
  // The prompt is recognised by its empty route name, while the page below it is "/". Building the
  // route gives a React element whose props can be read without rendering the dialog.
  const top = ctx.nav.top;
  if (top?.name !== '') return null;
  return (top.build() as ReactElement<StarProgramDialogProps>).props;
}

beforeEach(async () => {
  await freshSignedInUser(USER);
  wechat = new FakeWeChat();
  board = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  setWeChat(wechat);
  setClipboard(board);
  setUrlLauncher(launcher);
  // A new bus for each test keeps the listener of an earlier test from receiving this test's
  // events.
  const bus = new EventBus();
  Application.getSingleInstance().eventBus = bus;
  opened = [];
  bus.on(WebviewOpen, (event) => opened.push([event.title, event.url]));
  loading.mockReset().mockImplementation(() => undefined);
  // Android is the default for each test; the iOS case of the dual-recording jump sets its own
  // system afterwards.
  Os.set('android');
});

describe('JumpWebView of the individual agent', () => {
  // Each row gives a name to jump to, the menu and the expected effects. An effect left out of the
  // last column is expected to be absent, so `{}` means that neither a toast nor a page may
  // appear.
  it.each<[string, string, MenuItemFields[], { toasts?: string[]; opened?: [string, string][] }]>([
    [
      'the later of two items of one name',
      '客户管理',
      [
        { name: '客户管理', url: PAGE_A, menuType: 'H' },
        { name: '客户管理', url: PAGE_B, menuType: 'H' },
      ],
      { opened: [['客户管理', PAGE_B]] },
    ],
    ['an item of type "A" doing nothing', '敬请期待', [{ name: '敬请期待', url: PAGE_A, menuType: 'A' }], {}],
    ['an item of type "N" doing nothing', '占位', [{ name: '占位', url: PAGE_A, menuType: 'N' }], {}],
    ['an item without type doing nothing', '更多', [{ name: '更多', url: '' }], {}],
    ['an unknown name', '理赔服务', [], { toasts: ['您暂未拥有该功能权限'] }],
    [
      'an "H" item without address',
      '签到',
      [{ name: '签到', url: '', menuType: 'H' }],
      { toasts: ['您暂未拥有该功能权限'] },
    ],
    ['an "M" item without path', '小程序', [{ name: '小程序', url: '', menuType: 'M' }], { toasts: ['暂未开放'] }],
  ])('%s', async (_case, name, items, expected) => {
    menu(...items);
    await JumpWebView.jumpWebViewPage(name);
    // Without this wait, the rows that expect no page would pass even if an event were still on
    // its way.
    await delivered();
    expect(ctx.toasts).toEqual(expected.toasts ?? []);
    expect(opened).toEqual(expected.opened ?? []);
    expect(wechat.launches).toEqual([]);
  });

  // Clearing `callbackName` is the only change to the voucher item, so it is this field that calls
  // for the voucher step. Without it nothing is copied and no prompt is put on the stack.
  it('opens an "M" item without the voucher step in WeChat at once, in its release version', async () => {
    menu({ ...VOUCHER_ITEM, callbackName: '' });
    await JumpWebView.jumpWebViewPage(VOUCHER_ITEM.name);
    expect([wechat.launches, board.texts, ctx.stack()]).toEqual([[RELEASE], [], ['/']]);
  });

  describe('the voucher step', () => {
    beforeEach(() => menu(VOUCHER_ITEM));

    it('first copies the code and asks; "确定,下次不再提示" opens the mini program and later taps skip the prompt', async () => {
      await JumpWebView.jumpWebViewPage(VOUCHER_ITEM.name);
      expect(loading).toHaveBeenCalled();
      // The code is on the clipboard before the user answers, and the mini program is not opened
      // until the prompt is confirmed.
      expect(board.texts).toEqual(['XJH2024K8Q3']);
      expect(wechat.launches).toEqual([]);
      const asked = prompt()!;
      expect(asked.code).toBe('XJH2024K8Q3');

      // The prompt's button closes it, then confirms.
      asked.close();
      asked.onConfirm?.();
      // The confirmation stores this flag for the user, and the flag is what lets the next tap
      // skip the prompt.
      expect(LocalStorage.userDBget(KeyList.starProgram_special_voucherCode)).toBe(true);
      expect([wechat.launches, ctx.stack()]).toEqual([[RELEASE], ['/']]);

      // The second tap still copies the code; only the question is left out. Both lists therefore
      // hold two entries, while no prompt is on top of the stack.
      await JumpWebView.jumpWebViewPage(VOUCHER_ITEM.name);
      expect([prompt(), board.texts, wechat.launches]).toEqual([
        null,
        ['XJH2024K8Q3', 'XJH2024K8Q3'],
        [RELEASE, RELEASE],
      ]);
    });

    it('closed by its veil, stores nothing, opens nothing, and asks again next time', async () => {
      await JumpWebView.jumpWebViewPage(VOUCHER_ITEM.name);
      // Popping the route removes the prompt without calling `onConfirm`, as a tap beside the
      // dialog does.
      ctx.nav.pop();
      expect(LocalStorage.userDBget(KeyList.starProgram_special_voucherCode)).toBeNull();
      await JumpWebView.jumpWebViewPage(VOUCHER_ITEM.name);
      // The code has been copied twice, once per tap, and WeChat has still not been opened.
      expect([prompt()?.code, board.texts.length, wechat.launches]).toEqual(['XJH2024K8Q3', 2, []]);
    });

    it('with an empty code opens the mini program without prompt and leaves the clipboard alone', async () => {
      ctx.standIn.state.fixtures.set(VOUCHER_CODES, { [USER]: '' });
      await JumpWebView.jumpWebViewPage(VOUCHER_ITEM.name);
      expect([prompt(), board.texts, wechat.launches]).toEqual([null, [], [RELEASE]]);
    });

    it('opens nothing when the request fails, which the request layer tells', async () => {
      failNext('api/acvm/v3/special-voucher-code');
      await JumpWebView.jumpWebViewPage(VOUCHER_ITEM.name);
      // Exactly one toast is expected, so the jump must not add a message of its own to that of
      // the request layer.
      expect(ctx.toasts).toEqual(['请求失败,错误码：500']);
      expect([prompt(), board.texts, wechat.launches]).toEqual([null, [], []]);
    });
  });
});

describe('the dual-recording jump', () => {
  const APP_INFO = {
    androidDoubleRecordingScheme: 'daruvo-android://record',
    iOSDoubleRecordingScheme: 'daruvo-ios://record',
    doubleRecordingStr: 'https://partner.example.com/record',
  };

  beforeEach(() => {
    // Both schemes and the browser address come from the app information, so it has to be set
    // before each jump.
    Application.getSingleInstance().appInfo = AppInfo.fromJson(APP_INFO);
  });

  // The fourth column lists the addresses the launcher refuses, the fifth the addresses tried, in
  // order. A refused address is recorded as well, so a refusal gives two entries: the app's scheme
  // first, then the browser page.
  it.each([
    ['Android, the app opens', 'android', [], ['daruvo-android://record?code=123']],
    [
      'Android, the app refuses: the browser',
      'android',
      ['daruvo-android://record?code=123'],
      ['daruvo-android://record?code=123', APP_INFO.doubleRecordingStr],
    ],
    [
      'iOS, the app refuses: the browser',
      'ios',
      ['daruvo-ios://record?code=123'],
      ['daruvo-ios://record?code=123', APP_INFO.doubleRecordingStr],
    ],
  ] as const)('"双录" on %s', async (_case, os, refusing, launched) => {
    Os.set(os);
    for (const url of refusing) launcher.failsToOpen.add(url);
    vi.spyOn(Http, 'fetch').mockResolvedValueOnce('123');
    await JumpWebView.jumpWebViewPage('双录');
    // Polls until the launches match, so the test does not depend on the jump's promise covering
    // the launch.
    await vi.waitFor(() => expect(launcher.launched.map(({ url }) => url)).toEqual(launched));
    expect(ctx.toasts).toEqual([]);
  });

  it('asks for a new code of the back end each time, and a launcher that fails counts as a refusal', async () => {
    // The rejected call never reaches the fake's own `launch`, so it is not recorded. Two jumps
    // make three calls but two records: the browser page of the first jump, then the scheme
    // address of the second.
    vi.spyOn(launcher, 'launch').mockRejectedValueOnce(new Error('no such scheme'));
    await JumpWebView.daruvoJump();
    await JumpWebView.daruvoJump();
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(2));
    const [fallback, second] = launcher.launched.map(({ url }) => url);
    expect(fallback).toBe(APP_INFO.doubleRecordingStr);
    expect(second).toMatch(/^daruvo-android:\/\/record\?code=\d{9}$/);
  });

  it.each([
    ['the code request fails', () => failNext('api/user/oauth-code/daruvo')],
    ['there is no app information', () => (Application.getSingleInstance().appInfo = null)],
  ])('opens nothing when %s', async (_case, given) => {
    // The preparation is a function called inside the test, so it runs after `beforeEach` and its
    // missing app information is not overwritten.
    given();
    await JumpWebView.jumpWebViewPage('双录');
    // Gives a late launch the chance to show up before the list is expected to be empty.
    await delivered();
    expect(launcher.launched).toEqual([]);
  });
});
