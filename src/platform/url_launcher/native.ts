/*
 * Asks the native shell whether an address can be opened, or to open it, and unwraps the plugin's
 * result objects into plain booleans.
 */
import { registerPlugin } from '@capacitor/core';
import type { LaunchMode, UrlLauncher } from './index';

interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string; external: boolean }): Promise<{ completed: boolean }>;
}

/** The native shell's launcher (its "AppLauncher" plugin). */
export class NativeUrlLauncher implements UrlLauncher {
  private readonly plugin = registerPlugin<AppLauncherPlugin>('AppLauncher');

  async canLaunch(url: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url })).value;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    // 'externalApplication' sends `external: true`, 'platformDefault' sends false. A rejected
    // plugin call rejects here too instead of giving false.
    return (await this.plugin.openUrl({ url, external: mode === 'externalApplication' })).completed;
  }
}
