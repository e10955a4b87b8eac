import type { ReactNode } from 'react';
import { MyThemeAppBar } from '../../../components/my_theme_app_bar';
import { SwipePageView } from '../../../components/page_view/swipe_page_view';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { LoadAssetImage, LoadImage } from '../../../utils/load_image';
import { GET_USED_THEME_DATA_ID, GET_USING_THEME_DATA_ID } from '../controller/theme_controller';
import {
  BUILT_IN_DEFAULT_SKIN,
  MY_THEME_TAB_LABELS,
  MyThemePageState,
  MyThemeTabState,
  usingTabLook,
} from './my_theme_page_state';
import { ThemeTabBar } from './theme_tab_bar';
import './theme.css';

/** Each tab's page is built when it is first shown, and asks for its list then. */
const TAB_PAGES: ReadonlyArray<() => ReactNode> = [() => <MyThemeUsingPage />, () => <MyThemeUsedPage />];

/** The user's own skins (我的主题): the skin in use beside the default, and the skins used before. */
export default function MyThemePage() {
  const state = usePageState(() => new MyThemePageState(), {});
  return (
    <div className="wb-page wb-my-theme-page" data-testid="my-theme-page" data-page="MyThemePage">
      {MyThemeAppBar.appBar('我的主题')}
      <ThemeTabBar
        controller={state.tabController}
        labels={MY_THEME_TAB_LABELS}
        onTap={(index) => state.onTabTap(index)}
      />
      <SwipePageView
        controller={state.pageController}
        pages={TAB_PAGES}
        onPageChanged={(index) => state.onPageChanged(index)}
        gesture={state.gesture}
        onPointerDown={() => {}}
      />
    </div>
  );
}

interface CardProps {
  testId: string;
  image: ReactNode;
  corner: string;
  name: string | undefined;
  desc: string | undefined;
  buttons: ReactNode;
  buttonsClass: string;
}

/** A skin's picture at the left; at the right its name over a corner picture, its description and its buttons. */
function SkinCard({ testId, image, corner, name, desc, buttons, buttonsClass }: CardProps) {
  return (
    <div className="wb-my-theme-card" data-testid={testId}>
      <span className="wb-my-theme-card-picture wb-image-fill">{image}</span>
      <div className="wb-my-theme-card-text">
        <div className="wb-my-theme-card-name">
          <span className="wb-my-theme-card-corner wb-image-fill">
            <LoadAssetImage image={corner} />
          </span>
          <span className="wb-my-theme-card-name-text">{name}</span>
        </div>
        <p className="wb-my-theme-card-desc">{desc}</p>
        <div className={`wb-my-theme-card-buttons ${buttonsClass}`}>{buttons}</div>
      </div>
    </div>
  );
}

function CardButton({ testId, image, onTap }: { testId: string; image: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="wb-my-theme-button wb-image-fill"
      data-testid={testId}
      data-image={image}
      onClick={onTap}
    >
      <LoadAssetImage image={image} fit="contain" />
    </button>
  );
}

/** "正在使用": the skin in use (unless it is the default) and the default skin's card. */
function MyThemeUsingPage() {
  const state = usePageState(() => new MyThemeTabState({ tab: 'using' }), { tab: 'using' });
  const theme = useControllerUpdates(state.themeController, { id: GET_USING_THEME_DATA_ID });
  const using = theme.usingThemeModelMessage;
  const look = usingTabLook(using);
  return (
    <div className="wb-my-theme-list" data-testid="my-theme-using">
      {using !== null && look.usingCard ? (
        <SkinCard
          testId="my-theme-using-card"
          image={<LoadImage image={using.themeImage} fit="cover" />}
          corner={R.assetsImagesSettingListThemeBg2}
          name={using.themeName}
          desc={using.themeDesc}
          buttonsClass="wb-my-theme-single-button"
          buttons={<CardButton testId="my-theme-using-badge" image={R.assetsImagesSettingUsingIcon} />}
        />
      ) : null}
      <SkinCard
        testId="my-theme-default-card"
        image={<LoadAssetImage image={BUILT_IN_DEFAULT_SKIN.themeImage} fit="cover" />}
        corner={R.assetsImagesSettingListThemeBg}
        name={BUILT_IN_DEFAULT_SKIN.themeName}
        desc={BUILT_IN_DEFAULT_SKIN.themeDesc}
        buttonsClass="wb-my-theme-single-button"
        buttons={
          <CardButton testId="my-theme-default-button" image={look.defaultBadge} onTap={() => state.onDefaultTap()} />
        }
      />
    </div>
  );
}

/** "使用过的": each skin used before, to apply again or to preview. */
function MyThemeUsedPage() {
  const state = usePageState(() => new MyThemeTabState({ tab: 'used' }), { tab: 'used' });
  const theme = useControllerUpdates(state.themeController, { id: GET_USED_THEME_DATA_ID });
  return (
    <div className="wb-my-theme-list wb-my-theme-list-scrolls" data-testid="my-theme-used">
      {theme.usedThemeModelArr.map((skin, i) => (
        <SkinCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a skin may stand twice in the list
          key={i}
          testId="my-theme-used-card"
          image={<LoadImage image={skin.themeImage} fit="cover" />}
          corner={R.assetsImagesSettingListThemeBg2}
          name={skin.themeName}
          desc={skin.themeDesc}
          buttonsClass="wb-my-theme-two-buttons"
          buttons={
            <>
              <CardButton testId="my-theme-use" image={R.assetsImagesSettingUseIcon} onTap={() => state.apply(skin)} />
              <CardButton
                testId="my-theme-preview"
                image={R.assetsImagesSettingPreviewIcon}
                onTap={() => state.preview(skin)}
              />
            </>
          }
        />
      ))}
    </div>
  );
}
