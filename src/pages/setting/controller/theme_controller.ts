import { Api } from '../../../data/api';
import type { ThemeModelMessage } from '../../../model/theme/theme_shop';
import { Controller } from '../../../platform/state';
import { Http } from '../../../utils/http';
import { withFailureLogged } from '../../../utils/unawaited';

/** The settings page's skin carousel rebuilds under this id when the list of every skin arrives. */
export const UPDATA_ALL_THEME_ID = 'UpdataAllThemeID';

/**
 * The skin shop's lists, shared by the settings page and the skin pages above it. The settings page makes it and
 * removes it when it goes, so each visit starts with empty lists.
 */
export class ThemeController extends Controller {
  /** Every skin of the shop, in the back end's order. */
  allThemeModelArr: ThemeModelMessage[] = [];

  /** Every skin of the shop; a failed request (already reported) keeps the list. Never rejects. */
  getAllThemes(): Promise<void> {
    return withFailureLogged('all skins', async () => {
      const reply = await Http.fetch('AllThemeModelArr', Api.GET_ALLTHEMES, { method: 'GET', showLoading: false });
      if (reply === null) return;
      this.allThemeModelArr = reply.arr ?? [];
      this.update([UPDATA_ALL_THEME_ID]);
    });
  }
}
