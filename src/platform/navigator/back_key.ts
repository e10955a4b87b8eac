import { Capacitor, registerPlugin } from '@capacitor/core';

interface AppPlugin {
  addListener(event: 'backButton', handler: () => void): Promise<{ remove: () => Promise<void> }>;
  exitApp(): Promise<void>;
}

const App = registerPlugin<AppPlugin>('App');

/**
 * Routes the back key to `onBack`: the native back button on a phone; here the browser's back button
 * and Escape. One history entry of the same address is kept above the page so that the browser's back
 * arrives as an event instead of leaving the app; no route text is ever written to the history.
 * `onBack` resolves false when nothing used the key; on a phone the app then goes to the background.
 */
export function installBackKey(onBack: () => Promise<boolean>): () => void {
  if (Capacitor.isNativePlatform()) {
    const pending = App.addListener('backButton', () => {
      void onBack().then((used) => {
        if (!used) void App.exitApp();
      });
    });
    return () => void pending.then((handle) => handle.remove());
  }
  const guardState = { wbBackGuard: true };
  if (!(history.state as { wbBackGuard?: boolean } | null)?.wbBackGuard)
    history.pushState(guardState, '', location.href);
  const onPopState = () => {
    history.pushState(guardState, '', location.href);
    void onBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') void onBack();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
