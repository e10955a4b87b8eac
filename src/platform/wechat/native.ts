/*
 * Carries the app's WeChat calls to the native shell's plugin and unwraps the `value` of its
 * answer. A message goes through `bridged` first, while registrations and mini program launches
 * cross as they are. Nothing is caught here, so a rejection by the plugin reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { MiniProgramLaunch, WeChat, WeChatMessage, WeChatRegistration } from './index';

/** What crosses the bridge: JSON, so a picture's bytes travel as Base64. */
type BridgedMessage =
  | Exclude<WeChatMessage, { kind: 'imageData' }>
  | (Omit<Extract<WeChatMessage, { kind: 'imageData' }>, 'imageData' | 'thumbData'> & {
      imageData: string;
      thumbData: string;
    });

/**
 * One character per byte, because `btoa` throws on a character above 0xFF; the bytes 1, 2, 3 give
 * "AQID".
 */
function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * Spreads into a new object, so the caller's message keeps its raw bytes.
 */
function bridged(message: WeChatMessage): BridgedMessage {
  if (message.kind !== 'imageData') return message;
  return { ...message, imageData: base64(message.imageData), thumbData: base64(message.thumbData) };
}

interface WeChatPlugin {
  registerApi(options: WeChatRegistration): Promise<{ value: boolean }>;
  share(options: BridgedMessage): Promise<{ value: boolean }>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<{ value: boolean }>;
}

/** The WeChat SDK of the native shell. */
export class NativeWeChat implements WeChat {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChat');

  async registerWxApi(registration: WeChatRegistration): Promise<boolean> {
    return (await this.plugin.registerApi(registration)).value;
  }

  async share(message: WeChatMessage): Promise<boolean> {
    return (await this.plugin.share(bridged(message))).value;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    return (await this.plugin.launchMiniProgram(launch)).value;
  }
}
