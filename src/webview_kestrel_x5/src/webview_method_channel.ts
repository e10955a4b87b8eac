/*
 * Translates between the typed web-view interface and the untyped messages on a native view's
 * channel. Two functions turn settings and creation params into plain maps. The adapter registers
 * itself for the channel's incoming calls when it is built, checks the arguments of a call before
 * the callbacks handler sees them, and sends the app's calls out under the same channel name. A
 * malformed incoming call therefore rejects instead of reaching a callback with a value of the
 * wrong type.
 */
import { CookieManager } from '../../platform/cookie_manager';
import {
  type MethodCall,
  type WebSettingsMap,
  type WebViewCreationMap,
  webViewChannel,
  webViewHost,
} from '../../platform/webview_host';
import {
  type CreationParams,
  WEB_RESOURCE_ERROR_TYPES,
  WebResourceError,
  type WebResourceErrorType,
  type WebSettings,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from '../platform_interface';

/** The settings as a channel map: a key only for a field that is present, in the order the native side reads. */
export function webSettingsToMap(settings: WebSettings): WebSettingsMap {
  const map: WebSettingsMap = {};
  // Null means "leave this key out", while false is a value to send, so the comparisons are with
  // null and not by truthiness. An update that only switches debugging off gives {
  // debuggingEnabled: false }.
  if (settings.javascriptMode !== null) map.jsMode = settings.javascriptMode;
  if (settings.hasNavigationDelegate !== null) map.hasNavigationDelegate = settings.hasNavigationDelegate;
  if (settings.hasProgressTracking !== null) map.hasProgressTracking = settings.hasProgressTracking;
  if (settings.debuggingEnabled !== null) map.debuggingEnabled = settings.debuggingEnabled;
  if (settings.gestureNavigationEnabled !== null) map.gestureNavigationEnabled = settings.gestureNavigationEnabled;
  if (settings.allowsInlineMediaPlayback !== null) map.allowsInlineMediaPlayback = settings.allowsInlineMediaPlayback;
  // Null is a valid user agent, so presence has its own flag: WebSetting.of(null) puts userAgent:
  // null in the map, and an absent setting adds no key. Reading the value of an absent one throws,
  // so the flag must be tested first.
  if (settings.userAgent.isPresent) map.userAgent = settings.userAgent.value;
  return map;
}

/** The map a native view is made from, keys in the order the native side reads them. */
export function creationParamsToMap(params: CreationParams, usesHybridComposition: boolean): WebViewCreationMap {
  return {
    initialUrl: params.initialUrl,
    settings: webSettingsToMap(params.webSettings),
    javascriptChannelNames: [...params.javascriptChannelNames],
    userAgent: params.userAgent,
    grayMode: params.grayMode,
    fromUser: params.fromUser,
    autoMediaPlaybackPolicy: params.autoMediaPlaybackPolicy,
    usesHybridComposition,
  };
}

function argumentsOf(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  // typeof also answers 'object' for null and for lists, so both are turned away by name.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError(`${call.method} needs a map of arguments`);
  }
  return args as Record<string, unknown>;
}

function text(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`${key} must be a text`);
  return value;
}

function optionalText(args: Record<string, unknown>, key: string): string | null {
  // Missing and null both become null, but any other value that is not a string still throws in
  // text.
  return args[key] === undefined || args[key] === null ? null : text(args, key);
}

function webResourceError(args: Record<string, unknown>): WebResourceError {
  const errorCode = args.errorCode;
  if (typeof errorCode !== 'number' || !Number.isInteger(errorCode))
    throw new TypeError('errorCode must be an integer');
  const errorType = optionalText(args, 'errorType');
  // The cast in the return below rests on this check: null and the listed types pass, and another
  // name throws before an error object is made.
  if (errorType !== null && !(WEB_RESOURCE_ERROR_TYPES as readonly string[]).includes(errorType)) {
    throw new RangeError('errorType names no known error type');
  }
  return new WebResourceError(
    errorCode,
    text(args, 'description'),
    optionalText(args, 'domain'),
    optionalText(args, 'failingUrl'),
    errorType as WebResourceErrorType | null,
  );
}

/**
 * The channel adapter of one native view: the app's calls go out on the view's channel, and the native side's
 * calls on it reach the callbacks handler. Failures of the native side reach the caller; nothing is caught here.
 */
export class MethodChannelWebViewPlatform implements WebViewPlatformController {
  private readonly channel: string;

  constructor(
    id: number,
    private readonly handler: WebViewPlatformCallbacksHandler,
  ) {
    this.channel = webViewChannel(id);
    // Calls can arrive once this is registered, so the callbacks handler must be ready to serve
    // before the adapter is built.
    webViewHost.setMethodCallHandler(this.channel, (call) => this.onMethodCall(call));
  }

  /** Clears the cookies of every web view through the app's cookie manager. */
  static clearCookies(): Promise<boolean> {
    return CookieManager.clearCookies();
  }

  private invoke(method: string, args?: unknown): Promise<unknown> {
    return webViewHost.invokeMethod(this.channel, method, args);
  }

  /**
   * Because this is async, a throw from an argument check or a callback becomes a rejected promise
   * for the host.
   */
  private async onMethodCall(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'javascriptChannelMessage': {
        const args = argumentsOf(call);
        this.handler.onJavaScriptChannelMessage(text(args, 'channel'), text(args, 'message'));
        return true;
      }
      case 'navigationRequest': {
        const args = argumentsOf(call);
        const isForMainFrame = args.isForMainFrame;
        if (typeof isForMainFrame !== 'boolean') throw new TypeError('isForMainFrame must be a bool');
        // The handler's promise is passed on, so the native side gets its reply only after the
        // delegate has decided.
        return this.handler.onNavigationRequest({ url: text(args, 'url'), isForMainFrame });
      }
      case 'onPageStarted':
        this.handler.onPageStarted(text(argumentsOf(call), 'url'));
        return null;
      case 'onPageFinished':
        this.handler.onPageFinished(text(argumentsOf(call), 'url'));
        return null;
      case 'onProgress': {
        const progress = argumentsOf(call).progress;
        if (typeof progress !== 'number' || !Number.isInteger(progress))
          throw new TypeError('progress must be an integer');
        this.handler.onProgress(progress);
        return null;
      }
      case 'onWebResourceError':
        this.handler.onWebResourceError(webResourceError(argumentsOf(call)));
        return null;
      default:
        throw new Error(`${call.method} was invoked but has no handler`);
    }
  }

  async updateSettings(settings: WebSettings): Promise<void> {
    const map = webSettingsToMap(settings);
    // An update with nothing changed gives an empty map and makes no native call, so callers need
    // not test for that first.
    if (Object.keys(map).length > 0) await this.invoke('updateSettings', map);
  }

  async evaluateJavascript(script: string): Promise<string> {
    const result = await this.invoke('evaluateJavascript', script);
    if (typeof result !== 'string') throw new TypeError('the result of a script must be a text');
    return result;
  }

  async addJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this.invoke('addJavascriptChannels', [...names]);
  }

  async removeJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this.invoke('removeJavascriptChannels', [...names]);
  }

  async getTitle(): Promise<string | null> {
    const title = await this.invoke('getTitle');
    // An answer that is not text reads as no title, whereas evaluateJavascript and
    // getImageForWebView throw on a wrong type.
    return typeof title === 'string' ? title : null;
  }

  async canGoBack(): Promise<boolean> {
    // Only a strict true counts; null or undefined reads as false.
    return (await this.invoke('canGoBack')) === true;
  }

  async goBack(): Promise<void> {
    await this.invoke('goBack');
  }

  async reload(): Promise<void> {
    await this.invoke('reload');
  }

  async getImageForWebView(): Promise<Uint8Array> {
    const bytes = await this.invoke('getImageForWebView');
    if (!(bytes instanceof Uint8Array)) throw new TypeError('the picture of the page must be bytes');
    return bytes;
  }
}
