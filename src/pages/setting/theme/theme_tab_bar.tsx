import { ScrollingTabBar } from '../../../components/scrolling_tab_bar';
import type { TabController } from '../../../components/tab_controller';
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

/** The skin pages' row of text tabs, the selected label bold, the underline under its text. */
export function ThemeTabBar({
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
      classes={{ row: 'wb-theme-tabs wb-hide-scrollbar', tab: 'wb-theme-tab', label: 'wb-theme-tab-text' }}
      testId="theme-tabs"
      indicator={indicator()}
      spans="label"
    />
  );
}
