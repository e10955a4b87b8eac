import { SvgImage } from '../../../components/svg_image';
import { HOME_ITEM_VIEW_ID, HOME_TOP_ITEM_VIEW_ID } from '../../../data/menu_config';
import { TOP_HOME_PAGE_BACKGROUND_IMAGE_ID } from '../../../data/skin';
import { useControllerUpdates } from '../../../platform/state';
import { LoadImage, LoadImageSource } from '../../../utils/load_image';
import { cssUnits } from '../../../utils/sizefit/size_fit';
import { moreButtonGlobalKey } from '../tabbar_handles';
import { headerHeightUnits, headerPicture, homeArrangement } from './home_layout';
import type { HomePageState } from './home_state';

/**
 * The header: white under the skin's picture, as high as the skin says, with the top icons. A tap beside the icons
 * opens the skin's advertisement.
 */
export function HomeHeader({ state }: { state: HomePageState }) {
  const appSkin = useControllerUpdates(state.tabbarController.skin, { id: TOP_HOME_PAGE_BACKGROUND_IMAGE_ID });
  const skin = appSkin.themePage?.homePageTheme;
  const picture = headerPicture(skin?.topBackgroundImage);
  const height = headerHeightUnits(skin?.topBackgroundHeight, state.tabbarController.topPadding);
  return (
    <div
      className="wb-home-header"
      data-testid="home-header"
      style={{ height: cssUnits(height) }}
      onClick={() => state.onHeaderTap()}
    >
      {picture ? (
        <span className="wb-home-header-picture wb-image-fill">
          <LoadImageSource source={picture} fit="cover" />
        </span>
      ) : null}
      <TopIconGrid state={state} />
    </div>
  );
}

/** Four square cells in a band of 120 units: only the first row is seen. */
function TopIconGrid({ state }: { state: HomePageState }) {
  const menu = useControllerUpdates(state.homeController.menu, { id: HOME_TOP_ITEM_VIEW_ID });
  return (
    <div
      className="wb-home-top-grid"
      data-testid="home-top-grid"
      style={{ top: `calc(${state.tabbarController.topPadding}px + ${cssUnits(100)})` }}
    >
      {menu.topItemList.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the list's positions
          key={index}
          type="button"
          className="wb-home-top-cell"
          data-testid="home-top-icon"
          onClick={(event) => {
            // The icon's own tap, not the header's.
            event.stopPropagation();
            state.openItem(item.name);
          }}
        >
          <span className="wb-home-top-icon wb-image-fill">
            <LoadImage image={item.imageAssets} />
          </span>
          <span className="wb-home-top-name">{item.name}</span>
        </button>
      ))}
    </div>
  );
}

/** The configured home tools, five a row; the last cell carries the handle the first-run guide measures. */
export function HomeMenuGrid({ state }: { state: HomePageState }) {
  const menu = useControllerUpdates(state.homeController.menu, { id: HOME_ITEM_VIEW_ID });
  const items = menu.homeEditSelectList;
  const aspect = homeArrangement(state.mainController.isElders).menuCellAspect;
  return (
    <div className="wb-home-menu" data-testid="home-menu-grid">
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the list's positions
          key={index}
          ref={index === items.length - 1 ? moreButtonGlobalKey.ref : undefined}
          type="button"
          className="wb-home-menu-cell"
          data-testid="home-menu-item"
          style={{ aspectRatio: aspect }}
          onClick={() => state.onMenuItemTap(item)}
        >
          <SvgImage svg={item.svgImage} className="wb-home-menu-icon" />
          <span className="wb-home-menu-name">{item.name}</span>
        </button>
      ))}
    </div>
  );
}
