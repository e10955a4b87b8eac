import { ScrollingTabBar } from '../../../../components/scrolling_tab_bar';
import type { TabController } from '../../../../components/tab_controller';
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

/** The categories' row of tabs, the selected one bold, the underline under the whole tab. */
export function CategoryTabBar({
  controller,
  labels,
  onTap,
}: {
  controller: TabController;
  labels: readonly string[];
  onTap(index: number): void;
}) {
  return (
    <ScrollingTabBar
      controller={controller}
      labels={labels}
      onTap={onTap}
      classes={{ row: 'wb-category-tabs', tab: 'wb-category-tab' }}
      testId="category-tabs"
      indicator={indicator()}
      spans="tab"
    />
  );
}
