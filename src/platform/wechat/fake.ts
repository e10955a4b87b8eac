import type { WeChat, WeChatRegistration } from './index';

export class FakeWeChat implements WeChat {
  registrations: WeChatRegistration[] = [];

  async registerWxApi(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return true;
  }
}
