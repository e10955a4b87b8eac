import { WebPlugin } from '@capacitor/core';
import { Log } from '../utils/log/log';
import { methodChannel } from './channel';
import { isPlatformError, refusedOnWeb } from './platform_error';

const CHANNEL = 'kestrel_jpush_plugin';

interface JpushChannel {
  setAlias(options: { user: string }): Promise<void>;
  deleteAlias(): Promise<void>;
}

/** Push aliases live at the push service, which only the native shell reaches. */
export class JpushWeb extends WebPlugin implements JpushChannel {
  async setAlias(): Promise<void> {
    throw refusedOnWeb(CHANNEL);
  }

  async deleteAlias(): Promise<void> {
    throw refusedOnWeb(CHANNEL);
  }
}

const channel = methodChannel<JpushChannel>(CHANNEL, () => new JpushWeb());

/** The push alias on iOS; Android goes through the push client held in `Application.jpush`. */
export class JpushPlugin {
  static async setAlias(alias: string): Promise<void> {
    Log.d(`推送是否注册成功:${alias}`);
    try {
      await channel.setAlias({ user: alias });
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      Log.e(`获取失败:${err.message}`);
    }
  }

  static async deleteAlias(): Promise<void> {
    Log.d('删除别名是否注册成功');
    try {
      await channel.deleteAlias();
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      Log.e(`删除失败:${err.message}`);
    }
  }
}
