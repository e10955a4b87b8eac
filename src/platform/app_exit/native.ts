import { registerPlugin } from '@capacitor/core';
import type { AppExit } from './index';

interface AppPlugin {
  exitApp(): Promise<void>;
}

/** The native shell ends its process (the shell's "App" plugin). */
export class NativeAppExit implements AppExit {
  private readonly app = registerPlugin<AppPlugin>('App');

  exitApp(): void {
    void this.app.exitApp();
  }
}
