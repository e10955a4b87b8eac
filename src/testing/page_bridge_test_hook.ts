import type { JsBridge, JsHandler } from '../kestrel_jsbridge_plugin/js_bridge';
import { type QrRecognition, RecognitionQrcode } from '../recognition_qrcode/recognition_qrcode';
import { WebView, type WebViewController } from '../webview_kestrel_x5/webview_kestrel';

/** What browser tests of the web view and its page bridge reach through `window.__appTest.pageBridge`. */
export interface PageBridgeTestHook {
  /** A handler on the bridge of the page the probe shows, and on the bridge of each page it loads later. */
  registerHandler(name: string, handler: JsHandler): void;
  /** Every address the probe's page gave a frame, in order, since the app started. */
  addresses(): string[];
  /**
   * What the web view told, in order: "navigation <url>" for a request of the main frame, "started <url>",
   * "progress <n>" and "finished <url>".
   */
  events(): string[];
  /** The texts the page posted to the channel "KestrelToastTest". */
  messages(): string[];
  /** What failed on the way: a batch the bridge refused, a script the frame would not run. */
  failures(): string[];
  /** Injects the page script into the page shown again, as each load does twice; settles once it has run. */
  inject(): Promise<void>;
  /** The web view's controller: a script's result, the title, the record of addresses, a picture in Base64. */
  evaluate(script: string): Promise<string>;
  title(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  snapshot(): Promise<string>;
  /** What the web pages' plug-ins answer: the cookies cleared through the web view's platform, a QR recognition. */
  clearCookies(): Promise<boolean>;
  recognitionQrcode(url: string): Promise<QrRecognition>;
}

/** What the probe page ("/testPageBridge") and the test hook share; the page loads the bridge itself. */
export const pageBridgeProbe = {
  handlers: new Map<string, JsHandler>(),
  addresses: [] as string[],
  events: [] as string[],
  messages: [] as string[],
  failures: [] as string[],
  /** The bridge of the page shown; a new one at each load. */
  bridge: null as JsBridge | null,
  controller: null as WebViewController | null,
  /** The scripts the bridge handed the web view that have not finished. */
  running: new Set<Promise<unknown>>(),
};

function controller(): WebViewController {
  if (pageBridgeProbe.controller === null) throw new Error('the probe shows no web view');
  return pageBridgeProbe.controller;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export function pageBridgeTestHook(): PageBridgeTestHook {
  return {
    registerHandler(name, handler) {
      pageBridgeProbe.handlers.set(name, handler);
      pageBridgeProbe.bridge?.registerHandler(name, { onCallBack: handler });
    },
    addresses: () => [...pageBridgeProbe.addresses],
    events: () => [...pageBridgeProbe.events],
    messages: () => [...pageBridgeProbe.messages],
    failures: () => [...pageBridgeProbe.failures],
    async inject() {
      if (pageBridgeProbe.bridge === null) throw new Error('no page has loaded in the probe');
      pageBridgeProbe.bridge.init();
      await Promise.all(pageBridgeProbe.running);
    },
    evaluate: (script) => controller().evaluateJavascript(script),
    title: () => controller().getTitle(),
    canGoBack: () => controller().canGoBack(),
    goBack: () => controller().goBack(),
    reload: () => controller().reload(),
    snapshot: async () => base64(await controller().getImageForWebView()),
    clearCookies: () => WebView.platform.clearCookies(),
    recognitionQrcode: (url) => RecognitionQrcode.recognition(url),
  };
}
