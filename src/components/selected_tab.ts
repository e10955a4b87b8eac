import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Rect } from '../utils/tab_indicator';

/**
 * The box that a scrolling row of tabs underlines for its selected tab, and the row scrolled so that the tab stands
 * in its middle. Each tab is a child of the row; with `spans` "label" the underline spans the text inside the tab
 * marked `data-tab-label` and the row's height, otherwise the whole tab.
 */
export function useSelectedTab(
  index: number,
  spans: 'tab' | 'label',
): { row: RefObject<HTMLDivElement | null>; rect: Rect | null } {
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

  return { row, rect };
}
