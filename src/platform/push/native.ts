/*
 * Carries the push client's calls to the native `JPush` plugin through Capacitor, wrapping single
 * arguments in option objects and taking the registration id out of its `value` field. Events
 * travel the other way, through plugin listeners that pass each message to the app's handlers.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { PushClient, PushEventHandlers, PushMessage, PushSetup } from './index';

type PushEvent = 'receiveNotification' | 'openNotification' | 'receiveMessage' | 'receiveNotificationAuthorization';

interface JPushPlugin {
  setup(options: PushSetup): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  clearAllNotifications(): Promise<void>;
  getRegistrationID(): Promise<{ value: string }>;
  setAlias(options: { alias: string }): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  addListener(event: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}

/** The push service's client in the native shell. */
export class NativePushClient implements PushClient {
  private readonly plugin = registerPlugin<JPushPlugin>('JPush');
  /**
   * Handles of the current listeners, kept as promises because `addListener` answers
   * asynchronously.
   */
  private listening: Promise<PluginListenerHandle>[] = [];

  addEventHandler(handlers: PushEventHandlers): void {
    // Registering again replaces the earlier handlers; without the removal each event would reach
    // both sets. A handle still pending is removed once it resolves.
    for (const handle of this.listening) void handle.then((h) => h.remove());
    // The plugin's listener returns nothing, so the handler's promise is dropped and the plugin
    // does not wait for it.
    const on = (event: PushEvent, handler: (message: PushMessage) => Promise<void>) =>
      this.plugin.addListener(event, (message) => void handler(message));
    this.listening = [
      on('receiveNotification', handlers.onReceiveNotification),
      on('openNotification', handlers.onOpenNotification),
      on('receiveMessage', handlers.onReceiveMessage),
      on('receiveNotificationAuthorization', handlers.onReceiveNotificationAuthorization),
    ];
  }

  setup(options: PushSetup): void {
    // Returns before the plugin has finished, since the interface's `setup` is synchronous.
    void this.plugin.setup(options);
  }

  setBadge(badge: number): Promise<void> {
    return this.plugin.setBadge({ badge });
  }

  clearAllNotifications(): Promise<void> {
    return this.plugin.clearAllNotifications();
  }

  async getRegistrationID(): Promise<string> {
    return (await this.plugin.getRegistrationID()).value;
  }

  setAlias(alias: string): Promise<unknown> {
    return this.plugin.setAlias({ alias });
  }

  deleteAlias(): Promise<unknown> {
    return this.plugin.deleteAlias();
  }
}
