/*
 * Shows the skin categories as tabs over swipeable pages, with two actions in the bar. The page
 * state starts the request for the categories, and the body redraws when the shared theme
 * controller announces a new list. Tabs and pages are tied together through the state: a tap moves
 * the pages, and a page change moves the tabs.
 */
import { MyThemeAppBar } from '../../../components/my_theme_app_bar';
import { SwipePageView } from '../../../components/page_view/swipe_page_view';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { LoadAssetImage } from '../../../utils/load_image';
import { Log } from '../../../utils/log/log';
import { UPDATA_THEME_TYPE_MODEL_ARR_ID } from '../controller/theme_controller';
import { ChangeThemePageState } from './change_theme_page_state';
import { ThemeListPage } from './theme_list_page';
import { ThemeTabBar } from './theme_tab_bar';
import './theme.css';

type Props = { state: ChangeThemePageState };

/** The skin shop (主题换肤): a row of category tabs over the categories' grids. */
export default function ChangeThemePage() {
  // Made once and kept over redraws, so the tab and page controllers keep their positions.
  const state = usePageState(() => new ChangeThemePageState(), {});
  Log.d('-------------刷新主题换肤----ChangeThemePage');
  return (
    <div className="wb-page wb-theme-shop-page" data-testid="change-theme-page" data-page="ChangeThemePage">
      {MyThemeAppBar.appBar('主题换肤', {
        actions: (
          <>
            <BarAction
              testId="theme-my-themes"
              image={R.assetsImagesSettingMyThemeIcon}
              label="我的主题"
              onTap={() => state.openMyThemes()}
            />
            <BarAction
              testId="theme-restore-default"
              image={R.assetsImagesSettingMyThemeDefault}
              label="恢复默认"
              onTap={() => state.restoreDefault()}
            />
          </>
        ),
      })}
      <Body state={state} />
    </div>
  );
}

/** A picture over a label, at text scale 1 whatever the mode. */
function BarAction({ testId, image, label, onTap }: { testId: string; image: string; label: string; onTap(): void }) {
  return (
    <button type="button" className="wb-theme-bar-action" data-testid={testId} onClick={onTap}>
      <span className="wb-theme-bar-action-picture wb-image-fill">
        <LoadAssetImage image={image} fit="contain" />
      </span>
      <span className="wb-theme-bar-action-label">{label}</span>
    </button>
  );
}

function Body({ state }: Props) {
  // Subscribes the body alone, under the id of the category list, so a new list does not redraw
  // the bar.
  const theme = useControllerUpdates(state.themeController, { id: UPDATA_THEME_TYPE_MODEL_ARR_ID });
  // Has to run at each build, before the tabs are drawn: it makes the tab controller fit the
  // present number of categories, and gives null when there are none.
  const tabs = state.syncTabs();
  const categories = theme.themeTypeModelArr;
  if (tabs === null) return <div className="wb-theme-shop-empty" data-testid="theme-shop-empty" />;
  // Both keys come from the count. Going from 3 to 5 categories replaces the tab row and the pages
  // together, while a new list of again 3 keeps both and the place the user had reached.
  return (
    <>
      <ThemeTabBar
        key={categories.length}
        controller={tabs}
        labels={categories.map((category) => category.name ?? '')}
        onTap={(index) => state.onTabTap(index)}
      />
      <SwipePageView
        // A new number of pages is a new page view, back on the first category.
        key={`pages-${categories.length}`}
        controller={state.pageController}
        pages={categories.map((category) => () => <ThemeListPage themeList={category.themes ?? []} />)}
        onPageChanged={(index) => state.onPageChanged(index)}
        gesture={state.gesture}
        onPointerDown={() => {}}
      />
    </>
  );
}
