import { setPushClient } from '../platform/push';
import { FakePushClient } from '../platform/push/fake';
import { setWeChat } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { setNativeSide } from '../plugins/channel';
import { FakeNativeSide } from './fake_native_side';

/** The fakes of the outside services the start-up and the privacy consent start. */
export interface StartupFakes {
  native: FakeNativeSide;
  push: FakePushClient;
  weChat: FakeWeChat;
}

/** Puts fakes in place of the native channels, the push client and the WeChat SDK, and hands them out. */
export function installStartupFakes(): StartupFakes {
  const fakes = { native: new FakeNativeSide(), push: new FakePushClient(), weChat: new FakeWeChat() };
  setNativeSide(fakes.native);
  setPushClient(fakes.push);
  setWeChat(fakes.weChat);
  return fakes;
}
