import { refusedOnWeb } from '../../plugins/platform_error';
import type { SystemBars } from './index';

/** A browser page does not style the phone's bars. */
export class WebSystemBars implements SystemBars {
  async setStyle(): Promise<void> {
    throw refusedOnWeb('system bars');
  }

  /** A browser page has no bars of the phone to show or hide: nothing changes. */
  async setShownBars(): Promise<void> {}
}
