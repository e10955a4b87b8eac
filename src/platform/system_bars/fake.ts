import type { SystemBar, SystemBars, SystemBarsStyle } from './index';

export class FakeSystemBars implements SystemBars {
  styles: SystemBarsStyle[] = [];
  /** The bars shown after each call, in call order. */
  shown: SystemBar[][] = [];

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.styles.push(style);
  }

  async setShownBars(bars: readonly SystemBar[]): Promise<void> {
    this.shown.push([...bars]);
  }
}
