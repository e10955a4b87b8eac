import { CHANGE_THEME_NUM_ID } from '../../../data/skin';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { cssColor } from '../../../utils/color';
import { GongJuPageState } from './gongju_page_state';
import { GongjuBanner } from './view/gongju_banner';
import { GongjuTools } from './view/gongju_tools';
import { GongjuTopBar } from './view/gongju_top_bar';
import './xiaoshou.css';

/** What the tab wears where the skin has no tools part. */
const NO_SKIN_BACKGROUND = '#f4f5f7';

/**
 * The tools tab (工具): the skinned bar, the banner, and the sales tools as a column of categories beside one scroll
 * view of their sections, kept in step. A skin change rebuilds the whole tab; its positions and selection stay.
 */
export function GongJuPage() {
  const state = usePageState(() => new GongJuPageState(), {});
  const tabbar = state.tabbarController;
  useControllerUpdates(tabbar.skin, { id: CHANGE_THEME_NUM_ID });
  const skin = tabbar.themePage?.gongjuPageTheme;
  return (
    <div
      className="wb-page wb-gongju"
      data-testid="gongju-page"
      data-page="GongJuPage"
      style={{ background: cssColor(skin?.backgroundColor) ?? NO_SKIN_BACKGROUND }}
    >
      <GongjuTopBar state={state} skin={skin?.topViewTheme} />
      <GongjuBanner colors={skin?.centerViewTheme?.backgroundViewThemeColor} />
      <GongjuTools state={state} />
    </div>
  );
}
