import { Controller, Locator } from '../../../../platform/state';

/** The headlines tab's controller: its message groups, unread counts and sub-tabs, still to come. */
export class MessageController extends Controller {
  /** Refreshes the message groups of the current channel; it requests nothing until the headlines tab is built. */
  async getMessageListData(): Promise<void> {}
}

/** The registered controller, or a new one registered now. */
export function findMessageController(): MessageController {
  return Locator.findOrPut(MessageController);
}
