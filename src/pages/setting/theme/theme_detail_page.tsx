/*
 * Draws the detail view of the chosen skin and passes its taps and scrolls to one
 * ThemeDetailPageState, which the page hands down to its parts as a prop. The scroll offset goes
 * from the scrolling area to that state, on to its detail controller, and comes back as the
 * opacity the top bar reads. The bar is a sibling of the scrolling area, so it stays in place
 * while the card and recommendations move under it. Skin and recommendation list are each taken
 * once per page, so stacked detail pages can show different skins.
 */
import { useState } from 'react';
import type { ThemeModelMessage } from '../../../model/theme/theme_shop';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { LoadAssetImage, LoadImage } from '../../../utils/load_image';
import { Log } from '../../../utils/log/log';
import { cssUnits } from '../../../utils/sizefit/size_fit';
import { CHANGE_OPACITY_ID, fadingBarLook } from '../controller/theme_detail_controller';
import { ThemeDetailPageState } from './theme_detail_page_state';
import { ThemeGrid } from './theme_grid';
import './theme.css';

type Props = { state: ThemeDetailPageState };

/**
 * One skin in detail: its large picture under a card with its name, description and the share, apply and preview
 * buttons, then every skin of the shop as recommendations; a top bar over it fills in as the page scrolls.
 */
export default function ThemeDetailPage() {
  // The skin must be selected on the theme controller before this page is first built, because the
  // state reads the selection in a field initializer as it is constructed.
  const state = usePageState(() => new ThemeDetailPageState(), {});
  // Set before the children render: the bar adds topInset to its height and button offsets, and
  // onScroll passes the same value on when it works out the opacity.
  state.topInset = state.tabbarController.topPadding;
  Log.d(`-------------build主题详情-----------${state.topInset}----`);
  const skin = state.skin;
  return (
    <div className="wb-page wb-theme-detail-page" data-testid="theme-detail-page" data-page="ThemeDetailPage">
      <div
        className="wb-theme-detail-scroll"
        data-testid="theme-detail-scroll"
        onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}
      >
        <div className="wb-theme-detail-top">
          <span className="wb-theme-detail-picture wb-image-fill">
            <LoadImage image={skin?.themeDetailImage} fit="cover" />
          </span>
          <SkinCard state={state} skin={skin} />
        </div>
        <Recommendations state={state} />
      </div>
      <FadingBar state={state} />
    </div>
  );
}

/**
 * The texts come from the skin prop while the buttons act on the state's own skin, so both must be
 * the same object. With null the card still renders, its name and description empty.
 */
function SkinCard({ state, skin }: Props & { skin: ThemeModelMessage | null }) {
  return (
    <div className="wb-theme-detail-card" data-testid="theme-detail-card">
      <div className="wb-theme-detail-name">
        <span className="wb-theme-detail-corner wb-image-fill">
          <LoadAssetImage image={R.assetsImagesSettingListThemeBg2} />
        </span>
        <span className="wb-theme-detail-name-text">{skin?.themeName}</span>
      </div>
      <p className="wb-theme-detail-desc">{skin?.themeDesc}</p>
      <div className="wb-theme-detail-row">
        <button type="button" className="wb-theme-detail-share" data-testid="theme-share" onClick={() => state.share()}>
          <span className="wb-theme-detail-share-icon wb-image-fill">
            <LoadAssetImage image={R.assetsImagesSettingShowIcon} />
          </span>
          分享
        </button>
        <button
          type="button"
          className="wb-theme-button wb-theme-button-apply"
          data-testid="theme-apply"
          onClick={() => state.applySkin()}
        >
          使用皮肤
        </button>
        <button
          type="button"
          className="wb-theme-button wb-theme-button-preview"
          data-testid="theme-open-preview"
          onClick={() => state.openPreview()}
        >
          预览效果
        </button>
      </div>
    </div>
  );
}

/** Every skin of the shop as the list stood when the page was built; a later list does not rebuild the page. */
function Recommendations({ state }: Props) {
  // The initializer runs on the first render only, so a list that is empty then stays empty here.
  // The skin on show is not filtered out; openRecommendation ignores a tap on it by comparing
  // theme codes.
  const [skins] = useState(() => state.themeController.allThemeModelArr);
  // The grid must not scroll by itself, since only the outer area's scroll events drive the bar.
  return (
    <div className="wb-theme-detail-recommend" data-testid="theme-recommend">
      <h2 className="wb-theme-detail-heading">— 热门推荐 —</h2>
      <ThemeGrid skins={skins} scrolls={false} onTap={(skin) => state.openRecommendation(skin)} />
    </div>
  );
}

/** Transparent with light pictures at the top; it fills in with the scroll, dark pictures once past half. */
function FadingBar({ state }: Props) {
  // Subscribing here and not in the page lets an opacity change redraw the bar without running the
  // page body again.
  const detail = useControllerUpdates(state.detailController, { id: CHANGE_OPACITY_ID });
  const { alpha, dark } = fadingBarLook(detail.opacityValue);
  // The inset is already in pixels, while the other lengths are layout units that cssUnits
  // converts; an inset of 24 makes below(88) 24px plus 88 converted units.
  const below = (units: number) => `calc(${state.topInset}px + ${cssUnits(units)})`;
  // CSS takes opacity from 0 to 1, so alpha 127 becomes about 0.498, still with light pictures,
  // and 255 becomes 1.
  return (
    <div
      className="wb-theme-fading-bar"
      data-testid="theme-fading-bar"
      data-alpha={alpha}
      data-dark={dark}
      style={{ height: below(88), backgroundColor: `rgba(250, 250, 250, ${alpha / 255})` }}
    >
      <button
        type="button"
        className="wb-theme-fading-back"
        data-testid="theme-fading-back"
        aria-label="返回"
        style={{ top: below(20) }}
        onClick={() => state.backToShop()}
      >
        <span className="wb-theme-fading-back-icon wb-image-fill">
          <LoadAssetImage
            image={dark ? R.assetsImagesSettingThemeDetailBackBlackIcon : R.assetsImagesSettingThemeDetailBackIcon}
          />
        </span>
      </button>
      <button
        type="button"
        className="wb-theme-fading-mine"
        data-testid="theme-fading-my-themes"
        style={{ top: below(10), color: dark ? '#000000' : '#ffffff' }}
        onClick={() => state.openMyThemes()}
      >
        <span className="wb-theme-fading-mine-icon wb-image-fill">
          <LoadAssetImage image={dark ? R.assetsImagesSettingMyThemeIcon : R.assetsImagesSettingMyThemeDetailIcon} />
        </span>
        我的主题
      </button>
    </div>
  );
}
