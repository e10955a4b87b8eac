import { Api } from '../data/api';
import { Application } from '../data/application';
import { MenuConfig } from '../data/menu_config';
import { Skin } from '../data/skin';
import { Http } from './http';
import { ThemeLoading } from './theme_loading';
import { startUnawaited, withFailureLogged } from './unawaited';

/** The menu configuration's requests: the home page's start, and the fetches after a skin change or an edit. */
export const MenuConfigLoading = {
  /**
   * The home page's start: the grid's placeholder at once, the skin refresh, then the cached configuration applied
   * with a fresh copy fetched behind it, or, on a first start, after a skin change or without a readable copy, a
   * fresh one fetched and applied under the loading overlay. Waits for nothing.
   */
  getConfigjson(menu: MenuConfig): void {
    menu.showPlaceholder();
    const fetchedBefore = MenuConfig.fetchedBefore();
    startUnawaited('skin refresh', () => ThemeLoading.refreshSkin(Skin.find()));
    const cached = fetchedBefore && Application.getSingleInstance().isRefreshIcon !== true ? MenuConfig.cached() : null;
    if (cached === null) {
      void MenuConfigLoading.getHttpConfigKa(menu, true);
      return;
    }
    menu.apply(cached);
    void MenuConfigLoading.getHttpConfigKa(menu, false);
  },

  /**
   * Fetches the channel's configuration, with the loading overlay and applied when `apply` is set; either way it
   * becomes the configuration held and stored. A failed fetch changes nothing. Never rejects.
   */
  getHttpConfigKa(menu: MenuConfig, apply: boolean): Promise<void> {
    return withFailureLogged('menu configuration', async () => {
      const channel = Application.getSingleInstance().loginChannel ?? '';
      const url = Api.CONFIG_QUERY_CHANNEL + Api.segment(channel);
      const config = await Http.fetch('ConfigJsonKa', url, { method: 'GET', showLoading: apply });
      if (config === null || menu.isClosed) return;
      if (apply) menu.apply(config);
      menu.keep(config);
    });
  },
};
