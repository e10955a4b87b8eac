import { Capacitor } from '@capacitor/core';
import { NativeWeChat } from './native';
import { WebWeChat } from './web';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** The WeChat open platform's SDK. */
export interface WeChat {
  /** Registers the app; true when the SDK took the registration. */
  registerWxApi(registration: WeChatRegistration): Promise<boolean>;
}

/** The app's WeChat app id and universal link: settings of the build. */
export function weChatRegistration(): WeChatRegistration {
  return {
    appId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
    universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    doOnAndroid: true,
    doOnIOS: true,
  };
}

export let weChat: WeChat = Capacitor.isNativePlatform() ? new NativeWeChat() : new WebWeChat();

/** Tests put the fake in its place. */
export function setWeChat(sdk: WeChat): void {
  weChat = sdk;
}
