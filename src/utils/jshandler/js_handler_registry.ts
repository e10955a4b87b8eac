import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import type { JsBridge, JsHandler, JsReply } from '../../kestrel_jsbridge_plugin/js_bridge';
import { urlLauncher } from '../../platform/url_launcher';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { errorKind } from '../log/describe_error';
import { Log } from '../log/log';
import { openWebAddressInSystemBrowser } from '../system_browser';
import { startUnawaited } from '../unawaited';
import { getBase64FromImageUint8List } from '../user_record';
import { decodeMap, decodeOptionalMap, decodeTextList, mapField, textField } from './bridge_data';
import { BridgeOrigins } from './bridge_origins';
import { AudioRecordHandler } from './js_audio_record_handler';
import { CameraHandler } from './js_camera_handler';
import { CloseWebViewHandler } from './js_close_webview_handler';
import { DownloadImagesHandler } from './js_download_images_handler';
import { DownloadVideoHandler } from './js_download_video_handler';
import { GetDataHandler } from './js_get_data_handler';
import { GetLocationHandler } from './js_get_location_handler';
import { OcrHandler } from './js_ocr_handler';
import { ShowImageViewerHandler } from './js_show_image_viewer_handler';
import { ShowShareButtonHandler } from './js_show_share_button_handler';
import { GetThemeAndVisionHandler } from './js_theme_and_vision_handler';
import { ImageHandler } from './muti_image_handler';
import { WechatHandler } from './wechat_handler';

/** The page a bridge was made for: its window, the address of the load that made the bridge, its own title. */
export interface BridgedPage {
  /** The window id of the page's overlay window, or a fixed text for a page outside the windows. */
  windowId: string;
  pageUrl: string;
  /** Reads the title of the page now shown in that web view. */
  pageTitle: () => Promise<string | null>;
  /** Whether the load that made the bridge is still the page shown: false from its web view's next page start on. */
  isShown: () => boolean;
}

/**
 * One handler as the registry runs it. It answers through `reply`, at once where its work is done at once (before
 * the bridge runs the next call of the batch); a promise it returns is watched only for its failure.
 */
type PageHandler = (data: string, reply: JsReply, page: BridgedPage) => void | Promise<void>;

/** Pages of these titles share through their own button: their WeChat calls are dropped. */
const OWN_SHARE_TITLES: ReadonlySet<string> = new Set(['名片海报', '分享活动']);

/**
 * The window a page's close and share button act on: its own while that window lives. Only a page outside the
 * windows takes the window shown, since another window's close empties that.
 */
function windowOfPage(page: BridgedPage): string {
  return WebWindows.entrys.has(page.windowId) ? page.windowId : WebWindows.nowOpenWebview;
}

/** The screenshot waiting for the feedback page, handed to one call only; no answer when none waits. */
function passScreenshot(reply: JsReply): void {
  const app = Application.getSingleInstance();
  const bytes = app.screenShotImageString;
  if (bytes === null) return;
  app.screenShotImageString = null;
  reply({ base64: getBase64FromImageUint8List(bytes) });
}

/**
 * The share data a page leaves for the page at `pageAddressUrl`; "failure" when it sent none. Both fields are
 * checked before either is stored, so a bad address cannot pair the new map with the old page.
 */
function storeShareData(data: string): 'success' | 'failure' {
  const request = decodeOptionalMap(data);
  if (request === null) return 'failure';
  const map = mapField(request, 'data');
  const address = textField(request, 'pageAddressUrl');
  const app = Application.getSingleInstance();
  app.topicShareMap = map;
  app.outsideTheUrl = address;
  return 'success';
}

const showShareButton: PageHandler = (data, reply, page) => {
  ShowShareButtonHandler.showShareButton(decodeOptionalMap(data), windowOfPage(page));
  reply('success');
};

/** The 21 handlers, in the order they are registered. */
const HANDLERS: ReadonlyArray<readonly [string, PageHandler]> = [
  [
    'kestrelWechat',
    async (data, reply, page) => {
      const title = await page.pageTitle();
      // The title read is another page's once the view has moved on.
      if (!page.isShown() || (title !== null && OWN_SHARE_TITLES.has(title))) return;
      WechatHandler.handJsWechat(decodeMap(data));
      reply('success');
    },
  ],
  ['kestrelImagePicker', async (data, reply) => reply(await ImageHandler.handJsImage(decodeMap(data)))],
  ['kestrelPassByValueImage', (_data, reply) => passScreenshot(reply)],
  ['kestrelOCR', async (data, reply) => reply(await OcrHandler.start(decodeMap(data)))],
  ['kestrelJsGetData', async (data, reply) => reply(await GetDataHandler.handJsDataFetch(decodeMap(data)))],
  [
    'kestrelBarcode',
    async (_data, reply) => {
      // The scanner's view is loaded with its first scan, not with the app.
      const { KestrelPluginBarcodeScanner } = await import(
        '../../kestrel_plugin_barcode_scanner/kestrel_plugin_barcode_scanner'
      );
      reply(await KestrelPluginBarcodeScanner.startBarcode());
    },
  ],
  [
    'kestrelCloseWebView',
    (data, reply, page) => {
      CloseWebViewHandler.close(decodeMap(data), windowOfPage(page));
      reply('success');
    },
  ],
  ['kestrelOpenCamera', async (_data, reply) => reply(await CameraHandler.openCamera())],
  [
    'kestrelDownloadImages',
    (data, reply) => DownloadImagesHandler.downloadImageApplyPermission(decodeTextList(data), reply),
  ],
  ['kestrelDownloadVideo', (data, reply) => DownloadVideoHandler.downloadVideo(decodeMap(data), reply)],
  ['kestrelGetLocation', (data, reply) => GetLocationHandler.getLocationMessage(decodeOptionalMap(data), reply)],
  ['kestrelStartRecord', (_data, reply) => AudioRecordHandler.startRecord(reply)],
  ['kestrelStopRecord', (_data, reply) => AudioRecordHandler.stopRecord(reply)],
  ['kestrelWechatShow', showShareButton],
  // No map or an empty one hides the button; a page that sends a map shows it, as with the name above.
  ['kestrelWechatHide', showShareButton],
  [
    'kestrelOpenWebview',
    (data, reply) => {
      const request = decodeMap(data);
      const url = textField(request, 'url');
      const title = textField(request, 'title');
      if (url !== null && title !== null) NavigatorUtils.goWebViewPage(title, url);
      reply('success');
    },
  ],
  [
    'kestrelThemeAndVision',
    (data, reply) => GetThemeAndVisionHandler.getThemeAndVisionMessage(decodeOptionalMap(data), reply),
  ],
  [
    'kestrelOpenSystemWebview',
    (data, reply) => {
      const url = textField(decodeMap(data), 'url');
      if (url !== null) startUnawaited('system browser', () => openWebAddressInSystemBrowser(url));
      reply('success');
    },
  ],
  ['kestrelStorageShareData', (data, reply) => reply(storeShareData(data))],
  [
    'kestrelOpenWechat',
    (_data, reply) => {
      startUnawaited('WeChat app', () => urlLauncher.launch('weixin://', 'platformDefault'));
      reply('success');
    },
  ],
  [
    'kestrelShowImageViewer',
    (data, reply) => {
      ShowImageViewerHandler.changeSliderSwitch(decodeMap(data));
      reply('success');
    },
  ],
];

/**
 * `handler` behind the page's gate. A call is served only while the page that made the bridge is shown and its
 * origin may use the handlers; a refused call gets no answer and one log line with the name and the origin. An
 * answer that comes after the page went is dropped. A failing handler, or one that stops at bad data, is logged by
 * the kind of its failure and gets no answer. Neither the data nor any answer is logged, only the data's size.
 */
function gated(name: string, handler: PageHandler, page: BridgedPage): JsHandler {
  return (data, reply) => {
    if (!page.isShown() || !BridgeOrigins.allows(page.pageUrl)) {
      Log.e(`${name}: refused for a page of ${BridgeOrigins.originOf(page.pageUrl)}`);
      return;
    }
    Log.d(`${name}: ${data.length} characters of data`);
    const answer: JsReply = (value) => {
      if (page.isShown()) reply(value);
      else Log.d(`${name}: the page has gone, its answer is dropped`);
    };
    const failed = (err: unknown) => Log.e(`${name}: no answer, ${errorKind(err)}`);
    try {
      handler(data, answer, page)?.catch(failed);
    } catch (err) {
      failed(err);
    }
  };
}

/** Binds the native handlers to the bridge of a page that finished loading; a second binding replaces the first. */
export function webviewaddJavaScriptHandler(bridge: JsBridge, page: BridgedPage): void {
  for (const [name, handler] of HANDLERS) bridge.registerHandler(name, { onCallBack: gated(name, handler, page) });
}
