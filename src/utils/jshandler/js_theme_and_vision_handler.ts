import { Application } from '../../data/application';
import { DEFAULT_THEME_CODE, Skin } from '../../data/skin';
import { MainController } from '../../main_controller';
import { Locator } from '../../platform/state';
import type { BridgeMap } from './bridge_data';

/** The display mode and the skin, for pages that follow them. */
export class GetThemeAndVisionHandler {
  /** Reports {"vision", "themeCode"} once, before its first wait; the request is not read. */
  static async getThemeAndVisionMessage(
    _request: BridgeMap | null,
    report: (answer: { vision: string; themeCode: string }) => void,
  ): Promise<void> {
    const main = Locator.findOrPut(MainController);
    report({
      vision: main.isElders ? 'elders' : 'standard',
      // Read without starting a skin: one started here would outlive its page and dress the next workbench.
      themeCode: Skin.current()?.code ?? Application.getSingleInstance().themeCode ?? DEFAULT_THEME_CODE,
    });
  }
}
