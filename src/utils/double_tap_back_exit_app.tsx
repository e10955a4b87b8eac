import { type ReactNode, useEffect } from 'react';
import { Application } from '../data/application';
import { WebWindows } from '../data/web_windows';
import { WebviewAndroidClickBack } from '../events/webview_android_click_back';
import { rootNavigator, useRoute } from '../platform/navigator';
import { PageState, usePageState } from '../platform/state';
import { Toast } from './toast';

export interface DoubleTapBackExitAppProps {
  /** The tab-bar page it guards. */
  child: ReactNode;
  /** How long after a first back press a second one closes the app, in ms. */
  duration: number;
}

export class DoubleTapBackExitAppState extends PageState<DoubleTapBackExitAppProps> {
  /** The time of the last back press that did not close the app. */
  lastPressedAt: number | null = null;

  /**
   * Whether the back key may go on (and, on the root page, close the app). A shown web window takes the key
   * first and the exit window is left as it was.
   */
  isExit(): boolean {
    for (const [windowId, window] of WebWindows.entrys) {
      if (!window.visible) continue;
      Application.getSingleInstance().eventBus?.fire(new WebviewAndroidClickBack(windowId));
      return false;
    }
    const now = Date.now();
    if (this.lastPressedAt !== null && now - this.lastPressedAt <= this.props.duration) return true;
    this.lastPressedAt = now;
    Toast.show('再次点击退出应用');
    return false;
  }
}

/**
 * The back-key guard of the tab-bar pages. It stands before the navigator's own handling while its page is on
 * top, so that a press it lets through reaches the root page's default: leaving the app.
 */
export function DoubleTapBackExitApp(props: DoubleTapBackExitAppProps) {
  const state = usePageState(() => new DoubleTapBackExitAppState(props), props);
  const route = useRoute();
  useEffect(() => {
    const navigator = rootNavigator();
    return navigator.addBackInterceptor(() => navigator.top === route && !state.isExit());
  }, [route, state]);
  return <>{props.child}</>;
}
