import type { PushClient, PushEventHandlers, PushMessage, PushSetup } from './index';

/** A push client for tests: it records what the app asked and delivers messages a test makes up. */
export class FakePushClient implements PushClient {
  /** Every call, in order: the operation's name and its argument. */
  calls: Array<{ op: string; arg?: unknown }> = [];
  handlers: PushEventHandlers | null = null;
  /** When set, registering the handlers throws this. */
  registerError: unknown = null;

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push({ op: 'addEventHandler' });
    if (this.registerError !== null) throw this.registerError;
    this.handlers = handlers;
  }

  setup(options: PushSetup): void {
    this.calls.push({ op: 'setup', arg: options });
  }

  async setBadge(badge: number): Promise<void> {
    this.calls.push({ op: 'setBadge', arg: badge });
  }

  async clearAllNotifications(): Promise<void> {
    this.calls.push({ op: 'clearAllNotifications' });
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push({ op: 'getRegistrationID' });
    return 'fake-registration-id';
  }

  async setAlias(alias: string): Promise<unknown> {
    this.calls.push({ op: 'setAlias', arg: alias });
    return {};
  }

  async deleteAlias(): Promise<unknown> {
    this.calls.push({ op: 'deleteAlias' });
    return {};
  }

  /** The user opened a notification; resolves when the app's handler is done. */
  async openNotification(message: PushMessage): Promise<void> {
    await this.handlers?.onOpenNotification(message);
  }

  ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}
