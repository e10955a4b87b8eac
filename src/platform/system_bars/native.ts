/*
 * Passes bar styles and visibility on to the native `SystemBars` plugin and returns the plugin's
 * promises.
 */
import { registerPlugin } from '@capacitor/core';
import type { SystemBar, SystemBars, SystemBarsStyle } from './index';

interface SystemBarsPlugin {
  setStyle(style: SystemBarsStyle): Promise<void>;
  setShownBars(options: { bars: SystemBar[] }): Promise<void>;
}

/** The native shell's bars (its "SystemBars" plugin). */
export class NativeSystemBars implements SystemBars {
  private readonly plugin = registerPlugin<SystemBarsPlugin>('SystemBars');

  setStyle(style: SystemBarsStyle): Promise<void> {
    return this.plugin.setStyle(style);
  }

  setShownBars(bars: readonly SystemBar[]): Promise<void> {
    // Copied because the plugin's options take a mutable array while the caller's is read-only.
    return this.plugin.setShownBars({ bars: [...bars] });
  }
}
