import { refusedOnWeb } from '../../plugins/platform_error';
import type { WeChat } from './index';

/** A browser has no WeChat SDK: every call is refused as the native side refuses one. */
export class WebWeChat implements WeChat {
  async registerWxApi(): Promise<boolean> {
    throw refusedOnWeb('WeChat SDK');
  }

  async share(): Promise<boolean> {
    throw refusedOnWeb('WeChat SDK');
  }

  async launchMiniProgram(): Promise<boolean> {
    throw refusedOnWeb('WeChat SDK');
  }
}
