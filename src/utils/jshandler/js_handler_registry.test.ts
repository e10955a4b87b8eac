/*
 * Sends calls through a JsBridge that carries the page handlers and checks the answers together
 * with their side effects. The setup resets the process-wide state, puts fakes in place of the
 * device and collects bus events, toasts, console lines and share requests in shared arrays.
 * bridgedPage binds the handlers and keeps the scripts the bridge sends out; its helpers send a
 * batch, wait, and turn those scripts back into pairs of callback id and value. A test sets the
 * application's state first, makes its calls, then compares the answers and the arrays.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScenario, type Scenario } from '../../../server/scenario';
import { VisibleOverlayEntry } from '../../components/overlay_entry';
import { WebviewController } from '../../components/webview_controller';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { ClosePushWebview } from '../../events/close_push_webview';
import { WebviewClose } from '../../events/webview_close';
import { WebviewOpen } from '../../events/webview_open';
import { JsBridge } from '../../kestrel_jsbridge_plugin/js_bridge';
import { wireLayers } from '../../layer_wiring';
import { MainController } from '../../main_controller';
import { findTabbarController } from '../../pages/individual/tabbar_controller';
import { setAudioRecorder } from '../../platform/audio_recorder';
import { FakeAudioRecorder } from '../../platform/audio_recorder/fake';
import { setBarcodeScanner } from '../../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../../platform/barcode_scanner/fake';
import { setDownloads } from '../../platform/downloads';
import { FakeDownloads } from '../../platform/downloads/fake';
import { EventBus } from '../../platform/event_bus';
import { setFiles } from '../../platform/files';
import { FakeFiles } from '../../platform/files/fake';
import { setLocationProvider } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake';
import { setMultiImagePicker } from '../../platform/multi_image_picker';
import { FakeMultiImagePicker } from '../../platform/multi_image_picker/fake';
import { createRootNavigator, type NavigatorState } from '../../platform/navigator';
import { setPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { Locator } from '../../platform/state';
import { setUrlLauncher } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { CameraPicker } from '../../plugins/wechat_camera/views/camera_picker';
import { splitRoutePath } from '../../routers/page_router';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { answersIn, type PageCall, sendUrl } from '../../testing/bridge_calls';
import { openFreshStores } from '../../testing/fresh_stores';
import { startStandIn } from '../../testing/stand_in';
import { captureToasts, type ToastText } from '../../testing/toasts';
import { Loading } from '../loading';
import { type BridgedPage, webviewaddJavaScriptHandler } from './js_handler_registry';
import { WechatHandler } from './wechat_handler';

const PAGE_URL = 'https://pages.test/activity?id=7';
const { standIn } = startStandIn({ rsaBits: 512 });

let bus: EventBus;
/**
 * Bus events in the order they were sent. Like the toasts, console lines and shares below, the
 * array is replaced for each test, so an assertion on the whole array also shows that nothing else
 * happened.
 */
let heard: object[];
let toasts: ToastText[];
let lines: string[];
let launcher: FakeUrlLauncher;
let nav: NavigatorState;
let shares: unknown[];

beforeAll(() => wireLayers());

beforeEach(async () => {
  // This is the origin of PAGE_URL, the address the pages here are bound with; change the two
  // together.
  vi.stubEnv('VITE_BRIDGE_ORIGINS', 'https://pages.test');
  // These three hold state for the whole process. They are reset before the token and the bus are
  // set, so that the reset cannot undo those.
  Application.reset();
  Locator.reset();
  WebWindows.resetForRestart();
  const app = Application.getSingleInstance();
  app.curentUserToken = standIn.state.issueToken('zhangwei01');
  bus = new EventBus();
  app.eventBus = bus;
  heard = [];
  // The three event types share one array, so a test that expects one event also fails when one of
  // the others is sent beside it.
  for (const type of [WebviewOpen, WebviewClose, ClosePushWebview]) bus.on(type, (event: object) => heard.push(event));
  // Routes build nothing, because the tests look only at the paths on the stack. The "/" pushed
  // next is the bottom entry that the expected stacks begin with.
  nav = createRootNavigator((path) => ({ name: splitRoutePath(path).name, build: () => null }));
  nav.push('/');
  toasts = captureToasts();
  lines = [];
  for (const stream of ['log', 'error'] as const) {
    // Only the first argument of a console call is kept, as text. Nothing is printed while the
    // spies are in place, and restoreAllMocks takes them away after the test.
    vi.spyOn(console, stream).mockImplementation((line) => void lines.push(String(line)));
  }
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  shares = [];
  // The device's side answers at once: nothing to download, the location and the microphone refused.
  const devicePermissions = new FakePermissions();
  // With the location granted, kestrelGetLocation would start the provider and wait for a fix that
  // nothing in these tests delivers. Refused, it answers straight away.
  devicePermissions.refused.add('location').add('microphone');
  setPermissions(devicePermissions);
  setDownloads(new FakeDownloads());
  setFiles(new FakeFiles());
  setAudioRecorder(new FakeAudioRecorder());
  setLocationProvider(new FakeLocation());
  await openFreshStores();
  // With this flag saved, the image download goes straight to its work. Without it, Android would
  // show the explanation first and start the download only from its callback.
  LocalStorage.commonDBSave(KeyList.storagePermissionKey, true);
  LocalStorage.commonDBSave(KeyList.microphonePermissionKey, true);
  // The share itself is replaced by a record of its request, so the length of shares tells whether
  // a kestrelWechat call got as far as sharing.
  vi.spyOn(WechatHandler, 'handJsWechat').mockImplementation((request) => void shares.push(request));
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets a chain of
 * already resolved promises run to its end.
 */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

/** A page whose bridge has the handlers; `calls` sends one batch and answers what the page got, as JSON values. */
function bridgedPage(page: Partial<BridgedPage> & { title?: string | null } = {}) {
  // Receives what the bridge would run in the page. The answers are read from here, and the array
  // keeps growing over the life of the page.
  const scripts: string[] = [];
  const bridge = new JsBridge((script) => void scripts.push(script));
  // An object and not a plain boolean, so that isShown reads the value at the moment it is asked.
  const shown = { now: true };
  const bridged: BridgedPage = {
    windowId: '产品-1',
    pageUrl: PAGE_URL,
    // A title of null falls back to the default just as a missing one does. The title comes as a
    // promise, so a handler that needs it cannot answer within the same turn.
    pageTitle: async () => page.title ?? '产品详情',
    isShown: () => shown.now,
    ...page,
  };
  webviewaddJavaScriptHandler(bridge, bridged);
  return {
    bridge,
    shown,
    scripts,
    /**
     * Sends the calls in one batch; the answers they got by callback id, once every handler that makes no request
     * has settled, or once `awaited` answers have come.
     */
    async calls(...calls: PageCall[]): Promise<Array<[string, unknown]>> {
      // With 0 awaited answers the final wait passes at once, so the result is whatever arrived
      // during the two turns before it, possibly nothing.
      return this.awaiting(0, ...calls);
    },
    async awaiting(awaited: number, ...calls: PageCall[]): Promise<Array<[string, unknown]>> {
      // Scripts of earlier batches are skipped. A page may make the same call twice under the same
      // callback id, and the first answer would otherwise be counted for the second call.
      const before = scripts.length;
      bridge.handlerUrl(sendUrl(...calls));
      const got = () => answersIn(scripts.slice(before));
      // Two turns, so that an answer which needs one timer turn of its own is still seen, and so
      // is an unwanted second answer.
      await settled();
      await settled();
      // Checks again until enough answers are there, and fails the test when they do not come in
      // time. "At least" lets surplus answers through to the caller, which then compares the full
      // list or its length.
      await vi.waitFor(() => expect(got().length).toBeGreaterThanOrEqual(awaited));
      return got();
    },
    /** The one answer of a call that waits for the back end or a device. */
    async awaitedAnswer(name: string, data?: unknown): Promise<unknown> {
      const got = await this.awaiting(1, { name, data });
      // Waiting for one answer also succeeds with two, so the exact number is checked here.
      expect(got).toHaveLength(1);
      return got[0]![1];
    },
    /** The one answer of one call, or "no answer". */
    async answer(name: string, data?: unknown): Promise<unknown> {
      const got = await this.calls({ name, data });
      // Returning the first of several answers would hide a handler that answers twice, so that
      // throws. Silence becomes the text "no answer", which can stand in a test table and differs
      // from an answer of null.
      if (got.length > 1) throw new Error(`${name} answered ${got.length} times`);
      return got.length === 0 ? 'no answer' : got[0]![1];
    },
  };
}

/** A window that lives in the manager's record. */
function liveWindow(id: string): void {
  // The entry draws nothing; its id in the map is what makes the window count as live.
  WebWindows.entrys.set(id, new VisibleOverlayEntry(() => null));
}

/** The names bound on a bridge, in the order they were bound. */
function boundNames(): string[] {
  const bridge = new JsBridge(() => undefined);
  // A spy without an implementation still calls the real method, so the handlers are bound as
  // usual while the first argument of each call is noted.
  const registered = vi.spyOn(bridge, 'registerHandler');
  webviewaddJavaScriptHandler(bridge, {
    windowId: 'x',
    pageUrl: PAGE_URL,
    pageTitle: async () => '',
    isShown: () => true,
  });
  return registered.mock.calls.map(([name]) => name);
}

describe('the registration', () => {
  it('binds the 21 names in their order; binding twice leaves the same 21, each answering once', async () => {
    expect(boundNames()).toEqual([
      'kestrelWechat',
      'kestrelImagePicker',
      'kestrelPassByValueImage',
      'kestrelOCR',
      'kestrelJsGetData',
      'kestrelBarcode',
      'kestrelCloseWebView',
      'kestrelOpenCamera',
      'kestrelDownloadImages',
      'kestrelDownloadVideo',
      'kestrelGetLocation',
      'kestrelStartRecord',
      'kestrelStopRecord',
      'kestrelWechatShow',
      'kestrelWechatHide',
      'kestrelOpenWebview',
      'kestrelThemeAndVision',
      'kestrelOpenSystemWebview',
      'kestrelStorageShareData',
      'kestrelOpenWechat',
      'kestrelShowImageViewer',
    ]);
    const page = bridgedPage();
    // Binds a second time on the same bridge, as a repeated set-up of one page would.
    webviewaddJavaScriptHandler(page.bridge, {
      windowId: '产品-1',
      pageUrl: PAGE_URL,
      pageTitle: async () => '',
      isShown: () => true,
    });
    // One pair and not two: the later binding takes the place of the earlier one. An id of "cb_"
    // and the name is what a call gets when the test gives none.
    expect(await page.calls({ name: 'kestrelOpenWechat' })).toEqual([['cb_kestrelOpenWechat', 'success']]);
  });
});

describe('kestrelJsGetData', () => {
  // The columns are the case, the data, the login channel, the answer and the toasts. The number 5
  // stops at the check for text; {} passes that check, because a missing type is let through, and
  // ends at the last toast like the unknown "token".
  it.each<[string, unknown, string | null, unknown, string[]]>([
    ['{"type":"channel"} with the channel KA', { type: 'channel' }, 'KA', { channel: 'KA' }, []],
    ['{"type":"channel"} with no channel', { type: 'channel' }, null, {}, ['渠道信息为空']],
    ['{"type":5}', { type: 5 }, 'KA', {}, ['type必须为字符串']],
    ['{}', {}, 'KA', {}, ['type值不正确']],
    ['{"type":"token"}', { type: 'token' }, 'KA', {}, ['type值不正确']],
  ])('%s answers %j', async (_case, data, channel, answer, told) => {
    Application.getSingleInstance().loginChannel = channel;
    expect(await bridgedPage().answer('kestrelJsGetData', data)).toEqual(answer);
    expect(toasts).toEqual(told);
  });

  it('{"type":"oauthToken"} answers a new token of the back end each time, behind the loading overlay', async () => {
    // The spy leaves the overlay working and only counts it: two token requests must show it
    // twice.
    const loading = vi.spyOn(Loading, 'show');
    const page = bridgedPage();
    const first = (await page.awaitedAnswer('kestrelJsGetData', { type: 'oauthToken' })) as { oauthToken: string };
    const second = (await page.awaitedAnswer('kestrelJsGetData', { type: 'oauthToken' })) as { oauthToken: string };
    expect(first.oauthToken).toMatch(/^[\w-]{32}$/);
    expect(second.oauthToken).not.toBe(first.oauthToken);
    // The page gets a token made for it and must never be handed the one the app itself is signed
    // in with.
    expect(first.oauthToken).not.toBe(Application.getSingleInstance().curentUserToken);
    expect([loading.mock.calls.length, toasts]).toEqual([2, []]);
  });

  it('a failed token request answers {} after the request\'s own message and "登录状态失效，请关闭浏览器后重新登录"', async () => {
    // The token path now answers with HTTP 500. The request layer shows its own message and yields
    // null, which the handler turns into {} and a second toast, so the order of the two toasts is
    // fixed.
    standIn.state.scenarios.add(parseScenario({ kind: 'http500', path: 'api/user/oauth-token' }) as Scenario);
    expect(await bridgedPage().awaitedAnswer('kestrelJsGetData', { type: 'oauthToken' })).toEqual({});
    expect(toasts).toEqual(['请求失败,错误码：500', '登录状态失效，请关闭浏览器后重新登录']);
  });
});

describe('the page-state handlers', () => {
  // A missing skin code is answered as "theme_0001", so the page always receives a code; the
  // vision is passed on as it is.
  it.each([
    ['"elders" mode with no skin code', 'elders', null, { vision: 'elders', themeCode: 'theme_0001' }],
    ['the standard mode with a skin', 'standard', 'theme_0003', { vision: 'standard', themeCode: 'theme_0003' }],
  ])('kestrelThemeAndVision in %s answers %j, with or without data', async (_case, vision, code, answer) => {
    const app = Application.getSingleInstance();
    app.vision = vision;
    app.themeCode = code;
    const page = bridgedPage();
    // Both calls have the same name, so they carry ids of their own; the default ids would be
    // equal and the answers could not be told apart.
    expect(
      await page.calls(
        { name: 'kestrelThemeAndVision', id: 'a' },
        { name: 'kestrelThemeAndVision', data: {}, id: 'b' },
      ),
    ).toEqual([
      ['a', answer],
      ['b', answer],
    ]);
    expect(Locator.isRegistered(MainController)).toBe(true);
  });

  it('kestrelPassByValueImage hands one screenshot to the first of two calls only', async () => {
    // As base64 the first three bytes give "iVBO" and the last one "Rw==", together the "iVBORw=="
    // expected below.
    Application.getSingleInstance().screenShotImageString = new Uint8Array([137, 80, 78, 71]);
    const page = bridgedPage();
    // The first call takes the picture and empties the field. The second, finding none, gets no
    // answer at all, not an empty one.
    expect(
      await page.calls(
        { name: 'kestrelPassByValueImage', id: 'first' },
        { name: 'kestrelPassByValueImage', id: 'second' },
      ),
    ).toEqual([['first', { base64: 'iVBORw==' }]]);
    expect(Application.getSingleInstance().screenShotImageString).toBeNull();
  });

  // The last two columns are the map and the address left afterwards. An address of 5 must leave
  // the old map too, although the new map is valid: both fields are checked before either is
  // written.
  it.each<[string, unknown, unknown, Record<string, unknown> | null, string | null]>([
    ['without data answers "failure" and keeps the pair', undefined, 'failure', { old: 1 }, 'https://pages.test/old'],
    ['with {} clears both fields', {}, 'success', null, null],
    [
      'with a map and an address stores both',
      { data: { type: 'web', title: 't' }, pageAddressUrl: 'https://pages.test/share' },
      'success',
      { type: 'web', title: 't' },
      'https://pages.test/share',
    ],
    [
      'with an address that is no text stores neither',
      { data: { type: 'web' }, pageAddressUrl: 5 },
      'no answer',
      { old: 1 },
      'https://pages.test/old',
    ],
  ])('kestrelStorageShareData %s', async (_case, data, answer, map, address) => {
    const app = Application.getSingleInstance();
    // Both fields start filled, so that kept, cleared and replaced values can be told apart.
    app.topicShareMap = { old: 1 };
    app.outsideTheUrl = 'https://pages.test/old';
    expect(await bridgedPage().answer('kestrelStorageShareData', data)).toEqual(answer);
    expect([app.topicShareMap, app.outsideTheUrl]).toEqual([map, address]);
  });

  // The columns after the data are the events heard and the paths on the stack. A page opens
  // either as a route or through an event, not both, and a missing title opens neither although
  // the answer is still "success".
  it.each<[string, unknown, object[], string[]]>([
    ['a URL and no title opens nothing', { url: 'https://pages.test/next' }, [], ['/']],
    [
      '"活动详情" opens the pushed page',
      { url: 'https://pages.test/next', title: '活动详情' },
      [],
      ['/', '/pushWebview'],
    ],
    [
      'another title opens a window',
      { url: 'https://pages.test/next', title: '产品' },
      [new WebviewOpen('https://pages.test/next', '产品')],
      ['/'],
    ],
  ])('kestrelOpenWebview with %s, and answers "success"', async (_case, data, events, stack) => {
    expect(await bridgedPage().answer('kestrelOpenWebview', data)).toBe('success');
    await settled();
    expect(heard).toEqual(events);
    expect(nav.stack.map((entry) => entry.path)).toEqual(stack);
  });

  it('kestrelCloseWebView with "头条活动" closes the pushed activity page and reloads the headline activity tab', async () => {
    // The counter is compared with its own earlier value, so the test does not depend on where it
    // starts.
    const before = findTabbarController().reloadApply;
    expect(await bridgedPage().answer('kestrelCloseWebView', { title: '头条活动' })).toBe('success');
    await settled();
    expect(heard).toEqual([new ClosePushWebview()]);
    expect(findTabbarController().reloadApply).toBe(before + 1);
  });

  // The columns are the calling page's window id, the live windows, the one shown and the one
  // closed. A live id of its own wins: "产品-1" closes itself even while "活动-2" is shown. Otherwise
  // the shown window is taken, which may be the empty id.
  it.each([
    ['a page in a live window closes its own, whichever is shown', '产品-1', ['产品-1'], '', '产品-1'],
    ['a page in a live window, another shown', '产品-1', ['产品-1', '活动-2'], '活动-2', '产品-1'],
    ['a page outside the windows closes the one shown', 'pushWebview', ['活动-2'], '活动-2', '活动-2'],
    ['a page outside the windows with none shown sends the empty id', 'pushWebview', [], '', ''],
  ])('kestrelCloseWebView with another title: %s', async (_case, windowId, live, shown, closed) => {
    for (const id of live) liveWindow(id);
    WebWindows.nowOpenWebview = shown;
    expect(await bridgedPage({ windowId }).answer('kestrelCloseWebView', { title: '产品详情' })).toBe('success');
    await settled();
    expect(heard).toEqual([new WebviewClose(closed)]);
  });

  // The data decides, not the name: a filled map shows the button under either name, and missing
  // or empty data hides it.
  it.each<[string, string, unknown, boolean]>([
    ['kestrelWechatHide with a non-empty map shows the button', 'kestrelWechatHide', { type: 'web' }, true],
    ['kestrelWechatShow with a map shows it', 'kestrelWechatShow', { type: 'web' }, true],
    ['kestrelWechatShow without data hides it', 'kestrelWechatShow', undefined, false],
    ['kestrelWechatHide with {} hides it', 'kestrelWechatHide', {}, false],
  ])('%s, and answers "success"', async (_case, name, data, showing) => {
    liveWindow('产品-1');
    // No window counts as shown, so the share map can be filed under "产品-1" only through the
    // calling page's own id.
    WebWindows.nowOpenWebview = '';
    expect(await bridgedPage().answer(name, data)).toBe('success');
    const controller = WebviewController.findOrRegister();
    expect(controller.isShowShareButton).toBe(showing);
    // The stored map is the page's data with its window id added: { type: 'web' } becomes { type:
    // 'web', windowId: '产品-1' }. Hiding the button leaves an empty map.
    expect(controller.shareMapOf('产品-1')).toEqual(showing ? { ...(data as object), windowId: '产品-1' } : {});
  });

  it.each([
    [{ sliderSwitch: true }, true],
    [{}, false],
  ])('kestrelShowImageViewer with %j sets the switch to %s', async (data, value) => {
    // Starts from the opposite value, so a handler that answers "success" without setting the
    // switch fails. Data without the field counts as false.
    Application.getSingleInstance().sliderSwitch = !value;
    expect(await bridgedPage().answer('kestrelShowImageViewer', data)).toBe('success');
    expect(Application.getSingleInstance().sliderSwitch).toBe(value);
  });
});

describe('the openers', () => {
  it('kestrelOpenWechat opens "weixin://" without waiting for it', async () => {
    const page = bridgedPage();
    page.bridge.handlerUrl(sendUrl({ name: 'kestrelOpenWechat' }));
    // Read without any await after the call, so the answer has to be sent within the call itself;
    // the launch is looked at only a turn later.
    expect(answersIn(page.scripts)).toEqual([['cb_kestrelOpenWechat', 'success']]);
    await settled();
    expect(launcher.launched).toEqual([{ url: 'weixin://', mode: 'platformDefault' }]);
  });

  // The columns after the data are the addresses opened and the toasts shown. An address with
  // another scheme is not launched, and the user is told so with the address in the message.
  it.each<[string, unknown, string[], string[]]>([
    ['an https address opens', { url: 'https://pages.test/terms' }, ['https://pages.test/terms'], []],
    ['an http address opens', { url: 'http://pages.test/terms' }, ['http://pages.test/terms'], []],
    ['an app scheme does not', { url: 'weixin://dl/scan' }, [], ['无法打开: weixin://dl/scan']],
    ['a dialler address does not', { url: 'tel:10086' }, [], ['无法打开: tel:10086']],
    ['a script address does not', { url: 'javascript:alert(1)' }, [], ['无法打开: javascript:alert(1)']],
    ['no address opens nothing', {}, [], []],
  ])('kestrelOpenSystemWebview: %s, and answers "success" at once', async (_case, data, opened, told) => {
    // The answer is "success" for a refused address as well, so the page cannot learn from it
    // whether anything opened.
    expect(await bridgedPage().answer('kestrelOpenSystemWebview', data)).toBe('success');
    await settled();
    expect([launcher.launched.map(({ url }) => url), toasts]).toEqual([opened, told]);
  });

  it('kestrelBarcode answers the text read, and "" when the scanner fails', async () => {
    const scanner = new FakeBarcodeScanner();
    // The queue is used up in order: the first scan reads "WB-7", the second one fails.
    scanner.enqueue('WB-7', { fails: true });
    setBarcodeScanner(scanner);
    const page = bridgedPage();
    expect(await page.awaitedAnswer('kestrelBarcode')).toBe('WB-7');
    // A failed scan still answers, with an empty text, so the page is not left waiting.
    expect(await page.awaitedAnswer('kestrelBarcode')).toBe('');
  });

  // The fake has nothing to download and fails as the network does. That matters, because the
  // download handlers report only a NetworkError; another error would be logged and the page told
  // nothing.
  it.each([
    ['kestrelDownloadImages', ['https://pages.test/a.png'], { code: 1, message: '下载失败' }],
    [
      'kestrelDownloadVideo',
      { videoPath: 'https://pages.test/v.mp4' },
      { code: 1, message: '视频下载失败,请检查您的网络' },
    ],
    ['kestrelGetLocation', { type: 'BD09LL' }, { code: 1, message: '用户未开启定位权限' }],
    ['kestrelStartRecord', undefined, { code: 1, message: '用户未开通麦克风使用权限' }],
  ])('%s sends what the capture handler reports', async (name, data, report) => {
    expect(await bridgedPage().answer(name, data)).toEqual(report);
  });
});

describe('the WeChat gate', () => {
  // The columns are the page title, the answer and the number of shares. With either of the first
  // two titles the call is dropped in silence: no share and no answer.
  it.each([
    ['"分享活动"', '分享活动', 'no answer', 0],
    ['"名片海报"', '名片海报', 'no answer', 0],
    ['another title', '产品详情', 'success', 1],
  ])('a page titled %s: %s', async (_case, title, answer, shared) => {
    expect(await bridgedPage({ title }).answer('kestrelWechat', { type: 'text', scene: 'session', text: 'hi' })).toBe(
      answer,
    );
    expect(shares).toHaveLength(shared);
  });

  it("reads the calling page's own title, not the one a hidden window wrote last", async () => {
    // This field is one for the whole app and holds a title that would block the share. The call
    // must still pass, since its own page has another title.
    Application.getSingleInstance().openWebviewTitleStr = '分享活动';
    expect(await bridgedPage({ title: '产品详情' }).answer('kestrelWechat', { type: 'text' })).toBe('success');
    expect(shares).toEqual([{ type: 'text' }]);
  });
});

describe('bad data and failures', () => {
  // The data has the wrong shape for the handler named. A list is refused as a whole: with 3 as
  // its second item, the valid first address is not downloaded either, or a failed download would
  // be reported as an answer.
  it.each<[string, unknown]>([
    ['kestrelWechat', 'text'],
    ['kestrelImagePicker', [1]],
    ['kestrelOCR', 'x'],
    ['kestrelJsGetData', undefined],
    ['kestrelCloseWebView', { title: 5 }],
    ['kestrelDownloadImages', { url: 'https://pages.test/a.png' }],
    ['kestrelDownloadImages', ['https://pages.test/a.png', 3]],
    ['kestrelDownloadVideo', 3],
    ['kestrelGetLocation', { type: 1 }],
    ['kestrelWechatShow', [{ type: 'web' }]],
    ['kestrelWechatHide', 'x'],
    ['kestrelOpenWebview', { url: 1, title: '产品' }],
    ['kestrelThemeAndVision', [1]],
    ['kestrelOpenSystemWebview', { url: 5 }],
    ['kestrelStorageShareData', { data: 'x' }],
    ['kestrelShowImageViewer', { sliderSwitch: 'true' }],
  ])('%s with %j gets no answer, changes nothing and logs the kind only', async (name, data) => {
    const app = Application.getSingleInstance();
    app.topicShareMap = { old: 1 };
    expect(await bridgedPage().answer(name, data)).toBe('no answer');
    // Compares the traces a handler could leave in one go; the old share map and the switch at
    // false are the values from before the call.
    expect([heard, toasts, shares, launcher.launched, app.topicShareMap, app.sliderSwitch]).toEqual([
      [],
      [],
      [],
      [],
      { old: 1 },
      false,
    ]);
    // The full line is compared, so it holds the handler's name and the kind of error but nothing
    // of the data the page sent.
    expect(lines.filter((line) => line.includes('no answer'))).toEqual([
      `WREN-LOG   e   ${name}: no answer, BadBridgeData`,
    ]);
  });

  it('a failing operation gets no answer and is logged by kind, and the rest of its batch still runs', async () => {
    const unhandled = vi.fn();
    // Catches a rejection that no handler took care of. It is removed in the finally block, so a
    // failing test does not leave it on the process.
    process.on('unhandledRejection', unhandled);
    // Replaces the recording mock of the setup with one that throws at once. The message of the
    // error must not reach the log, where only "TypeError" is expected.
    vi.mocked(WechatHandler.handJsWechat).mockImplementation(() => {
      throw new TypeError('the share request\'s "type" is not a string');
    });
    // The user cancels the pick and leaves the camera without a photo.
    setMultiImagePicker(new FakeMultiImagePicker());
    // A null photo becomes the NoAnswer in the log below.
    vi.spyOn(CameraPicker, 'pickFromCamera').mockResolvedValue(null);
    try {
      const page = bridgedPage();
      expect(
        await page.calls(
          { name: 'kestrelWechat', data: { type: 5 } },
          { name: 'kestrelImagePicker', data: {} },
          { name: 'kestrelOpenCamera' },
          { name: 'kestrelOCR', data: {} },
          { name: 'kestrelShowImageViewer', data: { sliderSwitch: true } },
        ),
      ).toEqual([['cb_kestrelShowImageViewer', 'success']]);
      // Each ends when its own work does, in no fixed order.
      expect(lines.filter((line) => line.includes('no answer')).sort()).toEqual([
        'WREN-LOG   e   kestrelImagePicker: no answer, AbortError',
        'WREN-LOG   e   kestrelOCR: no answer, Error',
        'WREN-LOG   e   kestrelOpenCamera: no answer, NoAnswer',
        'WREN-LOG   e   kestrelWechat: no answer, TypeError',
      ]);
      // The four failures were logged and went no further, so none of them reached the process.
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // The test has no await at all: an answer that needs even one promise callback would be missing
  // when the scripts are read.
  it('the handlers whose work is done at once answer before the next call of their batch runs', () => {
    // Without a picture to hand over, kestrelPassByValueImage gives no answer and would be missing
    // from the list.
    Application.getSingleInstance().screenShotImageString = new Uint8Array([1]);
    const page = bridgedPage();
    // Those that wait for the user, a device, the back end or the page's title answer later.
    const waiting = new Set([
      'kestrelWechat',
      'kestrelImagePicker',
      'kestrelOCR',
      'kestrelJsGetData',
      'kestrelBarcode',
      'kestrelOpenCamera',
      'kestrelDownloadImages',
      'kestrelDownloadVideo',
      'kestrelGetLocation',
      'kestrelStartRecord',
      'kestrelStopRecord',
    ]);
    const atOnce = boundNames().filter((name) => !waiting.has(name));
    // 21 names less the 11 that wait. A newly bound name that answers at once changes this number,
    // and one that waits must be added to the set above.
    expect(atOnce).toHaveLength(10);
    page.bridge.handlerUrl(sendUrl(...atOnce.map((name) => ({ name, data: {} }))));
    // The ids come in the order of the calls, so an answer is sent before the next call of the
    // batch runs.
    expect(answersIn(page.scripts).map(([id]) => id)).toEqual(atOnce.map((name) => `cb_${name}`));
  });
});

describe('the console', () => {
  it('holds the name and the size of each call, and never an answer of the data handlers or the token', async () => {
    const app = Application.getSingleInstance();
    app.loginChannel = 'KA';
    app.screenShotImageString = new Uint8Array([137, 80, 78, 71]);
    // All five calls answer, and the token comes last in its own time from the back end, so the
    // wait is for five answers and not for a fixed number of turns.
    const answers = await bridgedPage().awaiting(
      5,
      { name: 'kestrelJsGetData', data: { type: 'oauthToken' } },
      { name: 'kestrelJsGetData', data: { type: 'channel' } },
      { name: 'kestrelPassByValueImage' },
      { name: 'kestrelStopRecord' },
      { name: 'kestrelGetLocation', data: {} },
    );
    // Found by its field: the two kestrelJsGetData calls share one callback id, and the order of
    // the answers is not fixed.
    const token = (
      answers.find(([, value]) => (value as { oauthToken?: string }).oauthToken)![1] as { oauthToken: string }
    ).oauthToken;
    // Holds both tokens, the picture, the channel answer and the texts of the two device answers.
    // No console line may contain one of them, not even as part of a longer text.
    for (const secret of [
      token,
      app.curentUserToken!,
      'iVBORw==',
      '{"channel":"KA"}',
      'Recorder is not recording',
      '用户未开启定位权限',
    ]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    // The sizes are those of the JSON text: {"type":"oauthToken"} has 21 characters and
    // {"type":"channel"} has 18. A call without data counts 4, the length of null, and {} counts
    // 2.
    expect(lines.filter((line) => line.includes('characters of data'))).toEqual([
      'WREN-LOG   v   kestrelJsGetData: 21 characters of data',
      'WREN-LOG   v   kestrelJsGetData: 18 characters of data',
      'WREN-LOG   v   kestrelPassByValueImage: 4 characters of data',
      'WREN-LOG   v   kestrelStopRecord: 4 characters of data',
      'WREN-LOG   v   kestrelGetLocation: 2 characters of data',
    ]);
  });
});
