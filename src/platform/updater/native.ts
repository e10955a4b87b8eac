/*
 * Passes the app's updater calls to the Capacitor plugin registered as "XUpdate" and keeps hold of
 * its current error listener. Only `init` hands the plugin's promise back; the other calls return
 * at once.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { UpdateEntity, Updater, UpdaterError, UpdaterOptions } from './index';

interface XUpdatePlugin {
  init(options: UpdaterOptions): Promise<unknown>;
  updateByInfo(update: UpdateEntity): Promise<void>;
  showRetryUpdateTipDialog(options: { retryContent: string; retryUrl: string }): Promise<void>;
  addListener(event: 'error', listener: (error: UpdaterError) => void): Promise<PluginListenerHandle>;
}

/** The updater of the Android shell (its "XUpdate" plugin). */
export class NativeUpdater implements Updater {
  private readonly plugin = registerPlugin<XUpdatePlugin>('XUpdate');
  /**
   * Held as a promise because `addListener` gives its handle asynchronously; null until the first
   * handler is set.
   */
  private errorListener: Promise<PluginListenerHandle> | null = null;

  init(options: UpdaterOptions): Promise<unknown> {
    return this.plugin.init(options);
  }

  setErrorHandler(handler: (error: UpdaterError) => void): void {
    // Removed through its own handle, once that has arrived, so a later handler replaces the
    // earlier one instead of adding to it.
    void this.errorListener?.then((listener) => listener.remove());
    this.errorListener = this.plugin.addListener('error', handler);
  }

  updateByInfo(update: UpdateEntity): void {
    void this.plugin.updateByInfo(update);
  }

  showRetryUpdateTipDialog(retryContent: string, retryUrl: string): void {
    void this.plugin.showRetryUpdateTipDialog({ retryContent, retryUrl });
  }
}
