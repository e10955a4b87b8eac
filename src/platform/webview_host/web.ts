import { BrowserWebView } from './browser_web_view';
import { WEB_VIEW_CHANNEL_PREFIX, webViewChannel } from './channel_names';
import type { MethodCallHandler, PlatformViewCreation, WebViewHost } from './index';

/** The host of the browser: each view is a frame (`BrowserWebView`), whatever the platform view asked for. */
export class BrowserWebViewHost implements WebViewHost {
  private readonly views = new Map<number, BrowserWebView>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  createView({ id, creationParams, container }: PlatformViewCreation): void {
    this.views.get(id)?.dispose();
    const channel = webViewChannel(id);
    this.views.set(
      id,
      new BrowserWebView(container, creationParams, (method, args) => this.callApp(channel, method, args)),
    );
  }

  disposeView(id: number): void {
    this.views.get(id)?.dispose();
    this.views.delete(id);
    this.handlers.delete(webViewChannel(id));
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const view = this.viewOf(channel);
    if (view === undefined) throw new Error(`no web view answers on ${channel}`);
    return view.call(method, args);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): void {
    this.handlers.set(channel, handler);
  }

  private viewOf(channel: string): BrowserWebView | undefined {
    const id = channel.slice(WEB_VIEW_CHANNEL_PREFIX.length);
    if (!channel.startsWith(WEB_VIEW_CHANNEL_PREFIX) || !/^\d+$/.test(id)) return undefined;
    return this.views.get(Number(id));
  }

  /** A view's call reaches the app as a channel message does: after what the page is doing now, in order. */
  private callApp(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    return Promise.resolve().then(() => this.handlers.get(channel)?.({ method, arguments: args }));
  }
}
