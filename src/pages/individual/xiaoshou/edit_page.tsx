import { SvgImage } from '../../../components/svg_image';
import type { ItemList } from '../../../model/individual/config_json_ka';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { LoadAssetImage } from '../../../utils/load_image';
import { EDIT_TOP_VIEW_ID, type EditController, toolId, UPDATE_BOTTOM_HEIGHT_ID } from './controller/edit_controller';
import { EditPageState } from './edit_page_state';
import { CategoryTabBar } from './view/category_tab_bar';
import { SortableGridView } from './view/sortable_grid_view';
import { SyncedScrollView } from './view/synced_scroll_view';
import './xiaoshou.css';

const COLUMNS = 5;
/** Cell width over height of the editor's grids, in the standard and in the large-text mode. */
const CELL_ASPECT = 0.8;
const ELDERS_CELL_ASPECT = 0.5;

/**
 * The editor of the home tools: the chosen ones on top in a grid that sorts by dragging, and every category below,
 * as tabs over one scroll view of their sections kept in step, where a tap adds or removes a tool.
 */
export default function EditPage() {
  const state = usePageState(() => new EditPageState(), {});
  const editor = state.editController;
  const main = useControllerUpdates(state.mainController);
  const aspect = main.isElders ? ELDERS_CELL_ASPECT : CELL_ASPECT;
  return (
    <div className="wb-page wb-edit" data-testid="edit-page" data-page="EditPage">
      <header className="wb-edit-bar">
        <button type="button" className="wb-edit-cancel" data-testid="edit-cancel" onClick={() => state.onCancel()}>
          取消
        </button>
        <h1 className="wb-edit-title">编辑首页服务</h1>
        <button
          type="button"
          className="wb-edit-complete"
          data-testid="edit-complete"
          onClick={() => state.onComplete()}
        >
          完成
        </button>
      </header>
      <TopArea editor={editor} aspect={aspect} />
      <div className="wb-hall-divider wb-edit-divider" data-testid="edit-divider">
        <span className="wb-hall-line" />
        <span className="wb-hall-note">以上工具将展示在首页</span>
        <span className="wb-hall-line" />
      </div>
      {editor.tabController === null ? null : (
        <CategoryTabBar
          controller={editor.tabController}
          labels={editor.tabWidgetList}
          onTap={(i) => editor.onTabTap(i)}
        />
      )}
      <SyncedScrollView sync={editor.sync} controller={editor} spacerId={UPDATE_BOTTOM_HEIGHT_ID} testId="edit-scroll">
        {editor.editAllList.map((category, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: a section stands for the category at its position
            key={index}
            ref={editor.sync.globalKeyList[index]?.ref}
            className="wb-edit-section"
            data-testid="edit-section"
          >
            {index === 0 ? null : <h2 className="wb-hall-section-title">{category.name}</h2>}
            <div className="wb-tool-grid" style={{ gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))` }}>
              {(category.itemList ?? []).map((item, cell) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the category's positions
                <CategoryCell key={cell} editor={editor} item={item} aspect={aspect} />
              ))}
            </div>
          </section>
        ))}
      </SyncedScrollView>
    </div>
  );
}

/** "我的工具" with its hint, then the chosen tools in the sorting grid, or the invitation while none is chosen. */
function TopArea({ editor, aspect }: { editor: EditController; aspect: number }) {
  useControllerUpdates(editor, { id: EDIT_TOP_VIEW_ID });
  const chosen = editor.editSelectList;
  return (
    <>
      <div className="wb-edit-header">
        <span className="wb-edit-header-title">我的工具</span>
        {chosen.length === 0 ? null : (
          <span className="wb-edit-hint" data-testid="edit-hint">
            首页最多展示9个，长按拖动可调整顺序
          </span>
        )}
      </div>
      {chosen.length === 0 ? (
        <div className="wb-edit-empty" data-testid="edit-empty">
          <LoadAssetImage image={R.assetsImagesIndividualXiaoshouEditTopBackground} />
          <span className="wb-edit-empty-text">您可以自定义9个工具展示在首页</span>
        </div>
      ) : (
        <SortableGridView
          dataList={[...chosen]}
          itemBuilder={(item) => <ToolFace item={item} badge={R.assetsImagesIndividualXiaoshouEditSubtract} />}
          scrollDirection="vertical"
          crossAxisCount={COLUMNS}
          childAspectRatio={aspect}
        />
      )}
    </>
  );
}

/** A tool's badge at its top right, its icon and its name. */
function ToolFace({ item, badge }: { item: ItemList; badge: string }) {
  return (
    <span className="wb-edit-tool">
      <span className="wb-edit-badge" data-testid="edit-badge" data-badge={badge}>
        <LoadAssetImage image={badge} />
      </span>
      <SvgImage svg={item.svgImage} className="wb-tool-icon" />
      <span className="wb-tool-name">{item.name}</span>
    </span>
  );
}

/** One tool of a category; its badge says, at each build, whether a tool of its name is chosen. */
function CategoryCell({ editor, item, aspect }: { editor: EditController; item: ItemList; aspect: number }) {
  useControllerUpdates(editor, { id: toolId(item) });
  const badge = editor.markOf(item)
    ? R.assetsImagesIndividualXiaoshouEditSubtract
    : R.assetsImagesIndividualXiaoshouEditAdd;
  return (
    <button
      type="button"
      className="wb-tool-cell wb-edit-cell"
      data-testid="edit-cell"
      data-name={item.name}
      style={{ aspectRatio: aspect }}
      onClick={() => editor.updateItemState(item)}
    >
      <ToolFace item={item} badge={badge} />
    </button>
  );
}
