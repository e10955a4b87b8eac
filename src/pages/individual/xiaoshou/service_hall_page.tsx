import { BackArrowIcon } from '../../../components/back_arrow_icon';
import { SvgImage } from '../../../components/svg_image';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { LoadAssetImage } from '../../../utils/load_image';
import { cssUnits } from '../../../utils/sizefit/size_fit';
import {
  EDIT_SELECT_LIST_ID,
  type ServiceHallController,
  TOP_SHOW_STATE_ID,
  UPDATE_BOTTOM_HEIGHT_ID,
} from './controller/service_hall_controller';
import { ServiceHallPageState } from './service_hall_page_state';
import { CategoryTabBar } from './view/category_tab_bar';
import { SyncedScrollView } from './view/synced_scroll_view';
import { ToolGrid } from './view/tool_grid';
import './xiaoshou.css';

const COLUMNS = 5;
/** Cell width over height of the hall's grids, in the standard and in the large-text mode. */
const CELL_ASPECT = 0.9;
const ELDERS_CELL_ASPECT = 0.6;
const HOME_NOTE = '以上工具将展示在首页';

/**
 * The service hall: the bar, "我的工具" with the preview of the home tools that expands to the whole list, and every
 * category as a tab over one scroll view of their sections, kept in step.
 */
export default function ServiceHallPage() {
  const state = usePageState(() => new ServiceHallPageState(), {});
  const hall = state.hallController;
  return (
    <div className="wb-page wb-hall" data-testid="service-hall-page" data-page="ServiceHallPage">
      <div
        className="wb-hall-bar"
        style={{ paddingTop: `calc(${state.tabbarController.topPadding}px + ${cssUnits(10)})` }}
      >
        <button type="button" className="wb-hall-back" aria-label="返回" onClick={() => state.onBack()}>
          <BackArrowIcon color="#151515" />
        </button>
        <button type="button" className="wb-hall-search" data-testid="hall-search" onClick={() => state.onSearchTap()}>
          <span className="wb-hall-search-icon">
            <LoadAssetImage image={R.assetsImagesIndividualXiaoshouXiaoshouSearch} />
          </span>
          <span>热门搜索词</span>
        </button>
        <button
          type="button"
          className="wb-hall-edit"
          aria-label="编辑"
          data-testid="hall-edit"
          onClick={() => state.onEditTap()}
        >
          <LoadAssetImage image={R.assetsImagesIndividualXiaoshouBtnEdit} />
        </button>
      </div>
      <MyTools hall={hall} state={state} />
      {hall.tabController === null ? null : (
        <CategoryTabBar controller={hall.tabController} labels={hall.tabWidgetList} onTap={(i) => hall.onTabTap(i)} />
      )}
      <SyncedScrollView sync={hall.sync} controller={hall} spacerId={UPDATE_BOTTOM_HEIGHT_ID} testId="hall-scroll">
        <Sections state={state} />
      </SyncedScrollView>
    </div>
  );
}

/** "我的工具": the row with the preview and the arrow, the expanded list, and the divider row. */
function MyTools({ hall, state }: { hall: ServiceHallController; state: ServiceHallPageState }) {
  useControllerUpdates(hall, { id: TOP_SHOW_STATE_ID });
  return (
    <>
      <div className="wb-hall-mine" data-testid="hall-mine">
        <span className="wb-hall-mine-title">我的工具</span>
        <Preview hall={hall} />
        <button
          type="button"
          className="wb-hall-arrow"
          aria-label={hall.isShow ? '收起' : '展开'}
          aria-expanded={hall.isShow}
          data-testid="hall-arrow"
          onClick={() => hall.updateTopShow()}
        >
          <LoadAssetImage
            image={hall.isShow ? R.assetsImagesIndividualXiaoshouUp : R.assetsImagesIndividualXiaoshouDrop}
          />
        </button>
      </div>
      {hall.isShow ? <ExpandedList hall={hall} state={state} /> : null}
      <DividerRow hall={hall} />
    </>
  );
}

/** Shown while collapsed, and while expanded when it holds nothing but the "更多". */
function Preview({ hall }: { hall: ServiceHallController }) {
  useControllerUpdates(hall, { id: EDIT_SELECT_LIST_ID });
  const items = hall.topEditSelectList;
  if (hall.isShow && items.length !== 1) return <span className="wb-hall-preview" />;
  return (
    <span className="wb-hall-preview" data-testid="hall-preview">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the list's positions
        <span key={index} className="wb-hall-preview-cell" data-testid="hall-preview-cell" data-name={item.name}>
          <SvgImage svg={item.svgImage} className="wb-tool-icon" />
        </span>
      ))}
    </span>
  );
}

/** Every home tool but the last (the grid's own "更多"), or the note alone when there are none. */
function ExpandedList({ hall, state }: { hall: ServiceHallController; state: ServiceHallPageState }) {
  const main = useControllerUpdates(state.mainController);
  useControllerUpdates(hall, { id: EDIT_SELECT_LIST_ID });
  const items = hall.serviceEditSelectList.slice(0, -1);
  return (
    <div className="wb-hall-expanded" data-testid="hall-expanded">
      {items.length === 0 ? (
        <span className="wb-hall-note">{HOME_NOTE}</span>
      ) : (
        <ToolGrid
          items={items}
          columns={COLUMNS}
          aspect={main.isElders ? ELDERS_CELL_ASPECT : CELL_ASPECT}
          onTap={(item) => state.onToolTap(item)}
        />
      )}
    </div>
  );
}

/** The note between two lines; gone while the expanded list holds nothing but the note. */
function DividerRow({ hall }: { hall: ServiceHallController }) {
  useControllerUpdates(hall, { id: EDIT_SELECT_LIST_ID });
  if (hall.isShow && hall.serviceEditSelectList.length === 1) return null;
  return (
    <div className={`wb-hall-divider${hall.isShow ? ' wb-hall-divider-open' : ''}`} data-testid="hall-divider">
      <span className="wb-hall-line" />
      <span className="wb-hall-note">{HOME_NOTE}</span>
      <span className="wb-hall-line" />
    </div>
  );
}

/** The sections, each keyed for measuring: the category's name (not over the first) over a five-column grid. */
function Sections({ state }: { state: ServiceHallPageState }) {
  const main = useControllerUpdates(state.mainController);
  const hall = state.hallController;
  return hall.serviceHallAllList.map((category, index) => (
    <section
      // biome-ignore lint/suspicious/noArrayIndexKey: a section stands for the category at its position
      key={index}
      ref={hall.sync.globalKeyList[index]?.ref}
      className="wb-hall-section"
      data-testid="hall-section"
    >
      {index === 0 ? null : <h2 className="wb-hall-section-title">{category.name}</h2>}
      <ToolGrid
        items={category.itemList ?? []}
        columns={COLUMNS}
        aspect={main.isElders ? ELDERS_CELL_ASPECT : CELL_ASPECT}
        onTap={(item) => state.onToolTap(item)}
      />
    </section>
  ));
}
