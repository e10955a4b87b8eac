import { WebPlugin } from '@capacitor/core';
import { Log } from '../utils/log/log';
import { methodChannel } from './channel';
import { isPlatformError, refusedOnWeb } from './platform_error';

const CHANNEL = 'kestrel_open_iphone_setting_plugin';

interface OpenIphoneSettingChannel {
  OpenIphoneSettingPage(): Promise<void>;
}

/** A browser has no settings page of the app. */
export class OpenIphoneSettingPageWeb extends WebPlugin implements OpenIphoneSettingChannel {
  async OpenIphoneSettingPage(): Promise<void> {
    throw refusedOnWeb(CHANNEL);
  }
}

const channel = methodChannel<OpenIphoneSettingChannel>(CHANNEL, () => new OpenIphoneSettingPageWeb());

/** Opens the app's page in the iPhone settings, where a refused permission can be granted. */
export class OpenIphoneSettingPage {
  static async openIphoneSettingPage(): Promise<void> {
    Log.d('打开苹果设置页面是否注册成功');
    try {
      await channel.OpenIphoneSettingPage();
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      Log.e(`获取失败:${err.message}`);
    }
  }
}
