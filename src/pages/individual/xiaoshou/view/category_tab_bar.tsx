import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import type { TabController } from '../../../../components/tab_controller';
import { useControllerUpdates } from '../../../../platform/state';
import { px } from '../../../../utils/sizefit/size_fit';
import { CustomUnderlineTabIndicator, type Rect } from '../../../../utils/tab_indicator';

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
  const row = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const index = controller.index;

  // The selected tab's box in the row's content, and the row scrolled so that it shows.
  useLayoutEffect(() => {
    const tab = row.current?.children.item(index) as HTMLElement | null | undefined;
    if (!row.current || !tab) return;
    setRect({ left: tab.offsetLeft, top: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight });
    const centred = tab.offsetLeft + tab.offsetWidth / 2 - row.current.clientWidth / 2;
    row.current.scrollTo({ left: Math.max(0, centred), behavior: 'smooth' });
  }, [index]);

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
