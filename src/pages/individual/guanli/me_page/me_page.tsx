import { CHANGE_THEME_NUM_ID } from '../../../../data/skin';
import { useControllerUpdates, usePageState } from '../../../../platform/state';
import { R } from '../../../../r';
import { LoadAssetImage } from '../../../../utils/load_image';
import { MePageState } from './me_page_state';
import '../../home/figure_font.css';
import './me_page.css';
import { CustomerSection, FurtherGroups } from './me_groups';
import { Header } from './me_header';
import { TitleBar } from './me_title_bar';

/**
 * The me tab (我的): the profile header with the month's figures, the income and points card behind the second
 * verification, the customer card and the further tool groups of the menu configuration, under a title bar that
 * fades in as the list scrolls. The whole page rebuilds on a skin change; its parts on their own update ids.
 */
export function MePage() {
  const state = usePageState(() => new MePageState(), {});
  const tabbar = state.tabbarController;
  useControllerUpdates(tabbar.skin, { id: CHANGE_THEME_NUM_ID });
  const skin = tabbar.themePage?.mePageTheme;
  return (
    <section className="wb-page wb-me-page" data-testid="me-page" data-page="MePage">
      <div
        className="wb-me-list"
        data-testid="me-list"
        onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}
      >
        <Header state={state} skin={skin} />
        <CustomerSection state={state} skin={skin} />
        <FurtherGroups state={state} />
        <div className="wb-me-footer" data-testid="me-footer">
          <span className="wb-me-footer-picture wb-image-fill">
            <LoadAssetImage image={R.assetsImagesInternetContentProviderIcon} />
          </span>
        </div>
      </div>
      <TitleBar state={state} skin={skin} />
    </section>
  );
}
