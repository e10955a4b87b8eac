import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleObserver } from './index';

interface AppPlugin {
  addListener(event: 'appStateChange', handler: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
}

/** The native shell's state changes (the shell's "App" plugin, which also brings the back key). */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly app = registerPlugin<AppPlugin>('App');

  observe(observer: AppLifecycleObserver): () => void {
    const pending = this.app.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'));
    return () => void pending.then((handle) => handle.remove()).catch(() => undefined);
  }
}
