import { Capacitor } from '@capacitor/core';
import { NativeWeChat } from './native';
import { WebWeChat } from './web';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** "session": a chat the user picks in WeChat; "timeline": the user's WeChat moments. */
export type WeChatScene = 'session' | 'timeline';

/**
 * Pictures, files and pages are handed over by their network addresses, and the SDK fetches them itself; a picture
 * the app holds (a screenshot) is handed over as its bytes.
 */
export type WeChatMessage =
  | { kind: 'text'; text: string; scene: WeChatScene }
  | { kind: 'image'; imageUrl: string; thumbUrl: string; scene: WeChatScene; compressThumbnail: boolean }
  | {
      kind: 'imageData';
      imageData: Uint8Array;
      thumbData: Uint8Array;
      /** The picture's type as its suffix with the dot (".jpeg"). */
      suffix: string;
      scene: WeChatScene;
      compressThumbnail: boolean;
    }
  | {
      kind: 'web';
      webUrl: string;
      title: string;
      description: string;
      thumbUrl: string | null;
      scene: WeChatScene;
      compressThumbnail: boolean;
    }
  | {
      kind: 'video';
      videoUrl: string;
      /** The address WeChat plays on a slow connection. */
      videoLowBandUrl: string;
      title: string;
      description: string;
      thumbUrl: string;
      scene: WeChatScene;
      compressThumbnail: boolean;
    }
  | {
      kind: 'file';
      fileUrl: string;
      /** The file's type as its suffix with the dot (".pdf"). */
      suffix: string;
      title: string | null;
      description: string;
      scene: WeChatScene;
      compressThumbnail: boolean;
    };

/** Which build of a mini program opens. */
export type MiniProgramType = 'release' | 'test' | 'preview';

export interface MiniProgramLaunch {
  /** The mini program's id on the WeChat platform. */
  userName: string | null;
  /** The page to open inside it. */
  path: string | null;
  miniProgramType: MiniProgramType;
}

/** The WeChat open platform's SDK. */
export interface WeChat {
  /** Registers the app; true when the SDK took the registration. */
  registerWxApi(registration: WeChatRegistration): Promise<boolean>;
  /** Hands a message to WeChat; true when WeChat took it. */
  share(message: WeChatMessage): Promise<boolean>;
  /** Opens a mini program in WeChat; true when WeChat opened it. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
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
