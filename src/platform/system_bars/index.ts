import { Capacitor } from '@capacitor/core';
import { NativeSystemBars } from './native';
import { WebSystemBars } from './web';

export interface SystemBarsStyle {
  /** A CSS colour; "transparent" lets the page show under the status bar. */
  statusBarColor: string;
  statusBarIconsDark: boolean;
  navigationBarIconsDark: boolean;
}

/** The top status bar and the bottom navigation bar. */
export type SystemBar = 'top' | 'bottom';

/** The phone's status and navigation bars. */
export interface SystemBars {
  setStyle(style: SystemBarsStyle): Promise<void>;
  /** Shows the bars named and hides the others. */
  setShownBars(bars: readonly SystemBar[]): Promise<void>;
}

export let systemBars: SystemBars = Capacitor.isNativePlatform() ? new NativeSystemBars() : new WebSystemBars();

/** Tests put the fake in its place. */
export function setSystemBars(bars: SystemBars): void {
  systemBars = bars;
}
