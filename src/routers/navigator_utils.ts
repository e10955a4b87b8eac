import { Application } from '../data/application';
import { WebviewOpen } from '../events/webview_open';
import { rootNavigator } from '../platform/navigator';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { Routes } from './route_paths';

/** Titles that open as a pushed page reading `Application.goWebUrl`; every other title opens a web window. */
const PUSHED_WEB_TITLES: ReadonlySet<string> = new Set(['创建活动', '活动详情']);

/** Takes the keyboard focus from whatever holds it, so the keyboard closes before a page changes. */
export function clearFocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** How every page opens, closes and returns from pages, on the one root navigator. */
export class NavigatorUtils {
  /** Opens `path` above the current page; with `clearStack` it becomes the only page. Completes at once. */
  static push(path: string, opts?: { clearStack?: boolean }): void {
    clearFocus();
    rootNavigator().push(path, { clearStack: opts?.clearStack ?? false });
  }

  /** Opens `path`; when that page closes, `callback` gets the value it returned (null when none). */
  static pushResult(path: string, callback: (result: unknown) => void | Promise<void>): void {
    clearFocus();
    // A failing navigation or callback is reported and goes no further; the path is not logged.
    const reportFailure = (error: unknown) => Log.e(describeError(error));
    try {
      rootNavigator().pushResult(path).then(callback).catch(reportFailure);
    } catch (error) {
      reportFailure(error);
    }
  }

  /** Closes the current page without a result. */
  static goBack(): void {
    clearFocus();
    rootNavigator().pop();
  }

  /** Closes the current page, returning `result` to whoever opened it. */
  static goBackWithParams(result: unknown): void {
    clearFocus();
    rootNavigator().pop(result);
  }

  /** Closes pages until the route named `name` is on top; the route "/" and the first route stop it too. */
  static popUntil(name: string): void {
    clearFocus();
    rootNavigator().popUntil(name);
  }

  /** Opens a web page by title: two titles as the pushed web page, every other one as an overlay web window. */
  static goWebViewPage(title: string, url: string): void {
    const app = Application.getSingleInstance();
    if (PUSHED_WEB_TITLES.has(title)) {
      app.goWebUrl = url;
      NavigatorUtils.push(Routes.pushWebview);
      return;
    }
    app.eventBus?.fire(new WebviewOpen(url, title));
  }
}
