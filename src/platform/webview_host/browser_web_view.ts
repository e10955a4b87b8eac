import { FrameCore, FrameNotScriptable } from './frame_core';
import type { WebSettingsMap, WebViewCreationMap } from './index';
import './browser_web_view.css';

/** A call of the view to the app on the view's channel; the app's answer. */
export type CallApp = (method: string, args: Record<string, unknown>) => Promise<unknown>;

/** What a native view reports first, as soon as a load begins. */
const FIRST_PROGRESS = 10;

/** The script the page was asked to run threw; only the kind of what it threw is told, the page's text may be anything. */
export class PageScriptError extends Error {
  constructor(thrown: unknown) {
    const name = typeof thrown === 'object' && thrown !== null ? (thrown as { name?: unknown }).name : undefined;
    super(`the page's script threw ${typeof name === 'string' ? name : `a thrown ${typeof thrown}`}`, {
      cause: thrown,
    });
    this.name = 'PageScriptError';
  }
}

function noPage(): Error {
  return new Error('the web view shows no page');
}

/**
 * How a load came: given by the app (the first address, a step back, a reload), or the page's own (a link, a
 * form, a script); the record of addresses follows each differently.
 */
type LoadKind = 'first' | 'back' | 'reload' | 'own';

interface Load {
  url: string;
  kind: LoadKind;
  started: boolean;
}

function namesIn(args: unknown): string[] {
  if (!Array.isArray(args) || !args.every((name) => typeof name === 'string')) {
    throw new TypeError('the channel names must be a list of texts');
  }
  return args;
}

/**
 * One web view of the browser: a frame of the first address, scripted and heard through the frame core. It tells
 * the app what a native view tells: each navigation (every address the page gives its frames, and the frame's
 * own loads), the start, progress and end of each load, and the messages the page posts to a JavaScript channel.
 * A browser cannot hold a navigation until the app answers, so the answers are not waited for: harmless while
 * every navigation delegate of the app lets every navigation go on.
 *
 * The addresses loaded are the view's own record: frame navigations join the history that the frame shares with
 * the app's window, so that history says nothing of this view alone.
 */
export class BrowserWebView {
  private readonly frame: HTMLIFrameElement | null = null;
  private readonly core: FrameCore | null = null;
  private readonly settings: WebSettingsMap;
  private readonly channelNames: Set<string>;
  /** The channel objects on the page shown, by name. */
  private readonly installed = new Map<string, object>();
  /** The addresses loaded, oldest first; the last is the page shown. */
  private readonly loaded: string[] = [];
  private load: Load | null = null;
  private loadedOnce = false;
  private unwatchPage: (() => void) | null = null;

  constructor(
    container: HTMLElement,
    creation: WebViewCreationMap,
    private readonly callApp: CallApp,
  ) {
    this.settings = { ...creation.settings };
    this.channelNames = new Set(creation.javascriptChannelNames);
    if (creation.initialUrl === '') return;
    const frame = document.createElement('iframe');
    // A page may script and send forms but not hand an address to another application (it has no pop-ups and no
    // navigation of the app): the bridge's "jsbridge:" frame addresses would otherwise go to the browser's prompt
    // for external applications, which also holds every later tap while it stands. Its own origin stays its own.
    frame.sandbox.add('allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-modals', 'allow-downloads');
    frame.className = creation.grayMode ? 'wb-browser-web-view wb-browser-web-view-gray' : 'wb-browser-web-view';
    this.frame = frame;
    this.core = new FrameCore(frame, {
      onFrameAddress: (url) => this.navigationRequest(url, false),
      onPageFinished: (url) => this.pageLoaded(url),
    });
    this.begin(creation.initialUrl, 'first');
    frame.src = creation.initialUrl;
    container.append(frame);
  }

  /** One call of the app on the view's channel. */
  async call(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'evaluateJavascript':
        if (typeof args !== 'string') throw new TypeError('the script must be a text');
        return this.evaluate(args);
      case 'getTitle':
        return this.readablePage()?.document.title ?? null;
      case 'canGoBack':
        return this.loaded.length > 1;
      case 'goBack':
        this.goBack();
        return null;
      case 'reload':
        this.reload();
        return null;
      case 'getImageForWebView':
        return this.snapshot();
      case 'updateSettings':
        if (typeof args !== 'object' || args === null || Array.isArray(args)) {
          throw new TypeError('the settings must be a map');
        }
        // The engine's own switches (the script mode, debugging, swipe navigation, inline media, the user agent)
        // have no counterpart in a browser's frame; what the view tells follows the two tracking flags.
        Object.assign(this.settings, args);
        return null;
      case 'addJavascriptChannels':
        for (const name of namesIn(args)) {
          this.channelNames.add(name);
          const page = this.readablePage();
          if (page) this.installChannel(page, name);
        }
        return null;
      case 'removeJavascriptChannels':
        for (const name of namesIn(args)) {
          this.channelNames.delete(name);
          this.uninstallChannel(name);
        }
        return null;
      default:
        throw new Error(`the web view has no method ${method}`);
    }
  }

  dispose(): void {
    this.unwatchPage?.();
    this.unwatchPage = null;
    this.core?.dispose();
    this.frame?.remove();
  }

  /** The page's window when its document can be read; null for a page of another origin, or no page. */
  private readablePage(): (Window & typeof globalThis) | null {
    const frame = this.frame;
    if (frame?.contentDocument == null) return null;
    return frame.contentWindow as (Window & typeof globalThis) | null;
  }

  private evaluate(script: string): string {
    if (this.core === null) throw noPage();
    let value: unknown;
    try {
      value = this.core.evaluate(script);
    } catch (err) {
      throw err instanceof FrameNotScriptable ? err : new PageScriptError(err);
    }
    // A native view answers the result's JSON text, and the text null for no result.
    return JSON.stringify(value) ?? 'null';
  }

  private async snapshot(): Promise<Uint8Array> {
    if (this.frame === null) throw noPage();
    const page = this.readablePage();
    if (page === null) throw new FrameNotScriptable();
    // Loaded when the first picture is asked for: most pages never float.
    const { toBlob } = await import('html-to-image');
    let blob: Blob | null;
    try {
      blob = await toBlob(page.document.documentElement);
    } catch (err) {
      throw new Error('the picture of the page could not be made', { cause: err });
    }
    if (blob === null) throw new Error('the picture of the page could not be made');
    return new Uint8Array(await blob.arrayBuffer());
  }

  private goBack(): void {
    const frameWindow = this.frame?.contentWindow;
    if (this.loaded.length < 2 || !frameWindow) return;
    this.loaded.pop();
    const previous = this.loaded.at(-1)!;
    this.begin(previous, 'back');
    // In place: a step back adds nothing to the history the frame shares with the app.
    frameWindow.location.replace(previous);
  }

  private reload(): void {
    const frameWindow = this.frame?.contentWindow;
    const current = this.loaded.at(-1) ?? this.load?.url;
    if (!frameWindow || current === undefined) return;
    const readable = this.readablePage() !== null;
    this.begin(current, 'reload');
    // A page of another origin lets the app replace its address, not reload it.
    if (readable) frameWindow.location.reload();
    else frameWindow.location.replace(current);
  }

  private navigationRequest(url: string, isForMainFrame: boolean): void {
    if (!this.settings.hasNavigationDelegate) return;
    // The navigation goes on whatever the answer; a failed decision is the app's to tell.
    this.callApp('navigationRequest', { url, isForMainFrame }).catch(() => undefined);
  }

  private begin(url: string, kind: LoadKind): void {
    this.load = { url, kind, started: false };
    this.navigationRequest(url, true);
    this.tellStarted(this.load, url);
  }

  private tellStarted(load: Load, url: string): void {
    load.started = true;
    void this.callApp('onPageStarted', { url });
    if (this.settings.hasProgressTracking) void this.callApp('onProgress', { progress: FIRST_PROGRESS });
  }

  private pageLoaded(reported: string): void {
    const page = this.readablePage();
    // A page of another origin hides its address: it is the one the app gave, when it gave one, else the frame's.
    const url = page ? page.location.href : (this.load?.url ?? reported);
    // A new frame may first finish the empty page it starts with.
    if (!this.loadedOnce && url === 'about:blank' && this.load?.url !== 'about:blank') return;
    this.loadedOnce = true;
    let load = this.load;
    this.load = null;
    if (load === null) {
      // A navigation of the page that nothing announced.
      load = { url, kind: 'own', started: false };
      this.navigationRequest(url, true);
    }
    if (!load.started) this.tellStarted(load, url);
    this.record(url, load.kind, page);
    this.unwatchPage?.();
    this.unwatchPage = null;
    this.installed.clear();
    if (page) {
      for (const name of this.channelNames) this.installChannel(page, name);
      this.watchPage(page);
    }
    if (this.settings.hasProgressTracking) void this.callApp('onProgress', { progress: 100 });
    void this.callApp('onPageFinished', { url });
  }

  /** Keeps the record of addresses right whichever way the frame moved. */
  private record(url: string, kind: LoadKind, page: Window | null): void {
    const count = this.loaded.length;
    let replacesLast = kind === 'back' || kind === 'reload';
    if (kind === 'own' && page) {
      const entry = page.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      if (entry?.type === 'back_forward' && this.loaded[count - 2] === url) {
        this.loaded.pop();
        return;
      }
      replacesLast = entry?.type === 'reload';
    }
    if (replacesLast && count > 0) this.loaded[count - 1] = url;
    else this.loaded.push(url);
  }

  /**
   * Hears a readable page navigating away: the browser names the destination before the page unloads, and the
   * load starts when it unloads. Where the browser names none, the start is told at the load.
   */
  private watchPage(page: Window & typeof globalThis): void {
    const onNavigate = (event: NavigateEvent) => {
      if (event.destination.sameDocument || this.load !== null) return;
      this.load = { url: event.destination.url, kind: 'own', started: false };
      this.navigationRequest(event.destination.url, true);
    };
    const onPageHide = () => {
      if (this.load !== null && !this.load.started) this.tellStarted(this.load, this.load.url);
    };
    // Stopped through a signal, never through the page's window: once the frame has moved on to a page of another
    // origin, that window is the new page's, and touching it throws.
    const watching = new AbortController();
    const navigation = 'navigation' in page ? page.navigation : null;
    navigation?.addEventListener('navigate', onNavigate, { signal: watching.signal });
    page.addEventListener('pagehide', onPageHide, { signal: watching.signal });
    this.unwatchPage = () => watching.abort();
  }

  /**
   * The channel's object on the page's window: each text given to its `postMessage` reaches the app. A native
   * view puts it there before the page's scripts run; a browser's frame can only once the page has loaded.
   */
  private installChannel(page: Window, name: string): void {
    const channel = Object.freeze({
      postMessage: (message: unknown) => {
        void this.callApp('javascriptChannelMessage', { channel: name, message: String(message) });
      },
    });
    try {
      Object.defineProperty(page, name, { value: channel, configurable: true, writable: false });
      this.installed.set(name, channel);
    } catch (err) {
      // A name the window keeps for itself; the page's other channels still stand.
      reportError(err);
    }
  }

  private uninstallChannel(name: string): void {
    const channel = this.installed.get(name);
    this.installed.delete(name);
    const page = this.readablePage();
    if (channel && page && Object.getOwnPropertyDescriptor(page, name)?.value === channel) {
      delete (page as unknown as Record<string, unknown>)[name];
    }
  }
}
