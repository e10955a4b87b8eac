import { WebPlugin } from '@capacitor/core';
import { Log } from '../utils/log/log';
import { Toast } from '../utils/toast';
import { methodChannel } from './channel';
import { isPlatformError, refusedOnWeb } from './platform_error';

const CHANNEL = 'kestrel_clear_cache_plugin';

interface ClearCacheChannel {
  clearCache(): Promise<void>;
}

/** The browser keeps no web-view cache of the app's own. */
export class ClearCacheWeb extends WebPlugin implements ClearCacheChannel {
  async clearCache(): Promise<void> {
    throw refusedOnWeb(CHANNEL);
  }
}

const channel = methodChannel<ClearCacheChannel>(CHANNEL, () => new ClearCacheWeb());

/** Clears the cached web content of the app's web views. */
export class ClearCache {
  static async clear(): Promise<void> {
    if (await ClearCache.run()) Toast.show('清理缓存成功');
  }

  static async clearAndNoToast(): Promise<void> {
    await ClearCache.run();
  }

  /** True when the native side cleared; a refusal is logged and swallowed. */
  private static async run(): Promise<boolean> {
    try {
      await channel.clearCache();
      return true;
    } catch (err) {
      if (!isPlatformError(err)) throw err;
      Log.e(`缓存清理失败:${err.message}`);
      return false;
    }
  }
}
