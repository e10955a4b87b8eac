import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useControllerUpdates } from '../platform/state';
import type { CustomUnderlineTabIndicator, Rect } from '../utils/tab_indicator';
import type { TabController } from './tab_controller';

/** The names a tab bar gives its row, its tabs and their texts, for its own style sheet. */
export interface TabBarClasses {
  row: string;
  tab: string;
  label?: string;
}

/**
 * A row of text tabs that scrolls sideways, one per label, with an underline that moves as the tab controller says;
 * the row scrolls so that the selected tab stands in its middle. The underline spans the selected label's text and
 * the row's height (`spans` "label") or the whole tab. A tap tells the page; the page moves the selection.
 */
export function ScrollingTabBar({
  controller,
  labels,
  onTap,
  classes,
  testId,
  indicator,
  spans,
  style,
  after,
}: {
  controller: TabController;
  labels: readonly string[];
  onTap(index: number): void;
  classes: TabBarClasses;
  testId: string;
  indicator: CustomUnderlineTabIndicator;
  spans: 'tab' | 'label';
  style?: CSSProperties;
  /** What follows the label inside a tab (a badge). */
  after?: (index: number) => ReactNode;
}) {
  useControllerUpdates(controller);
  const index = controller.index;
  const row = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState<Rect | null>(null);

  useLayoutEffect(() => {
    const tab = row.current?.children.item(index) as HTMLElement | null | undefined;
    if (!row.current || !tab) return;
    const label = spans === 'label' ? tab.querySelector<HTMLElement>('[data-tab-label]') : null;
    setRect(
      label
        ? {
            left: tab.offsetLeft + label.offsetLeft,
            top: 0,
            width: label.offsetWidth,
            height: row.current.clientHeight,
          }
        : { left: tab.offsetLeft, top: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight },
    );
    const centred = tab.offsetLeft + tab.offsetWidth / 2 - row.current.clientWidth / 2;
    row.current.scrollTo({ left: Math.max(0, centred), behavior: 'smooth' });
  }, [index, spans]);

  return (
    <div
      ref={row}
      className={classes.row}
      role="tablist"
      data-testid={testId}
      style={{ '--tab-move-ms': `${controller.durationMs}ms`, ...style } as CSSProperties}
    >
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positions
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={classes.tab}
          onClick={() => onTap(i)}
        >
          <span className={classes.label} data-tab-label>
            {label}
          </span>
          {after?.(i)}
        </button>
      ))}
      {rect === null ? null : indicator.createBoxPainter().paint(rect, 'ltr')}
    </div>
  );
}
