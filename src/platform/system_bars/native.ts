import { registerPlugin } from '@capacitor/core';
import type { SystemBars, SystemBarsStyle } from './index';

interface SystemBarsPlugin {
  setStyle(style: SystemBarsStyle): Promise<void>;
}

/** The native shell's bars (its "SystemBars" plugin). */
export class NativeSystemBars implements SystemBars {
  private readonly plugin = registerPlugin<SystemBarsPlugin>('SystemBars');

  setStyle(style: SystemBarsStyle): Promise<void> {
    return this.plugin.setStyle(style);
  }
}
