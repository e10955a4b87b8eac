import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Os } from '../platform/os';
import {
  AutoMediaPlaybackPolicy,
  CreationParams,
  type GestureRecognizerFactory,
  type JavascriptChannel,
  JavascriptMode,
  NavigationDecision,
  type NavigationDelegate,
  type NavigationRequest,
  type WebResourceError,
  WebSetting,
  WebSettings,
  type WebViewPlatform,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from './platform_interface';
import { AndroidWebView } from './src/webview_android';
import { HeronWebView } from './src/webview_heron';

export { CookieManager } from '../platform/cookie_manager';
export { WebviewKestrelX5 } from '../plugins/webview_kestrel_x5';
export {
  AutoMediaPlaybackPolicy,
  type GestureRecognizerFactory,
  type JavascriptChannel,
  type JavascriptMessage,
  JavascriptMode,
  NavigationDecision,
  type NavigationRequest,
  type WebResourceError,
} from './platform_interface';
export { AndroidWebView, SurfaceAndroidWebView } from './src/webview_android';
export { HeronWebView } from './src/webview_heron';

/** What a page gives its web view. */
export interface WebViewProps {
  /** Loaded when the native view is made; the empty address loads nothing. */
  initialUrl: string;
  /** Disabled unless given; every page of the app passes unrestricted. */
  javascriptMode?: JavascriptMode;
  javascriptChannels?: readonly JavascriptChannel[];
  /** Asked before each navigation; without one every navigation goes on. */
  navigationDelegate?: NavigationDelegate | null;
  /** Gestures the native view claims. */
  gestureRecognizers?: ReadonlySet<GestureRecognizerFactory> | null;
  /** Called once, when the native view exists. */
  onWebViewCreated?: ((controller: WebViewController) => void) | null;
  onPageStarted?: ((url: string) => void) | null;
  onPageFinished?: ((url: string) => void) | null;
  /** The load's progress, 0 to 100. */
  onProgress?: ((progress: number) => void) | null;
  onWebResourceError?: ((error: WebResourceError) => void) | null;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  /** Null (the engine's own) unless given; the app gives none. */
  userAgent?: string | null;
  /** The page in grey tones. */
  grayMode?: boolean;
  initialMediaPlaybackPolicy?: AutoMediaPlaybackPolicy;
  /** Empty unless given; the app gives none. */
  fromUser?: string;
}

/** The settings of a view as its page gave them: all seven present. */
function webSettingsFromWidget(widget: WebViewProps): WebSettings {
  return new WebSettings({
    javascriptMode: widget.javascriptMode ?? JavascriptMode.disabled,
    hasNavigationDelegate: widget.navigationDelegate != null,
    hasProgressTracking: widget.onProgress != null,
    debuggingEnabled: widget.debuggingEnabled ?? false,
    gestureNavigationEnabled: widget.gestureNavigationEnabled ?? false,
    allowsInlineMediaPlayback: false,
    userAgent: WebSetting.of(widget.userAgent ?? null),
  });
}

/**
 * What a rebuild changes: the four settings that differ and the user agent when it differs. Swipe navigation and
 * inline media are never part of an update.
 */
function clearUnchangedWebSettings(current: WebSettings, next: WebSettings): WebSettings {
  const changed = <T,>(was: T, now: T): T | null => (was === now ? null : now);
  return new WebSettings({
    javascriptMode: changed(current.javascriptMode, next.javascriptMode),
    hasNavigationDelegate: changed(current.hasNavigationDelegate, next.hasNavigationDelegate),
    hasProgressTracking: changed(current.hasProgressTracking, next.hasProgressTracking),
    debuggingEnabled: changed(current.debuggingEnabled, next.debuggingEnabled),
    userAgent: current.userAgent.equals(next.userAgent) ? WebSetting.absent() : next.userAgent,
  });
}

function channelNames(channels: readonly JavascriptChannel[] | undefined): Set<string> {
  return new Set((channels ?? []).map((channel) => channel.name));
}

function creationParamsFromWidget(widget: WebViewProps): CreationParams {
  return new CreationParams(
    widget.initialUrl,
    webSettingsFromWidget(widget),
    channelNames(widget.javascriptChannels),
    widget.userAgent ?? null,
    widget.grayMode ?? false,
    widget.initialMediaPlaybackPolicy ?? AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
    widget.fromUser ?? '',
  );
}

function difference(of: ReadonlySet<string>, without: ReadonlySet<string>): Set<string> {
  return new Set([...of].filter((name) => !without.has(name)));
}

/** Serves the native view's calls with the callbacks of the `WebView` it holds: the first, until a rebuild. */
export class PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  private widget: WebViewProps;
  /** The view's JavaScript channels by name. */
  readonly javascriptChannels = new Map<string, JavascriptChannel>();

  constructor(widget: WebViewProps) {
    this.widget = widget;
    this.updateJavascriptChannels(widget.javascriptChannels);
  }

  setWidget(widget: WebViewProps): void {
    this.widget = widget;
  }

  updateJavascriptChannels(channels: readonly JavascriptChannel[] | undefined): void {
    this.javascriptChannels.clear();
    for (const channel of channels ?? []) this.javascriptChannels.set(channel.name, channel);
  }

  async onNavigationRequest(request: NavigationRequest): Promise<boolean> {
    const delegate = this.widget.navigationDelegate;
    if (!delegate) return true;
    return (await delegate(request)) === NavigationDecision.navigate;
  }

  onPageStarted(url: string): void {
    this.widget.onPageStarted?.(url);
  }

  onPageFinished(url: string): void {
    this.widget.onPageFinished?.(url);
  }

  onProgress(progress: number): void {
    this.widget.onProgress?.(progress);
  }

  /** A name the view does not have is ignored. */
  onJavaScriptChannelMessage(channel: string, message: string): void {
    this.javascriptChannels.get(channel)?.onMessageReceived({ message });
  }

  onWebResourceError(error: WebResourceError): void {
    this.widget.onWebResourceError?.(error);
  }
}

/** What pages do with their web view; each operation is one call on the view's channel. */
export class WebViewController {
  /** The settings last sent to the native view. */
  private settings: WebSettings;

  constructor(
    widget: WebViewProps,
    private platform: WebViewPlatformController,
    private readonly callbacks: PlatformCallbacksHandler,
  ) {
    this.settings = webSettingsFromWidget(widget);
  }

  /** The native view was made again under its id (React's strict mode makes effects twice in development). */
  attachPlatform(platform: WebViewPlatformController): void {
    this.platform = platform;
  }

  /** A rebuild with new values: the settings that changed first, then the channels, removals before additions. */
  async updateWidget(widget: WebViewProps): Promise<void> {
    const next = webSettingsFromWidget(widget);
    const update = clearUnchangedWebSettings(this.settings, next);
    this.settings = next;
    await this.platform.updateSettings(update);

    const current = new Set(this.callbacks.javascriptChannels.keys());
    const wanted = channelNames(widget.javascriptChannels);
    const removed = difference(current, wanted);
    const added = difference(wanted, current);
    if (removed.size > 0) await this.platform.removeJavascriptChannels(removed);
    if (added.size > 0) await this.platform.addJavascriptChannels(added);
    this.callbacks.updateJavascriptChannels(widget.javascriptChannels);
  }

  /** The script's result as text; fails at once, calling nothing, while the view's scripts are disabled. */
  evaluateJavascript(script: string): Promise<string> {
    if (this.settings.javascriptMode === JavascriptMode.disabled) {
      return Promise.reject(new Error('JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.'));
    }
    return this.platform.evaluateJavascript(script);
  }

  getTitle(): Promise<string | null> {
    return this.platform.getTitle();
  }

  canGoBack(): Promise<boolean> {
    return this.platform.canGoBack();
  }

  goBack(): Promise<void> {
    return this.platform.goBack();
  }

  reload(): Promise<void> {
    return this.platform.reload();
  }

  /** The bytes of a picture of the page as shown. */
  getImageForWebView(): Promise<Uint8Array> {
    return this.platform.getImageForWebView();
  }
}

/** The state of one `WebView`: its callbacks handler, and its controller once the native view exists. */
export class WebViewState {
  readonly callbacksHandler: PlatformCallbacksHandler;
  private widget: WebViewProps;
  private controller: WebViewController | null = null;
  private readonly created: Promise<WebViewController>;
  private resolveCreated: (controller: WebViewController) => void = () => undefined;

  constructor(widget: WebViewProps) {
    this.widget = widget;
    this.callbacksHandler = new PlatformCallbacksHandler(widget);
    this.created = new Promise((resolve) => {
      this.resolveCreated = resolve;
    });
  }

  build(widget: WebViewProps): ReactNode {
    this.widget = widget;
    return WebView.platform.build({
      creationParams: creationParamsFromWidget(widget),
      webViewPlatformCallbacksHandler: this.callbacksHandler,
      onWebViewPlatformCreated: this.onWebViewPlatformCreated,
      gestureRecognizers: widget.gestureRecognizers ?? null,
    });
  }

  /** The page rebuilt the view with new values: once the controller exists, the handler and the view follow. */
  async didUpdateWidget(widget: WebViewProps): Promise<void> {
    const controller = await this.created;
    this.callbacksHandler.setWidget(widget);
    await controller.updateWidget(widget);
  }

  private readonly onWebViewPlatformCreated = (platform: WebViewPlatformController): void => {
    if (this.controller !== null) {
      this.controller.attachPlatform(platform);
      return;
    }
    const controller = new WebViewController(this.widget, platform, this.callbacksHandler);
    this.controller = controller;
    this.resolveCreated(controller);
    this.widget.onWebViewCreated?.(controller);
  };
}

let chosenPlatform: WebViewPlatform | null = null;

function defaultPlatform(): WebViewPlatform {
  const os = Os.name;
  switch (os) {
    case 'android':
      return new AndroidWebView();
    case 'ios':
      return new HeronWebView();
    default:
      throw new Error(
        `Trying to use the default webview implementation for ${String(os)} but there isn't a default one`,
      );
  }
}

/** A web page in a native platform view. */
function WebViewWidget(props: WebViewProps): ReactNode {
  const [state] = useState(() => new WebViewState(props));
  const shown = useRef(props);
  useEffect(() => {
    if (shown.current === props) return;
    shown.current = props;
    // This layer catches nothing: a failure of the native side surfaces as an uncaught one.
    void state.didUpdateWidget(props);
  });
  return state.build(props);
}

/**
 * The web view, with the platform that shows it: on first read the Android view on Android and the iOS view on
 * iOS, kept for the life of the process; pages may set another before they build.
 */
export const WebView = Object.defineProperty(WebViewWidget, 'platform', {
  get: (): WebViewPlatform => {
    chosenPlatform ??= defaultPlatform();
    return chosenPlatform;
  },
  set: (next: WebViewPlatform) => {
    chosenPlatform = next;
  },
}) as typeof WebViewWidget & { platform: WebViewPlatform };
