import { BrowserWebViewHost } from './web';

export { WEB_VIEW_CHANNEL_PREFIX, WEB_VIEW_TYPE, webViewChannel } from './channel_names';

/** The view's settings as a channel map: only the keys of the settings present, in this order. */
export interface WebSettingsMap {
  jsMode?: number;
  hasNavigationDelegate?: boolean;
  hasProgressTracking?: boolean;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  userAgent?: string | null;
}

/** What a new view is made from, read once when it is made; keys in this order. */
export interface WebViewCreationMap {
  initialUrl: string;
  settings: WebSettingsMap;
  javascriptChannelNames: string[];
  userAgent: string | null;
  grayMode: boolean;
  fromUser: string;
  autoMediaPlaybackPolicy: number;
  usesHybridComposition: boolean;
}

/** One call on a channel: the method's name and its argument. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** The app's side of a channel: it answers each call the native side makes, or fails it. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** What the host is given to make a view: its id, its type, its creation map and the element it shows in. */
export interface PlatformViewCreation {
  id: number;
  viewType: string;
  creationParams: WebViewCreationMap;
  container: HTMLElement;
}

/**
 * The native side of the app's web views: it makes and ends the platform views, takes the app's calls on each
 * view's channel, and calls the app on the same channel with what the page does.
 */
export interface WebViewHost {
  createView(view: PlatformViewCreation): void;
  /** Ends the view and forgets the app's handler of its channel. */
  disposeView(id: number): void;
  /** The app calls the native side; the answer, or the native side's failure. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Where the native side's calls on `channel` go; a later handler replaces an earlier one. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler): void;
}

export let webViewHost: WebViewHost = new BrowserWebViewHost();

/** Tests put the fake in its place (and the native shell its own host). */
export function setWebViewHost(host: WebViewHost): void {
  webViewHost = host;
}
