import { Application } from '../../data/application';
import type { ThemePage } from '../../model/theme/theme_model';
import { Controller, Locator } from '../../platform/state';
import { findGuanliController } from './guanli/controller/guanli_controller';

/** Views that follow the skin rebuild under this id after a skin change. */
export const CHANGE_THEME_NUM_ID = 'changeThemeNumID';

/** What the platform reports as the status-bar inset when it reports none. */
const DEFAULT_TOP_PADDING = 20;

/** The individual tab bar's controller: the current skin and the status-bar inset that the themed pages lay out by. */
export class TabbarController extends Controller {
  /** The status-bar inset in CSS pixels; 0 until the individual tab page has been built. */
  topPadding = 0;
  selectThemeCode: string | null;
  appthemePage: ThemePage | undefined;

  constructor() {
    super();
    this.selectThemeCode = Application.getSingleInstance().themeCode;
    this.selectTheme();
    findGuanliController();
  }

  /** Called by the tab page when it is built, with the inset the screen reports. */
  setTopPadding(inset: number): void {
    this.topPadding = inset > 0 ? inset : DEFAULT_TOP_PADDING;
  }

  /** Takes the current skin from the document already held; the last matching skin wins, none changes nothing. */
  selectTheme(): void {
    for (const entry of Application.getSingleInstance().themeModel?.individualThemeList ?? []) {
      if (entry.themeCode === this.selectThemeCode) this.appthemePage = entry.themePage;
    }
  }
}

/** The registered controller, or a new one registered now. */
export function findTabbarController(): TabbarController {
  return Locator.isRegistered(TabbarController) ? Locator.find(TabbarController) : Locator.put(new TabbarController());
}
