import { WebPlugin } from '@capacitor/core';
import { Log } from '../utils/log/log';
import { methodChannel } from './channel';
import { isPlatformError, refusedOnWeb } from './platform_error';

const CHANNEL = 'kestrel_get_notice_status_plugin';

interface GetNoticeStatusChannel {
  /** Answers the permission state as text in `value`; "2" means notifications are allowed. */
  GetNoticeStatus(): Promise<{ value?: string | null } | undefined>;
  OpenSetting(): Promise<void>;
}

/** A browser has no notification settings of the app to read or open. */
export class GetNoticeStatusWeb extends WebPlugin implements GetNoticeStatusChannel {
  async GetNoticeStatus(): Promise<{ value?: string | null }> {
    throw refusedOnWeb(CHANNEL);
  }

  async OpenSetting(): Promise<void> {
    throw refusedOnWeb(CHANNEL);
  }
}

const channel = methodChannel<GetNoticeStatusChannel>(CHANNEL, () => new GetNoticeStatusWeb());

/** The state text that means the app may show notifications. */
export const NOTICE_ALLOWED = '2';

/** Whether the app may show notifications, and the way to the system settings that decide it. */
export class GetNoticeStatus {
  /** The permission state text; null when the native side gave none or refused. */
  static async getNoticeStatus(): Promise<string | null> {
    Log.d('获取通知状态是否注册成功');
    try {
      const answer = await channel.GetNoticeStatus();
      const state = typeof answer?.value === 'string' ? answer.value : null;
      Log.d(`获取通知状态是否注册成功   ${state}`);
      return state;
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      Log.e(`获取失败:${err.message}`);
      return null;
    }
  }

  /** Opens the system settings where notifications of the app are allowed. */
  static async OpenSetting(): Promise<void> {
    Log.d('打开手机设置页面是否注册成功');
    try {
      await channel.OpenSetting();
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      Log.e(`获取失败:${err.message}`);
    }
  }
}
