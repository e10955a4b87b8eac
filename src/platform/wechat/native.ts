import { registerPlugin } from '@capacitor/core';
import type { MiniProgramLaunch, WeChat, WeChatMessage, WeChatRegistration } from './index';

interface WeChatPlugin {
  registerApi(options: WeChatRegistration): Promise<{ value: boolean }>;
  share(options: WeChatMessage): Promise<{ value: boolean }>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<{ value: boolean }>;
}

/** The WeChat SDK of the native shell. */
export class NativeWeChat implements WeChat {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChat');

  async registerWxApi(registration: WeChatRegistration): Promise<boolean> {
    return (await this.plugin.registerApi(registration)).value;
  }

  async share(message: WeChatMessage): Promise<boolean> {
    return (await this.plugin.share(message)).value;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    return (await this.plugin.launchMiniProgram(launch)).value;
  }
}
