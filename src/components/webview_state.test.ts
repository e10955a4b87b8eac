/*
 * Exercises the state object of a window page without rendering it. Input goes in through its
 * methods, its web view callbacks or bus events; output is read from its fields, from the fake web
 * view and from four recorders that are renewed before each test. The sheet and the WeChat call
 * are replaced by spies, so a test makes the user's choice itself. The states of one test share
 * one registered WebviewController, which is why window ids matter throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { WebWindows } from '../data/web_windows';
import { WebviewAndroidClickBack } from '../events/webview_android_click_back';
import { WebviewClose } from '../events/webview_close';
import { WebviewFloat } from '../events/webview_float';
import { EventBus } from '../platform/event_bus';
import { Locator } from '../platform/state';
import { RecognitionQrcode } from '../recognition_qrcode/recognition_qrcode';
import { FakePageWebView } from '../testing/fake_page_web_view';
import { captureToasts, type ToastText } from '../testing/toasts';
import { GlobalMethod } from '../utils/global_method';
import { DownloadImagesHandler } from '../utils/jshandler/js_download_images_handler';
import { WechatHandler } from '../utils/jshandler/wechat_handler';
import { Loading } from '../utils/loading';
import { NavigationDecision } from '../webview_kestrel_x5/webview_kestrel';
import { MyBottomSheetView, type SheetActionCallback } from './bottom_sheet_view';
import { type ShareMap, WebviewController } from './webview_controller';
import { MyWebviewState, qrcodeReceptionScript } from './webview_state';

let heard: object[];
let sheets: Array<{ titles: readonly string[]; choose: SheetActionCallback }>;
let shared: ShareMap[];
let toasts: ToastText[];

// The bus must be in place before a test makes a state: initState subscribes to the back key
// through an optional call, which would silently subscribe nothing without a bus.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Application.reset();
  Locator.reset();
  WebWindows.resetForRestart();
  const bus = new EventBus();
  Application.getSingleInstance().eventBus = bus;
  heard = [];
  for (const type of [WebviewClose, WebviewFloat]) bus.on(type, (event: object) => heard.push(event));
  sheets = [];
  // Keeps the titles and the callback and resolves at once, so share() settles without a choice
  // and the test can call choose afterwards.
  vi.spyOn(MyBottomSheetView, 'showMyBottomSheet').mockImplementation(async (titles, choose) => {
    sheets.push({ titles, choose });
  });
  shared = [];
  vi.spyOn(WechatHandler, 'handJsWechat').mockImplementation((request) => void shared.push(request));
  toasts = captureToasts();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives bus events and unawaited work one timer turn to arrive before a check.
 */
const delivered = () => new Promise<void>((done) => setTimeout(done, 0));

/** A window page whose web view exists, started as the page view starts it. */
function made(windowId = '产品-1', view = new FakePageWebView()) {
  // The constructor finds or registers the shared controller and initState holds it, so a second
  // state made in the same test uses the same instance. The view is set directly, in place of the
  // onWebViewCreated callback.
  const state = new MyWebviewState({ url: 'https://pages.test/1', windowId }, 'individual');
  state.initState();
  state.viewController = view;
  return { state, view };
}

/**
 * share() may wait for the QR recognition before it shows the sheet, so the newest sheet is read
 * only after it settles.
 */
async function shareSheet(state: MyWebviewState) {
  await state.share();
  return sheets.at(-1)!;
}

describe('the share flow', () => {
  // These are functions rather than ready spies because the table below is built before any setup
  // runs, and the cleanup after an earlier test would undo a spy made that early.
  const noCode = () => vi.spyOn(RecognitionQrcode, 'recognition').mockResolvedValue({});
  const code = () => vi.spyOn(RecognitionQrcode, 'recognition').mockResolvedValue({ value: 'QR' });

  // The columns are the stored map, the recognition result, the titles offered, the position
  // chosen and the request expected without its window id. Position 0 normally means a chat, but
  // the "onlyTimeline" sheet has a single title, so there position 0 must give "timeline".
  it.each([
    ['no stored map', null, noCode, ['分享好友', '分享到朋友圈'], 0, { scene: 'session' }],
    [
      'another scene',
      { scene: 'web', type: 'web' },
      noCode,
      ['分享好友', '分享到朋友圈'],
      1,
      { type: 'web', scene: 'timeline' },
    ],
    ['"onlyTimeline"', { scene: 'onlyTimeline' }, noCode, ['分享到朋友圈'], 0, { scene: 'timeline' }],
    ['"onlySession"', { scene: 'onlySession' }, noCode, ['分享好友'], 0, { scene: 'session' }],
    [
      '"imageType" without a code',
      { scene: 'imageType', imageUrl: 'https://pages.test/a.png' },
      noCode,
      ['分享好友', '分享到朋友圈', '保存图片'],
      0,
      { scene: 'session', imageUrl: 'https://pages.test/a.png' },
    ],
    [
      '"imageType" with a code',
      { scene: 'imageType', imageUrl: 'https://pages.test/qr.png' },
      code,
      ['分享好友', '分享到朋友圈', '保存图片', '识别二维码'],
      1,
      { scene: 'timeline', imageUrl: 'https://pages.test/qr.png' },
    ],
  ])(
    '%s offers its options, and the choice hands a copy with its target to WeChat',
    async (_what, map, recognise, titles, choice, request) => {
      recognise();
      const { state } = made();
      if (map) state.webviewController.showShareButton(map, state.windowId);
      const sheet = await shareSheet(state);
      expect(sheet.titles).toEqual(titles);
      sheet.choose(choice, titles[choice]!);
      // Storing a map stamps the window's id into it, and the request copies that stamp. With no
      // stored map the lookup gives an empty one, so the request has no id either.
      const stamped = map ? { windowId: state.windowId } : {};
      expect(shared).toEqual([{ ...request, ...stamped }]);
      if (map) expect(state.webviewController.shareMapOf(state.windowId)).toEqual({ ...map, ...stamped });
    },
  );

  it("takes this window's map, not another window's", async () => {
    const { state } = made('产品-1');
    state.webviewController.showShareButton({ scene: 'onlyTimeline' }, '活动-2');
    // The only stored map belongs to "活动-2", so "产品-1" gets an empty map and the two default
    // options. Taking the other window's map would offer the timeline alone.
    expect((await shareSheet(state)).titles).toEqual(['分享好友', '分享到朋友圈']);
  });

  it('a recognition that fails offers no "识别二维码" and keeps the QR text', async () => {
    vi.spyOn(RecognitionQrcode, 'recognition').mockRejectedValue(new Error('no picture'));
    const { state } = made();
    state.qrText = 'earlier';
    state.webviewController.showShareButton(
      { scene: 'imageType', imageUrl: 'https://pages.test/a.png' },
      state.windowId,
    );
    expect((await shareSheet(state)).titles).toEqual(['分享好友', '分享到朋友圈', '保存图片']);
    // The QR text is written only after a recognition gives a value, so a rejected one leaves the
    // earlier text.
    expect(state.qrText).toBe('earlier');
  });

  it('"识别二维码" runs the page function with the recognised text', async () => {
    code();
    const { state, view } = made();
    state.webviewController.showShareButton(
      { scene: 'imageType', imageUrl: 'https://pages.test/qr.png' },
      state.windowId,
    );
    // Position 3 sends the text that the recognition stored while the sheet was being prepared;
    // the map itself does not carry it.
    (await shareSheet(state)).choose(3, '识别二维码');
    await delivered();
    expect(view.scripts).toEqual(["receptionQrcodeUrl('QR')"]);
  });

  it('"保存图片" covers the screen until the download reports, and tells only a success', async () => {
    const shown: boolean[] = [];
    // The first download reports a failure (1) and the second a success (0), so two choices must
    // leave exactly one toast.
    const reports: Array<0 | 1> = [1, 0];
    vi.spyOn(DownloadImagesHandler, 'downloadImageApplyPermission').mockImplementation(async (urls, report) => {
      shown.push(Loading.isShown);
      expect(urls).toEqual(['https://pages.test/a.png']);
      report({ code: reports.shift()!, message: '' });
    });
    const { state } = made();
    const map = { scene: 'imageType', imageUrl: 'https://pages.test/a.png' };
    // No wait is needed: the replaced download has no await in it, so it notes the cover and
    // reports before shareChosen returns. Both notes are true, and the cover is down again at the
    // end.
    state.shareChosen(map, 2);
    state.shareChosen(map, 2);
    expect([shown, Loading.isShown, toasts]).toEqual([[true, true], false, ['图片下载成功']]);
  });

  it('a map whose field has the wrong type shares nothing and leaves the page usable', async () => {
    // Throws synchronously, inside the try block of shareChosen, which logs the error instead of
    // passing it on to the sheet.
    vi.mocked(WechatHandler.handJsWechat).mockImplementation(() => {
      throw new TypeError('the share request\'s "title" is not a string');
    });
    const { state } = made();
    expect(() => state.shareChosen({ title: 5 }, 0)).not.toThrow();
  });
});

describe('the text handed to receptionQrcodeUrl', () => {
  // Each row holds characters that could end or alter a single-quoted literal, or, in the last
  // row, that have a meaning in a replacement string. Those stay as they are because the text is
  // the string being searched and the replacements come from a function.
  it.each([
    ['plain', 'https://m.test/p?a=1&b=2'],
    ['quotes', `he said "投保" it's`],
    ['backslashes', 'a\\b\\\\c\\'],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['line separators', 'a\u2028b\u2029c'],
    ['replacement patterns', "$' $& $` $$"],
  ])('reaches the page unchanged with %s', (_what, text) => {
    const script = qrcodeReceptionScript(text);
    let received: unknown = null;
    // Runs the script as real JavaScript with the page function passed in as a parameter, so the
    // check is on the value received and not on how it was escaped.
    new Function('receptionQrcodeUrl', script)((value: unknown) => (received = value));
    expect(received).toBe(text);
  });
});

describe('page start and finish', () => {
  it('a window titled "ifShowShare" shows the share button at every start with the opener\'s map, stamped with its own id', () => {
    const map = { scene: 'onlySession' };
    Application.getSingleInstance().topicShareMap = map;
    // The shown window is deliberately another one: had pageStarted left out its own id, the
    // default would stamp the map "另一个-9" and the lookup below would come back empty.
    WebWindows.nowOpenWebview = '另一个-9';
    const { state } = made('ifShowShare-2');
    state.pageStarted('https://pages.test/1');
    expect(state.webviewController.isShowShareButton).toBe(true);
    expect(state.webviewController.shareMapOf('ifShowShare-2')).toBe(map);
    // A second start first hides the button that is showing and then shows it again, so the flag
    // must end up true.
    state.pageStarted('https://pages.test/2');
    expect(state.webviewController.isShowShareButton).toBe(true);
  });

  it('any other window hides a shown share button at every start', () => {
    const { state } = made('产品-3');
    state.webviewController.showShareButton({ scene: 'onlySession' }, '产品-3');
    state.pageStarted('https://pages.test/1');
    expect(state.webviewController.isShowShareButton).toBe(false);
  });

  it('a finished load makes a new bridge with the page script and the handlers, and starts the title poll once', () => {
    // Fake timers come before the first finished load, so that the poll's interval is one of the
    // timers counted at the end.
    vi.useFakeTimers();
    const registered = vi.spyOn(GlobalMethod, 'webviewaddJavaScriptHandler');
    const { state, view } = made('产品-4');
    view.title = '第 1 页';
    state.pageFinished('https://pages.test/1');
    const first = state.bridge;
    state.pageFinished('https://pages.test/2');
    expect(state.bridge).not.toBe(first);
    expect(view.scripts).toHaveLength(4);
    // Both calls are compared with the bridge held after the second load, so the first call, made
    // with the earlier bridge, gives false.
    expect(
      registered.mock.calls.map(([bridge, page]) => [bridge === state.bridge, page.windowId, page.pageUrl]),
    ).toEqual([
      [false, '产品-4', 'https://pages.test/1'],
      [true, '产品-4', 'https://pages.test/2'],
    ]);
    // The second load finds the poll's timer already set and starts no other.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("shows the share button with the stored map when the page at the stored page's address finishes", () => {
    const app = Application.getSingleInstance();
    app.outsideTheUrl = 'https://pages.test/share';
    app.topicShareMap = { scene: 'onlyTimeline' };
    const { state } = made('产品-5');
    // The address must equal the stored one exactly; a finish at another address leaves the button
    // hidden.
    state.pageFinished('https://pages.test/other');
    expect(state.webviewController.isShowShareButton).toBe(false);
    state.pageFinished('https://pages.test/share');
    expect(state.webviewController.shareMapOf('产品-5')).toEqual({ scene: 'onlyTimeline', windowId: '产品-5' });
  });

  it('lets every navigation go on: before the first load with no bridge, after it through the bridge', () => {
    const { state } = made();
    // The view's values are made once, in the constructor, so this same function has to answer
    // both before a bridge exists and after.
    const navigate = state.webViewProps.navigationDelegate!;
    expect(navigate({ url: 'tel:10086', isForMainFrame: true })).toBe(NavigationDecision.navigate);
    state.pageFinished('https://pages.test/1');
    expect(navigate({ url: 'tel:10086', isForMainFrame: true })).toBe(NavigationDecision.navigate);
    expect(navigate({ url: 'jsbridge://return/fetch', isForMainFrame: false })).toBe(NavigationDecision.navigate);
  });
});

describe('the title poll', () => {
  it('reads every second; a failed read ends its tick only; "投保资料分享" shows the reload button for good', async () => {
    vi.useFakeTimers();
    const { state, view } = made();
    state.getWebTitle();
    // The second call returns at once; two running polls would leave a timer behind after dispose,
    // which clears only the one it holds.
    state.getWebTitle();
    const tick = async () => {
      // The async form also lets the awaited title read settle, so the new title is there when the
      // tick returns.
      await vi.advanceTimersByTimeAsync(1000);
    };
    view.title = '投保资料分享';
    await tick();
    expect([state.titleText, state.webviewController.isShowReloadButton]).toEqual(['投保资料分享', true]);
    view.title = new Error('the page went');
    await tick();
    // The failed read returns before the title is assigned, so the last good title stays, and the
    // interval goes on to the next tick.
    expect(state.titleText).toBe('投保资料分享');
    view.title = '已分享';
    await tick();
    expect(state.titleText).toBe('已分享');
    expect(Application.getSingleInstance().openWebviewTitleStr).toBe('已分享');
    expect(state.webviewController.isShowReloadButton).toBe(true);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('back, progress and the floating window', () => {
  it('back at the start of the history closes the window; after a link it goes back', async () => {
    const view = new FakePageWebView();
    // With a second address in the history, the first press goes back to the first address and the
    // second press, now at the start, closes the window.
    view.history.push('https://pages.test/2');
    const { state } = made('产品-6', view);
    await state.pressBack();
    expect(view.history).toEqual(['https://pages.test/1']);
    await state.pressBack();
    await delivered();
    expect(heard).toEqual([new WebviewClose('产品-6')]);
  });

  it('hears the Android back key for its own window only, and does nothing before its view exists', async () => {
    const { state } = made('产品-7');
    const bus = Application.getSingleInstance().eventBus!;
    bus.fire(new WebviewAndroidClickBack('产品-8'));
    await delivered();
    expect(heard).toEqual([]);
    bus.fire(new WebviewAndroidClickBack('产品-7'));
    // One turn brings the back event to the state; the next leaves time for its asynchronous step
    // back and the close event that follows.
    await delivered();
    await delivered();
    expect(heard).toEqual([new WebviewClose('产品-7')]);
    // Without a view, back, reload and floating must all end quietly: the one close event from
    // before stays the only one, and no snapshot toast appears.
    state.viewController = null;
    await state.pressBack();
    state.reload();
    await state.addToFloatingWindows();
    await delivered();
    expect([heard.length, toasts]).toEqual([1, []]);
  });

  it.each([
    [40, 0.4],
    [100, 1],
  ])('progress %i sets the line to %d', (percent, line) => {
    const { state } = made();
    // The web view reports percent and the line takes a fraction, so 40 is divided by 100 to give
    // 0.4.
    state.webViewProps.onProgress!(percent);
    expect(state.lineProgress).toBe(line);
  });

  // A snapshot can be missing in two ways, a rejected call or an empty byte array, and both must
  // end in the same toast without a float event.
  it.each([
    ['fails', new Error('FrameNotScriptable')],
    ['gives no picture', new Uint8Array()],
  ])('a snapshot that %s toasts "截图失败，未能加入浮窗" and floats nothing', async (_what, snapshot) => {
    const { state, view } = made();
    view.snapshot = snapshot;
    await state.addToFloatingWindows();
    await delivered();
    expect([toasts, heard]).toEqual([['截图失败，未能加入浮窗'], []]);
  });

  it('a picture floats the window with its bytes', async () => {
    const { state, view } = made('产品-9');
    await state.addToFloatingWindows();
    await delivered();
    expect(heard).toEqual([new WebviewFloat('产品-9', view.snapshot as Uint8Array)]);
  });
});

describe('the shared WebviewController', () => {
  it("still serves a window after another window's page went", async () => {
    const { state: gone } = made('消息-1');
    const { state: open } = made('产品-2');
    // Two pages hold the controller, so this dispose lowers the count from 2 to 1 and the
    // registration stays. The lookup below therefore still reaches the instance that the open
    // window uses.
    gone.dispose();
    Locator.find(WebviewController).showShareButton({ scene: 'onlySession' }, '产品-2');
    expect(open.webviewController.isShowShareButton).toBe(true);
    expect((await shareSheet(open)).titles).toEqual(['分享好友']);
    // The last holder goes, the count reaches 0 and the registration ends with it.
    open.dispose();
    expect(Locator.isRegistered(WebviewController)).toBe(false);
  });
});
