import { refusedOnWeb } from '../../plugins/platform_error';
import type { MiniProgramLaunch, WeChat, WeChatMessage, WeChatRegistration } from './index';

/** Records every call; answers true, or refuses every share and launch as a browser does while `refuses` is set. */
export class FakeWeChat implements WeChat {
  registrations: WeChatRegistration[] = [];
  shares: WeChatMessage[] = [];
  launches: MiniProgramLaunch[] = [];
  refuses = false;

  async registerWxApi(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return true;
  }

  async share(message: WeChatMessage): Promise<boolean> {
    this.shares.push(message);
    return this.answer();
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.launches.push(launch);
    return this.answer();
  }

  private answer(): boolean {
    if (this.refuses) throw refusedOnWeb('WeChat SDK');
    return true;
  }
}
