import { CHANGE_THEME_ITEM_ICON_ID } from '../../../../data/menu_config';
import { useControllerUpdates } from '../../../../platform/state';
import { LoadAssetImage } from '../../../../utils/load_image';
import { CHANGE_BOTTOM_HEIGHT_ID, type GongjuController, SCROLL_LEFT_VIEW_ID } from '../controller/gongju_controller';
import type { GongJuPageState } from '../gongju_page_state';
import { SyncedScrollView } from './synced_scroll_view';
import { ToolGrid } from './tool_grid';

/** Cell width over height of the sections' grids, in the standard and in the large-text mode. */
const CELL_ASPECT = 1.1;
const ELDERS_CELL_ASPECT = 0.7;

/**
 * One entry of the category column: its picture on grey, or on white when selected, with the bands above and below
 * the selected entry that draw the concave corners joining it to the white panel.
 */
function CategoryEntry({ controller, index }: { controller: GongjuController; index: number }) {
  useControllerUpdates(controller, { id: SCROLL_LEFT_VIEW_ID });
  const selected = controller.selectInt;
  const isSelected = index === selected;
  const classes = ['wb-gongju-entry'];
  if (isSelected) classes.push('wb-gongju-entry-selected');
  if (index === selected + 1) classes.push('wb-gongju-entry-below');
  if (index === selected - 1) classes.push('wb-gongju-entry-above');
  return (
    <button
      type="button"
      className="wb-gongju-entry-button"
      data-testid="gongju-category"
      aria-pressed={isSelected}
      onClick={() => controller.onCategoryTap(index)}
    >
      {isSelected && index > 0 ? <span className="wb-gongju-corner wb-gongju-corner-top" /> : null}
      <span className={classes.join(' ')}>
        <span className="wb-gongju-entry-picture">
          <LoadAssetImage image={controller.leftList[index] ?? ''} />
        </span>
      </span>
      {isSelected ? <span className="wb-gongju-corner wb-gongju-corner-bottom" /> : null}
    </button>
  );
}

/** The column of category pictures, one per category shown. */
function CategoryColumn({ state }: { state: GongJuPageState }) {
  useControllerUpdates(state.menuConfig, { id: CHANGE_THEME_ITEM_ICON_ID });
  const controller = state.gongjuController;
  return (
    <div className="wb-gongju-column" data-testid="gongju-column">
      {controller.categories().map((_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry stands for the category at its position
        <CategoryEntry key={index} controller={controller} index={index} />
      ))}
    </div>
  );
}

/** The sections, each keyed for measuring: the category's name over a three-column grid of its tools. */
function Sections({ state }: { state: GongJuPageState }) {
  useControllerUpdates(state.menuConfig, { id: CHANGE_THEME_ITEM_ICON_ID });
  const main = useControllerUpdates(state.mainController);
  const controller = state.gongjuController;
  const keys = controller.sync.globalKeyList;
  return controller.categories().map((category, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a section stands for the category at its position
    <section key={index} ref={keys[index]?.ref} className="wb-gongju-section" data-testid="gongju-section">
      <h2 className="wb-gongju-section-title">{category.name}</h2>
      <ToolGrid
        items={category.itemList ?? []}
        columns={3}
        aspect={main.isElders ? ELDERS_CELL_ASPECT : CELL_ASPECT}
        onTap={(item) => state.onToolTap(item)}
      />
    </section>
  ));
}

/** The tools area: the category column beside the white panel with the sections' scroll view. */
export function GongjuTools({ state }: { state: GongJuPageState }) {
  const controller = state.gongjuController;
  // As the tab is built: the panel's top-left corner is square beside the first entry selected.
  const squareCorner = controller.selectInt === 0;
  return (
    <div className="wb-gongju-tools">
      <CategoryColumn state={state} />
      <div className="wb-gongju-panel">
        <div className={`wb-gongju-strip${squareCorner ? ' wb-gongju-strip-square' : ''}`} />
        <SyncedScrollView
          sync={controller.sync}
          controller={controller}
          spacerId={CHANGE_BOTTOM_HEIGHT_ID}
          testId="gongju-scroll"
        >
          <Sections state={state} />
        </SyncedScrollView>
      </div>
    </div>
  );
}
