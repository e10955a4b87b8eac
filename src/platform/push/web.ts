import { refusedOnWeb } from '../../plugins/platform_error';
import type { PushClient, PushEventHandlers } from './index';

const SERVICE = 'push service';

/** A browser reaches no push service: the handlers are kept, every call to the service is refused. */
export class WebPushClient implements PushClient {
  handlers: PushEventHandlers | null = null;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  setup(): void {
    throw refusedOnWeb(SERVICE);
  }

  async setBadge(): Promise<void> {
    throw refusedOnWeb(SERVICE);
  }

  async clearAllNotifications(): Promise<void> {
    throw refusedOnWeb(SERVICE);
  }

  async getRegistrationID(): Promise<string> {
    throw refusedOnWeb(SERVICE);
  }

  async setAlias(): Promise<unknown> {
    throw refusedOnWeb(SERVICE);
  }

  async deleteAlias(): Promise<unknown> {
    throw refusedOnWeb(SERVICE);
  }
}
