import { refusedOnWeb } from '../../plugins/platform_error';
import type { WeChat } from './index';

/** A browser has no WeChat SDK. */
export class WebWeChat implements WeChat {
  async registerWxApi(): Promise<boolean> {
    throw refusedOnWeb('WeChat SDK');
  }
}
