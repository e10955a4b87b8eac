import { Api } from '../../../data/api';
import type { ModelName, ModelOf } from '../../../model/factory_model';
import type { ThemeModelMessage, ThemeTypeModelArr } from '../../../model/theme/theme_shop';
import { Controller } from '../../../platform/state';
import { Http } from '../../../utils/http';
import { withFailureLogged } from '../../../utils/unawaited';

/** The shop's tabs and grids rebuild under this id when the categories arrive. */
export const UPDATA_THEME_TYPE_MODEL_ARR_ID = 'UpdataThemeTypeModelArrID';
/** The settings page's skin carousel rebuilds under this id when the list of every skin arrives. */
export const UPDATA_ALL_THEME_ID = 'UpdataAllThemeID';
/** The tab of the skin in use redraws under this id. */
export const GET_USING_THEME_DATA_ID = 'getUsingThemeDataID';
/** The tab of the skins used before redraws under this id. */
export const GET_USED_THEME_DATA_ID = 'getUsedThemeDataID';

/**
 * The skin shop's lists and the skin the detail and preview pages open, shared by the settings page and the skin
 * pages above it. The settings page makes it and removes it when it goes, so each visit starts with empty lists.
 */
export class ThemeController extends Controller {
  /** The skins the user has used before, in the back end's order. */
  usedThemeModelArr: ThemeModelMessage[] = [];
  /** Every skin of the shop, in the back end's order. */
  allThemeModelArr: ThemeModelMessage[] = [];
  /** The shop's categories with their skins. */
  themeTypeModelArr: ThemeTypeModelArr[] = [];
  /** What the next detail or preview page shows; set just before one is opened. */
  selectThemeModelMessage: ThemeModelMessage | null = null;
  /** The skin in use as the back end reports it. */
  usingThemeModelMessage: ThemeModelMessage | null = null;

  getTypeTheme(): Promise<void> {
    return this.load(
      'skin categories',
      'ThemeTypeModel',
      Api.GET_THEMETYPE,
      UPDATA_THEME_TYPE_MODEL_ARR_ID,
      (reply) => {
        // A category without skins is an empty grid, like one whose list is empty.
        this.themeTypeModelArr = (reply.arr ?? []).map((category) => {
          category.themes ??= [];
          return category;
        });
      },
    );
  }

  getAllThemes(): Promise<void> {
    return this.load('all skins', 'AllThemeModelArr', Api.GET_ALLTHEMES, UPDATA_ALL_THEME_ID, (reply) => {
      this.allThemeModelArr = reply.arr ?? [];
    });
  }

  getInUsedThemeData(): Promise<void> {
    return this.load('skin in use', 'ThemeModelMessage', Api.GET_INUSETHEME, GET_USING_THEME_DATA_ID, (reply) => {
      this.usingThemeModelMessage = reply;
    });
  }

  getUsedThemeData(): Promise<void> {
    return this.load('skins used', 'UsedThemeModelArr', Api.GET_USEDTHEMES, GET_USED_THEME_DATA_ID, (reply) => {
      this.usedThemeModelArr = reply.arr ?? [];
    });
  }

  /**
   * One list, asked without the loading overlay: a reply is kept and its views rebuild; a failed request (already
   * reported by the request layer) keeps what is held and rebuilds nothing. A reply without its list counts as an
   * empty one. Never rejects.
   */
  private load<N extends ModelName>(
    what: string,
    model: N,
    url: string,
    id: string,
    keep: (reply: NonNullable<ModelOf<N>>) => void,
  ): Promise<void> {
    return withFailureLogged(what, async () => {
      const reply = await Http.fetch(model, url, { method: 'GET', showLoading: false });
      if (reply === null) return;
      keep(reply as NonNullable<ModelOf<N>>);
      this.update([id]);
    });
  }
}
