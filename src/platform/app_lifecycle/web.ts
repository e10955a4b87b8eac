import type { AppLifecycle, AppLifecycleState } from './index';

/** In a browser the tab's visibility stands for the app's: a shown tab is in front, a hidden one behind. */
export class WebAppLifecycle implements AppLifecycle {
  observe(observer: (state: AppLifecycleState) => void): () => void {
    const onChange = () => observer(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
