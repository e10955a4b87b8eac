import { Api } from '../../data/api';
import { Application } from '../../data/application';
import { Http } from '../http';
import { Toast } from '../toast';
import type { BridgeMap } from './bridge_data';

/** What a page may ask for with `kestrelJsGetData`: a token for its own sign-in, or the current channel. */
export class GetDataHandler {
  /**
   * {"oauthToken": ...}, {"channel": ...}, or {} after a toast that says why not. Each token request is a new one,
   * behind the loading overlay. Rejects only for a reply of the wrong kind, which the request layer refuses.
   */
  static async handJsDataFetch(request: BridgeMap): Promise<Record<string, unknown>> {
    const { type } = request;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      Toast.show('type必须为字符串');
      return {};
    }
    if (type === 'oauthToken') {
      const token = await Http.fetch('String', Api.OAUTH_TOKEN);
      if (token === null) {
        Toast.show('登录状态失效，请关闭浏览器后重新登录');
        return {};
      }
      return { oauthToken: token };
    }
    if (type === 'channel') {
      const channel = Application.getSingleInstance().loginChannel;
      if (channel === null) {
        Toast.show('渠道信息为空');
        return {};
      }
      return { channel };
    }
    Toast.show('type值不正确');
    return {};
  }
}
