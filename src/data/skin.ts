import { ThemeModel, type ThemePage } from '../model/theme/theme_model';
import { Controller, Locator } from '../platform/state';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { AssetBundle } from '../utils/asset_bundle';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { Application } from './application';

/** The code of the default skin, which the skin document delivered with the app holds. */
export const DEFAULT_THEME_CODE = 'theme_0001';

/** The skin document delivered with the app. */
export const THEME_ASSET = 'assets/data/theme.json';

/** Views that follow the skin rebuild under this id after the user chose another skin. */
export const CHANGE_THEME_NUM_ID = 'changeThemeNumID';
/** The home page's header background, after the skin document was fetched again. */
export const TOP_HOME_PAGE_BACKGROUND_IMAGE_ID = 'TopHomePageBackgroundImageID';

async function readDefaultSkin(): Promise<ThemePage | undefined> {
  try {
    const model = ThemeModel.fromJson(JSON.parse(await AssetBundle.loadString(THEME_ASSET)));
    return model.individualThemeList?.findLast((skin) => skin.themeCode === DEFAULT_THEME_CODE)?.themePage;
  } catch (err) {
    Log.e(`default skin: ${describeError(err)}`);
    return undefined;
  }
}

/**
 * The default skin of the document delivered with the app, which the pages wear while no skin has been selected.
 * Read once, on first use; `page` stays undefined until then, and for good when the document cannot be read.
 */
export const DefaultSkin = {
  page: undefined as ThemePage | undefined,
  loading: null as Promise<ThemePage | undefined> | null,

  /** Never rejects. */
  load(): Promise<ThemePage | undefined> {
    DefaultSkin.loading ??= readDefaultSkin().then((page) => {
      DefaultSkin.page = page;
      return page;
    });
    return DefaultSkin.loading;
  },
};

/**
 * The skin the workbench wears: the selected code, the page parts of the skin document for it, and the rebuilds of
 * the views that follow it. Each workbench has its own: it takes the code of the state record when it is made, and
 * goes with the workbench's tab bar controller, so that each sign-in and channel change starts from the stored code.
 * The user's stored skin code is written here and nowhere else.
 */
export class Skin extends Controller {
  code: string | null = Application.getSingleInstance().themeCode;
  /** The selected skin's page parts; undefined until a skin of the current code was found. */
  page: ThemePage | undefined;
  /** Set once the skin has left the registry: a reply still on its way belongs to a workbench that is gone. */
  isClosed = false;
  private awaitingDefaultSkin = false;

  constructor() {
    super();
    this.select();
  }

  /** The workbench's skin, or null while no workbench has one. */
  static current(): Skin | null {
    return Locator.isRegistered(Skin) ? Locator.find(Skin) : null;
  }

  /** The workbench's skin, started now from the state record's code when none is. */
  static find(): Skin {
    return Locator.findOrPut(Skin);
  }

  /** Stores the user's skin code; the only writer of it. */
  static saveCode(code: string): void {
    LocalStorage.userDBSave(KeyList.themeCode, code);
  }

  /** A skin code for the workbenches still to come: the state record's and the user's stored one. */
  static adoptForNextWorkbench(code: string): void {
    Application.getSingleInstance().themeCode = code;
    Skin.saveCode(code);
  }

  /**
   * The skin the pages wear: the selected one, or, while none has been selected, the default skin delivered with the
   * app (undefined until it has been read; the views of the skin rebuild when it arrives).
   */
  get themePage(): ThemePage | undefined {
    if (this.page !== undefined) return this.page;
    if (DefaultSkin.page === undefined && !this.awaitingDefaultSkin) {
      this.awaitingDefaultSkin = true;
      void DefaultSkin.load().then((page) => {
        if (page !== undefined && this.page === undefined) this.update([CHANGE_THEME_NUM_ID]);
      });
    }
    return DefaultSkin.page;
  }

  /** Takes the page parts of the current code from the document held; the last match wins, none changes nothing. */
  select(): void {
    for (const entry of Application.getSingleInstance().themeModel?.individualThemeList ?? []) {
      if (entry.themeCode === this.code) this.page = entry.themePage;
    }
  }

  /** A skin the back end has taken for the user: selected, stored, and worn by every view that follows the skin. */
  choose(code: string): void {
    this.code = code;
    this.select();
    Log.d('切换主题');
    Skin.saveCode(code);
    this.update([CHANGE_THEME_NUM_ID]);
  }

  /** A fresh skin document is held: the current skin is taken from it, and the home header shows it. */
  documentRenewed(): void {
    this.select();
    this.update([TOP_HOME_PAGE_BACKGROUND_IMAGE_ID]);
  }

  override onClose(): void {
    this.isClosed = true;
  }
}
