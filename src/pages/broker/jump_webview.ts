import { Api } from '../../data/api';
import { Application } from '../../data/application';
import type { Destination } from '../../model/configuration/config_json';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Http } from '../../utils/http';
import { Toast } from '../../utils/toast';
import { withFailureLogged } from '../../utils/unawaited';
import { DUAL_RECORDING, daruvoJump } from '../daruvo_jump';

const BROKER_CHANNEL = 'GA';

/**
 * The broker's web addresses by name: those of the held configuration, or, when it has none, of the broker
 * channel's configuration fetched now and held from then on. Null when that fetch failed (and was told).
 */
async function destinations(): Promise<Destination[] | null> {
  const app = Application.getSingleInstance();
  const held = app.configJson?.destination ?? [];
  if (held.length > 0) return held;
  const config = await Http.fetch('ConfigJson', `${Api.CONFIG_CHANNEL}${BROKER_CHANNEL}`, {
    method: 'GET',
    showLoading: false,
  });
  if (config === null) {
    Toast.show('未找到链接，请重新登录');
    return null;
  }
  app.configJson = config;
  return config.destination ?? [];
}

/**
 * The broker's opener of web pages by name. No caller waits: each member's promise settles when the opening has
 * started or been given up, and never rejects.
 */
export class JumpWebView {
  static jumpWebViewPage(name: string): Promise<void> {
    return withFailureLogged('broker menu jump', async () => {
      const list = await destinations();
      if (list === null) return;
      if (name === DUAL_RECORDING) {
        await daruvoJump();
        return;
      }
      // A later entry overrides an earlier one of the same name, an empty address included.
      const url = list.findLast((entry) => entry.name === name)?.url;
      if (url) NavigatorUtils.goWebViewPage(name, url);
      else Toast.show('该功能暂未开放, 敬请期待');
    });
  }

  static daruvoJump(): Promise<void> {
    return daruvoJump();
  }
}
