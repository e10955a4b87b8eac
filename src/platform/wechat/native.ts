import { registerPlugin } from '@capacitor/core';
import type { WeChat, WeChatRegistration } from './index';

interface WeChatPlugin {
  registerApi(options: WeChatRegistration): Promise<{ value: boolean }>;
}

/** The WeChat SDK of the native shell. */
export class NativeWeChat implements WeChat {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChat');

  async registerWxApi(registration: WeChatRegistration): Promise<boolean> {
    return (await this.plugin.registerApi(registration)).value;
  }
}
