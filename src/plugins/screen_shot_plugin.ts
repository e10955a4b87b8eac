import type { PluginListenerHandle } from '@capacitor/core';
import { WebPlugin } from '@capacitor/core';
import { Log } from '../utils/log/log';
import { methodChannel } from './channel';

const CHANNEL = 'kestrel_screen_shot_plugin';

/** A call of the native side: the method name and its argument. */
export interface NativeCall {
  method: string;
  arguments?: unknown;
}

interface ScreenShotChannel {
  addListener(event: 'methodCall', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}

/** A browser takes no screenshots of the app, so no call arrives but those test builds make. */
export class ScreenShotPluginWeb extends WebPlugin implements ScreenShotChannel {
  deliver(call: NativeCall): void {
    this.notifyListeners('methodCall', call);
  }
}

/** The channel's browser side; test builds make on it the calls the native side makes. */
export const screenShotWeb = new ScreenShotPluginWeb();

const channel = methodChannel<ScreenShotChannel>(CHANNEL, () => screenShotWeb);

/** The bytes of a byte-array argument; null for anything else. */
function bytesOf(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  return null;
}

let installed: Promise<PluginListenerHandle> | null = null;

/**
 * Hears the native side's "screenShotImage" calls, made with the picture of the screen after the user took a
 * screenshot. Making one replaces the handler of the one made before.
 */
export class ScreenShotPlugin {
  constructor(private readonly onImage: (bytes: Uint8Array) => void) {
    const previous = installed;
    installed = channel.addListener('methodCall', (call) => this.handle(call));
    void previous?.then((handle) => handle.remove()).catch(() => undefined);
  }

  private handle(call: NativeCall): void {
    if (call.method !== 'screenShotImage') return;
    const bytes = bytesOf(call.arguments);
    if (bytes === null) return;
    Log.d('------是否监听截图传值-----');
    this.onImage(bytes);
  }
}
