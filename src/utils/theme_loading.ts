import { Api } from '../data/api';
import { Application } from '../data/application';
import { Skin, THEME_ASSET } from '../data/skin';
import { ThemeModel } from '../model/theme/theme_model';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { FirstFrame } from './app_ready';
import { AssetBundle } from './asset_bundle';
import { Http } from './http';
import { describeError } from './log/describe_error';
import { Log } from './log/log';
import { withFailureLogged } from './unawaited';

/** Set by the first-run guide once it has been shown. */
export const UPDATE1_MASKVIEW = 'UPDATE1_MASKVIEW';

const HOME_EDIT_ITEMS_PRO = 'assets/data/homePageEditItemIcon_pro.json';
const HOME_EDIT_ITEMS_DEV = 'assets/data/homePageEditItemIcon_dev.json';

/**
 * The skin document last received, or null. A cached text that no longer reads as a skin document counts as none,
 * so that one bad copy does not stop skins from loading at every start.
 */
export function cachedThemeModel(): ThemeModel | null {
  const text = LocalStorage.commonDBget(KeyList.THEMECONFIGJSON);
  if (text === null) return null;
  try {
    return ThemeModel.fromJson(JSON.parse(text));
  } catch (err) {
    Log.e(`${KeyList.THEMECONFIGJSON} unreadable: ${describeError(err)}`);
    return null;
  }
}

/** The skin loading of the start-up. */
export const ThemeLoading = {
  /**
   * The cached document at once (before the first page is built), then the back end's in the background; the
   * home grid's default items, or, once the first-run guide has been shown, the assets' skin when none is loaded.
   * What follows the cached document serves later pages and waits for the first page to be painted.
   */
  async getThemeConfigJson(): Promise<void> {
    // Before any wait: the cached document is in place when this call returns.
    const cached = cachedThemeModel();
    if (cached !== null) Application.getSingleInstance().themeModel = cached;
    await new Promise<void>((painted) => FirstFrame.after(painted));
    ThemeLoading.getQueryThemeList().catch((err: unknown) => Log.e(describeError(err)));
    const guideShown = LocalStorage.commonDBOtherGet(UPDATE1_MASKVIEW);
    if (typeof guideShown === 'string' && guideShown !== '') {
      await ThemeLoading.getAssetsTheme();
      return;
    }
    const text = await AssetBundle.loadString(Api.pro ? HOME_EDIT_ITEMS_PRO : HOME_EDIT_ITEMS_DEV);
    const [{ FactoryModel }, { MenuConfig }] = await Promise.all([
      import('../model/factory_model'),
      import('../data/menu_config'),
    ]);
    const items = FactoryModel.generateModel('HomePageEditItemIcon', JSON.parse(text));
    MenuConfig.holdDefaultGrid(items?.itemList ?? null);
  },

  /** The back end's document replaces the cached one; without it the cached one stays in use. */
  async getQueryThemeList(): Promise<void> {
    const model = await Http.fetch('ThemeModel', Api.GET_QUERTTHEMELIST, { method: 'GET', showLoading: false });
    const app = Application.getSingleInstance();
    if (model === null) {
      const cached = cachedThemeModel();
      if (cached !== null) app.themeModel = cached;
      return;
    }
    ThemeLoading.holdThemeModel(model);
    ThemeLoading.setMandatoryThemeCode(model);
  },

  /** The back end's skin document becomes the one in use, and the device keeps its text for the next start. */
  holdThemeModel(model: ThemeModel): void {
    Application.getSingleInstance().themeModel = model;
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, JSON.stringify(model.toJson()));
  },

  /** Whether the imposed skin's id `id` is the one recorded for the signed-in user; an empty record counts as none. */
  isMandateRecorded(id: string): boolean {
    const recorded = LocalStorage.userDBget(KeyList.mandatoryThemeCodeId);
    return recorded !== null && recorded !== '' && recorded === id;
  },

  /** The skin of the assets, only when no document is loaded. */
  async getAssetsTheme(): Promise<void> {
    if (Application.getSingleInstance().themeModel !== null) return;
    const text = await AssetBundle.loadString(THEME_ASSET);
    const { FactoryModel } = await import('../model/factory_model');
    Application.getSingleInstance().themeModel = FactoryModel.generateModel('ThemeModel', JSON.parse(text));
  },

  /**
   * Applies the skin the back end imposes ("<id>+<skin code>") to the signed-in user, once per id: after that the
   * user may choose another skin and the same imposition is not applied again.
   */
  setMandatoryThemeCode(model: ThemeModel): void {
    const imposed = model.mandatoryThemeCode;
    if (imposed === null || imposed === undefined || imposed === '') return;
    if (LocalStorage.commonDBget(KeyList.CURRENT_USER) === null) return;
    const [id, themeCode] = imposed.split('+');
    // A value without a skin code imposes nothing.
    if (id === undefined || themeCode === undefined) return;
    if (ThemeLoading.isMandateRecorded(id)) return;
    Application.getSingleInstance().isRefreshIcon = true;
    Skin.adoptForNextWorkbench(themeCode);
    LocalStorage.userDBSave(KeyList.mandatoryThemeCodeId, id);
  },

  /** Records the id of the skin the held document imposes, unless it is the one recorded already. */
  recordMandate(): void {
    const imposed = Application.getSingleInstance().themeModel?.mandatoryThemeCode;
    if (!imposed) return;
    const id = imposed.split('+')[0] ?? imposed;
    if (!ThemeLoading.isMandateRecorded(id)) LocalStorage.userDBSave(KeyList.mandatoryThemeCodeId, id);
  },

  /** Fetches the skin document again, keeps it, and takes the workbench's skin from it. Never rejects. */
  refreshSkin(skin: Skin): Promise<void> {
    return withFailureLogged('skin document', async () => {
      const model = await Http.fetch('ThemeModel', Api.GET_QUERTTHEMELIST, { method: 'GET', showLoading: false });
      if (model === null || skin.isClosed) return;
      ThemeLoading.holdThemeModel(model);
      skin.documentRenewed();
    });
  },
};
