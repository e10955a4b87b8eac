import type { ReactNode } from 'react';

/** Whether the page's scripts run; sent as the index. */
export const JavascriptMode = { disabled: 0, unrestricted: 1 } as const;
export type JavascriptMode = (typeof JavascriptMode)[keyof typeof JavascriptMode];

/** When media of the page may play; sent as the index. The app always asks for a user action first. */
export const AutoMediaPlaybackPolicy = { require_user_action_for_all_media_types: 0 } as const;
export type AutoMediaPlaybackPolicy = (typeof AutoMediaPlaybackPolicy)[keyof typeof AutoMediaPlaybackPolicy];

/** The answer of a navigation delegate; every delegate of the app answers `navigate`. */
export const NavigationDecision = { prevent: 0, navigate: 1 } as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

/** A gesture the native view claims before the app's own views see it. */
export interface GestureRecognizerFactory {
  readonly kind: 'verticalDrag';
}

export interface JavascriptMessage {
  message: string;
}

/** A named channel through which the page posts texts to the app. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: JavascriptMessage): void;
}

export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
}

export type NavigationDelegate = (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;

/** The error types a native view reports, by name. */
export const WEB_RESOURCE_ERROR_TYPES = [
  'authentication',
  'badUrl',
  'connect',
  'failedSslHandshake',
  'file',
  'fileNotFound',
  'hostLookup',
  'io',
  'proxyAuthentication',
  'redirectLoop',
  'timeout',
  'tooManyRequests',
  'unknown',
  'unsafeResource',
  'unsupportedAuthScheme',
  'unsupportedScheme',
  'webContentProcessTerminated',
  'webViewInvalidated',
  'javaScriptExceptionOccurred',
  'javaScriptResultTypeIsUnsupported',
] as const;
export type WebResourceErrorType = (typeof WEB_RESOURCE_ERROR_TYPES)[number];

export class WebResourceError {
  constructor(
    readonly errorCode: number,
    readonly description: string,
    readonly domain: string | null,
    readonly failingUrl: string | null,
    readonly errorType: WebResourceErrorType | null,
  ) {}
}

/** A setting that an update may leave out: present (with a value, which may be null) or absent. */
export class WebSetting<T> {
  private constructor(
    readonly isPresent: boolean,
    private readonly held: T | undefined,
  ) {}

  static of<T>(value: T): WebSetting<T> {
    return new WebSetting<T>(true, value);
  }

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(false, undefined);
  }

  get value(): T {
    if (!this.isPresent) throw new Error('Cannot access a value of an absent WebSetting');
    return this.held as T;
  }

  equals(other: WebSetting<T>): boolean {
    return this.isPresent === other.isPresent && this.held === other.held;
  }
}

/** The settings of a view; in an update every field may be absent (null, and an absent `userAgent`). */
export class WebSettings {
  readonly javascriptMode: JavascriptMode | null;
  readonly hasNavigationDelegate: boolean | null;
  readonly hasProgressTracking: boolean | null;
  readonly debuggingEnabled: boolean | null;
  readonly allowsInlineMediaPlayback: boolean | null;
  readonly userAgent: WebSetting<string | null>;
  readonly gestureNavigationEnabled: boolean | null;

  constructor(fields: {
    javascriptMode?: JavascriptMode | null;
    hasNavigationDelegate?: boolean | null;
    hasProgressTracking?: boolean | null;
    debuggingEnabled?: boolean | null;
    allowsInlineMediaPlayback?: boolean | null;
    userAgent: WebSetting<string | null>;
    gestureNavigationEnabled?: boolean | null;
  }) {
    this.javascriptMode = fields.javascriptMode ?? null;
    this.hasNavigationDelegate = fields.hasNavigationDelegate ?? null;
    this.hasProgressTracking = fields.hasProgressTracking ?? null;
    this.debuggingEnabled = fields.debuggingEnabled ?? null;
    this.allowsInlineMediaPlayback = fields.allowsInlineMediaPlayback ?? null;
    this.userAgent = fields.userAgent;
    this.gestureNavigationEnabled = fields.gestureNavigationEnabled ?? null;
  }
}

/** What a new native view is made from. */
export class CreationParams {
  constructor(
    readonly initialUrl: string,
    readonly webSettings: WebSettings,
    readonly javascriptChannelNames: ReadonlySet<string>,
    readonly userAgent: string | null,
    readonly grayMode: boolean,
    readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy,
    readonly fromUser: string,
  ) {}
}

/** The app's half of a native view's calls: what the page does, handed to the current `WebView`. */
export interface WebViewPlatformCallbacksHandler {
  /** True when the navigation may go on. */
  onNavigationRequest(request: NavigationRequest): Promise<boolean>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(progress: number): void;
  onJavaScriptChannelMessage(channel: string, message: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/** The calls the app makes on one native view. */
export interface WebViewPlatformController {
  updateSettings(settings: WebSettings): Promise<void>;
  evaluateJavascript(script: string): Promise<string>;
  addJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  getImageForWebView(): Promise<Uint8Array>;
}

export type WebViewPlatformCreatedCallback = (controller: WebViewPlatformController) => void;

export interface WebViewBuildArgs {
  creationParams: CreationParams;
  webViewPlatformCallbacksHandler: WebViewPlatformCallbacksHandler;
  onWebViewPlatformCreated?: WebViewPlatformCreatedCallback | null;
  gestureRecognizers?: ReadonlySet<GestureRecognizerFactory> | null;
}

/** One platform's way of showing a web view. */
export abstract class WebViewPlatform {
  abstract build(args: WebViewBuildArgs): ReactNode;

  /** Clears the cookies of every web view; true when the platform did so. */
  abstract clearCookies(): Promise<boolean>;
}
