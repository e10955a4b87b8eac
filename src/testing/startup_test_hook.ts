import { Application } from '../data/application';
import { Os, type OsName } from '../platform/os';
import type { PushMessage } from '../platform/push';
import { RestartApp } from '../restart_app';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { installStartupFakes, type StartupFakes } from './startup_fakes';

/** What browser tests reach of the start-up services through `window.__appTest.startup`. */
export interface StartupTestHook {
  /** Puts fakes in place of the native channels, the push client and the WeChat SDK. */
  useFakes(): void;
  /** What the fakes were asked, by service: WeChat registrations, native channel calls, push client calls. */
  records(): { weChat: number; channels: string[]; push: string[]; uuid: string | null };
  /** The user opens a notification, delivered through the fake push client. */
  openNotification(message: PushMessage): Promise<void>;
  setPlatform(name: OsName): void;
  /**
   * Stores the privacy consent as an earlier start would have and rebuilds the root, so that no consent dialog
   * stands above the pages a test opens. The services the consent starts are not started.
   */
  consentGiven(): void;
}

export function startupTestHook(): StartupTestHook {
  let fakes: StartupFakes | null = null;
  const installed = (): StartupFakes => {
    if (fakes === null) throw new Error('call useFakes first');
    return fakes;
  };
  return {
    useFakes: () => {
      fakes = installStartupFakes();
    },
    records: () => {
      const { weChat, native, push } = installed();
      return {
        weChat: weChat.registrations.length,
        channels: native.calls.map((call) => `${call.channel}.${call.method}`),
        push: push.ops(),
        uuid: Application.getSingleInstance().uuid,
      };
    },
    openNotification: (message) => installed().push.openNotification(message),
    setPlatform: (name) => Os.set(name),
    consentGiven: () => {
      LocalStorage.commonDBSave(KeyList.IS_SHOW_PRIVACY_ALERT, true);
      Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
      RestartApp.rebirth();
    },
  };
}
