import { WebPlugin } from '@capacitor/core';
import { methodChannel } from '../../plugins/channel';
import { refusedOnWeb } from '../../plugins/platform_error';
import type { CookieStore } from './index';

/** The app-wide cookie channel of the web-view plug-in, shared with its native side. */
export const COOKIE_CHANNEL = 'kestrel/webview_x5_cookie_manager';

interface CookieChannel {
  /** Clears the cookies of every web view; answers in `value` whether it did. */
  clearCookies(): Promise<{ value?: boolean } | undefined>;
}

/** Only the native shell has this channel; in a browser the web side of the store serves instead. */
class CookieChannelWeb extends WebPlugin implements CookieChannel {
  async clearCookies(): Promise<{ value?: boolean }> {
    throw refusedOnWeb(COOKIE_CHANNEL);
  }
}

/** The cookie store of the native web views, over the cookie channel. */
export class NativeCookieStore implements CookieStore {
  private readonly channel = methodChannel<CookieChannel>(COOKIE_CHANNEL, () => new CookieChannelWeb());

  async clearCookies(): Promise<boolean> {
    return (await this.channel.clearCookies())?.value === true;
  }
}
