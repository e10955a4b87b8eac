import type { CSSProperties } from 'react';
import { useSelectedTab } from '../../../../components/selected_tab';
import type { TabController } from '../../../../components/tab_controller';
import { useControllerUpdates } from '../../../../platform/state';
import { px } from '../../../../utils/sizefit/size_fit';
import { CustomUnderlineTabIndicator } from '../../../../utils/tab_indicator';

const INDICATOR_COLOR = 0xff222222;

/** The underline under the selected label: 6 units thick, the tab less 46 units at each end. */
function indicator(): CustomUnderlineTabIndicator {
  const inset = px(46);
  return new CustomUnderlineTabIndicator(
    { color: INDICATOR_COLOR, width: px(6) },
    { left: inset, top: 0, right: inset, bottom: 0 },
  );
}

/**
 * A row of text tabs that scrolls sideways, one per category, the selected one bold with an underline that moves as
 * the tab controller says. A tap tells the page; the page moves the selection.
 */
export function CategoryTabBar({
  controller,
  labels,
  onTap,
}: {
  controller: TabController;
  labels: readonly string[];
  onTap(index: number): void;
}) {
  useControllerUpdates(controller);
  const index = controller.index;
  const { row, rect } = useSelectedTab(index, 'tab');

  const style = { '--tab-move-ms': `${controller.durationMs}ms` } as CSSProperties;
  return (
    <div ref={row} className="wb-category-tabs" data-testid="category-tabs" role="tablist" style={style}>
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the categories' positions
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="wb-category-tab"
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
      {rect === null ? null : indicator().createBoxPainter().paint(rect, 'ltr')}
    </div>
  );
}
