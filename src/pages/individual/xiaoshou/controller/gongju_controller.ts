import { MenuConfig } from '../../../../data/menu_config';
import type { ItemMap } from '../../../../model/individual/config_json_ka';
import { Controller, Locator } from '../../../../platform/state';
import { R } from '../../../../r';
import { CategoryScrollSync, EASE_OUT } from './category_scroll_sync';

/** The entries of the category column. */
export const SCROLL_LEFT_VIEW_ID = 'ScrollLeftView';
/** The spacer after the last section. */
export const CHANGE_BOTTOM_HEIGHT_ID = 'changeBottomHeightID';

/** The column's pictures, in order; category i wears picture i, whatever its name. */
export const LEFT_LIST: readonly string[] = [
  R.assetsImagesIndividualXiaoshouBtnKehujingying,
  R.assetsImagesIndividualXiaoshouBtnXuqiufenxi,
  R.assetsImagesIndividualXiaoshouBtnJiaoyigongju,
  R.assetsImagesIndividualXiaoshouBtnKehufuwu,
  R.assetsImagesIndividualXiaoshouBtnQitagongju,
];

/**
 * The tools tab's controller: the selected category of the column and the column's and sections' scroll
 * synchronisation. The tab shows as many sales categories of the menu configuration as the column has pictures.
 */
export class GongjuController extends Controller {
  selectInt = 0;
  readonly leftList = LEFT_LIST;
  readonly sync = new CategoryScrollSync({
    follow: (index) => {
      this.selectInt = index;
      this.scrollLeftView();
    },
    rest: 'itemY',
    curve: EASE_OUT,
    spacerChanged: () => this.update([CHANGE_BOTTOM_HEIGHT_ID]),
  });
  /** Set once the controller has left the registry. */
  isClosed = false;

  override onInit(): void {
    this.initData();
  }

  /** One section key per picture of the column; a configuration read later fills the same keys. */
  initData(): void {
    this.sync.makeKeys(this.leftList.length);
  }

  /**
   * The categories shown: the first sales categories of the menu configuration held, at most one per picture;
   * none while no configuration is held.
   */
  categories(): ItemMap[] {
    const all = MenuConfig.document()?.individualConfigIcon?.xiaoshouPageIcon ?? [];
    return all.slice(0, this.leftList.length);
  }

  /** A tap on category `index` of the column. */
  onCategoryTap(index: number): void {
    this.sync.isNeedListener = false;
    this.selectInt = index;
    this.sync.tabBarSelectToScroller(index);
    this.scrollLeftView();
  }

  scrollLeftView(): void {
    this.update([SCROLL_LEFT_VIEW_ID]);
  }

  override onClose(): void {
    this.isClosed = true;
    this.sync.dispose();
  }
}

/** The registered controller, or a new one registered now. */
export function findGongjuController(): GongjuController {
  return Locator.findOrPut(GongjuController);
}
