import { Api } from '../data/api';
import { Application } from '../data/application';
import { type PushMessage, pushAppKey, pushClient } from '../platform/push';
import { isPlatformError } from '../plugins/platform_error';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Http } from './http';
import { describeError } from './log/describe_error';
import { Log } from './log/log';
import { startUnawaited } from './unawaited';

const EXTRA_KEY = 'cn.jpush.android.EXTRA';
const MESSAGE_PAGE_TITLE = '消息';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload of an opened notification: the JSON object under the extras' "cn.jpush.android.EXTRA". */
export function readOpenedPayload(message: PushMessage): Record<string, unknown> {
  const extras: unknown = JSON.parse(JSON.stringify(message.extras ?? null));
  if (!isObject(extras)) throw new TypeError('the notification has no extras');
  const text = extras[EXTRA_KEY];
  if (typeof text !== 'string') throw new TypeError(`the extras hold no ${EXTRA_KEY} text`);
  const payload: unknown = JSON.parse(text);
  if (!isObject(payload)) throw new TypeError(`${EXTRA_KEY} is not a JSON object`);
  return payload;
}

/**
 * The user opened a notification: type "1" opens its page as the web window "消息", its message is marked read,
 * then the badge and the notifications are cleared. A payload without a message id, or without readable extras,
 * ends the handling where it fails.
 */
async function onOpenNotification(message: PushMessage): Promise<void> {
  Log.d(`onOpenNotification: ${JSON.stringify(message)}`);
  const payload = readOpenedPayload(message);
  const { type, msgId, msgJumpUrl } = payload;
  if (type === '1' && typeof msgJumpUrl === 'string') NavigatorUtils.goWebViewPage(MESSAGE_PAGE_TITLE, msgJumpUrl);
  if (typeof msgId !== 'string') throw new TypeError('the payload has no message id');
  const userName = Application.getSingleInstance().curentUserName;
  // Without a signed-in user there is nobody to mark the message read for.
  if (msgId !== '' && userName !== null && userName !== '') {
    // Each value is one path segment: a payload cannot move the request to another endpoint.
    const url = `${Api.MESSAGE_READ}${Api.segment(msgId)}/${Api.segment(userName)}`;
    await Http.fetch('String', url, { method: 'GET', showLoading: true });
  }
  const client = Application.getSingleInstance().jpush;
  await client?.setBadge(0);
  await client?.clearAllNotifications();
}

function logOnly(event: string): (message: PushMessage) => Promise<void> {
  return async (message) => Log.d(`${event}: ${JSON.stringify(message)}`);
}

/** The push client's set-up. */
export const PushSetup = {
  /**
   * Once the privacy consent is given or found stored: the process's push client becomes `Application.jpush` and
   * is set up, without waiting for it.
   */
  start(): void {
    Application.getSingleInstance().jpush = pushClient;
    startUnawaited('push set-up', () => PushSetup.initPlatformState());
  },

  /** Handlers, set-up, badge and registration id on the client in `Application.jpush`; completes once issued. */
  async initPlatformState(): Promise<void> {
    const client = Application.getSingleInstance().jpush;
    if (client === null) {
      Log.e('push set-up without a push client');
      return;
    }
    try {
      client.addEventHandler({
        onReceiveNotification: logOnly('onReceiveNotification'),
        onOpenNotification: (message) =>
          onOpenNotification(message).catch((err: unknown) => Log.e(`onOpenNotification: ${describeError(err)}`)),
        onReceiveMessage: logOnly('onReceiveMessage'),
        onReceiveNotificationAuthorization: logOnly('onReceiveNotificationAuthorization'),
      });
    } catch (err) {
      if (!isPlatformError(err)) throw err;
    }
    client.setup({ appKey: pushAppKey(), channel: 'developer-default', production: true, debug: false });
    const issue = (what: string, call: Promise<unknown>) =>
      call.catch((err: unknown) => Log.e(`${what}: ${describeError(err)}`));
    void issue('setBadge', client.setBadge(0));
    void issue('clearAllNotifications', client.clearAllNotifications());
    void issue('getRegistrationID', client.getRegistrationID());
  },
};
