import { registerPlugin } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from './index';

interface AppPlugin {
  addListener(
    event: 'appStateChange',
    handler: (state: { isActive: boolean }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

/** The native shell's "App" plugin tells when the app comes to the front and when it goes behind. */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly app = registerPlugin<AppPlugin>('App');

  observe(observer: (state: AppLifecycleState) => void): () => void {
    const pending = this.app.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'));
    return () => void pending.then((handle) => handle.remove());
  }
}
