import { MainController } from '../../main_controller';
import { Locator } from '../../platform/state';
import { DEFAULT_THEME_CODE } from '../theme_loading';
import type { BridgeMap } from './bridge_data';
import { PageControllers } from './page_controllers';

/** The display mode and the skin, for pages that follow them. */
export class GetThemeAndVisionHandler {
  /** Reports {"vision", "themeCode"} once, before its first wait; the request is not read. */
  static async getThemeAndVisionMessage(
    _request: BridgeMap | null,
    report: (answer: { vision: string; themeCode: string }) => void,
  ): Promise<void> {
    const main = Locator.findOrPut(MainController);
    const tabbar = PageControllers.tabbar();
    report({
      vision: main.isElders ? 'elders' : 'standard',
      themeCode: tabbar.selectThemeCode ?? DEFAULT_THEME_CODE,
    });
  }
}
