import type { CSSProperties } from 'react';
import { useSelectedTab } from '../../../components/selected_tab';
import type { TabController } from '../../../components/tab_controller';
import { useControllerUpdates } from '../../../platform/state';
import { px } from '../../../utils/sizefit/size_fit';
import { CustomUnderlineTabIndicator } from '../../../utils/tab_indicator';

const INDICATOR_COLOR = 0xff333333;

/** 10 units thick, the label less 40 units at each end, 12 units above the row's bottom. */
function indicator(): CustomUnderlineTabIndicator {
  return new CustomUnderlineTabIndicator(
    { color: INDICATOR_COLOR, width: px(10) },
    { left: px(40), top: 0, right: px(40), bottom: px(12) },
  );
}

/**
 * The skin pages' row of text tabs, scrolling sideways when it is wider than the screen: the selected label bold,
 * with an underline under its text that moves as the tab controller says. A tap tells the page, which moves both.
 */
export function ThemeTabBar({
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
  const { row, rect } = useSelectedTab(index, 'label');

  const style = { '--tab-move-ms': `${controller.durationMs}ms` } as CSSProperties;
  return (
    <div ref={row} className="wb-theme-tabs wb-hide-scrollbar" role="tablist" data-testid="theme-tabs" style={style}>
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the categories' positions
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="wb-theme-tab"
          onClick={() => onTap(i)}
        >
          <span className="wb-theme-tab-text" data-tab-label>
            {label}
          </span>
        </button>
      ))}
      {rect === null ? null : indicator().createBoxPainter().paint(rect, 'ltr')}
    </div>
  );
}
