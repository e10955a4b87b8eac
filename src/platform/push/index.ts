import { Capacitor } from '@capacitor/core';
import { NativePushClient } from './native';
import { WebPushClient } from './web';

/** A message of the push service as its client delivers it; an opened notification carries "extras". */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => Promise<void>;

/** The four events of the push client. */
export interface PushEventHandlers {
  onReceiveNotification: PushHandler;
  onOpenNotification: PushHandler;
  onReceiveMessage: PushHandler;
  onReceiveNotificationAuthorization: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The client of the push-notification service (JPush). */
export interface PushClient {
  /** Throws a platform error when the service refuses the registration. */
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): void;
  setBadge(badge: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  getRegistrationID(): Promise<string>;
  /** Binds the push alias of this device (Android; iOS goes through its own channel). */
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
}

/** The push service's app key: a setting of the build. */
export function pushAppKey(): string {
  return import.meta.env.VITE_JPUSH_APP_KEY ?? '';
}

/** The process's one push client. */
export let pushClient: PushClient = Capacitor.isNativePlatform() ? new NativePushClient() : new WebPushClient();

/** Tests put the fake in its place. */
export function setPushClient(client: PushClient): void {
  pushClient = client;
}
