import { WebPlugin } from '@capacitor/core';
import { Os } from '../platform/os';
import { methodChannel } from './channel';
import { refusedOnWeb } from './platform_error';

const CHANNEL = 'webview_kestrel_x5';

interface X5Channel {
  initX5(options: Record<string, never>): Promise<void>;
}

/** A browser renders with its own engine; the X5 engine exists only in the Android shell. */
export class WebviewKestrelX5Web extends WebPlugin implements X5Channel {
  async initX5(): Promise<void> {
    throw refusedOnWeb(CHANNEL);
  }
}

const channel = methodChannel<X5Channel>(CHANNEL, () => new WebviewKestrelX5Web());

/** The X5 browser engine of the Android web views. */
export class WebviewKestrelX5 {
  /** Starts the engine on Android and completes when the native side answers; elsewhere completes at once. */
  static async initX5(): Promise<void> {
    if (!Os.isAndroid) return;
    await channel.initX5({});
  }
}
