import type { SystemBars, SystemBarsStyle } from './index';

export class FakeSystemBars implements SystemBars {
  styles: SystemBarsStyle[] = [];

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.styles.push(style);
  }
}
