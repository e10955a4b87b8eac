import type { AppLifecycle, AppLifecycleObserver } from './index';

/** In a browser the page's visibility stands for the foreground: a tab shown again is the app resumed. */
export class WebAppLifecycle implements AppLifecycle {
  observe(observer: AppLifecycleObserver): () => void {
    const changed = () => observer(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
