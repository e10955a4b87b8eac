import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { NewestListener } from './newest_listener';
import { WebOpenUrl } from './web';

/** The native event stream "openUrl": the payload of a push notification that opened the app, as JSON text. */
export interface OpenUrlChannel {
  /** Subscribes; only the newest subscription receives events. Returns the function that cancels it. */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

interface OpenUrlPlugin {
  addListener(event: 'openUrl', handler: (data: { payload?: unknown }) => void): Promise<PluginListenerHandle>;
}

/** The native shell's stream; its one native listener feeds the newest subscription. */
class NativeOpenUrl extends NewestListener implements OpenUrlChannel {
  private attached = false;

  override listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    if (!this.attached) {
      this.attached = true;
      const plugin = registerPlugin<OpenUrlPlugin>('openUrl');
      plugin.addListener('openUrl', (data) => this.deliver(data.payload)).catch((error: unknown) => this.fail(error));
    }
    return super.listen(onEvent, onError);
  }
}

export let openUrlChannel: OpenUrlChannel = Capacitor.isNativePlatform() ? new NativeOpenUrl() : new WebOpenUrl();

/** Tests put the fake in its place. */
export function setOpenUrlChannel(channel: OpenUrlChannel): void {
  openUrlChannel = channel;
}
