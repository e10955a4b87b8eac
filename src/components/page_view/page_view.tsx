import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { PageController } from './page_controller';
import './page_view.css';

export interface PageViewProps {
  controller: PageController;
  /** The pages by index; each is built when it is first shown. */
  pages: ReadonlyArray<() => ReactNode>;
  /** Told each page change, as the page is changed. */
  onPageChanged: (index: number) => void;
}

/** A change of page that slides: the page comes in from the side it lies on, over `durationMs`. */
interface Slide {
  index: number;
  fromRight: boolean;
  durationMs: number;
}

/**
 * Pages by index, one shown at a time. A page once built stays mounted while others show, hidden and inert but
 * laid out, so that its state and its scroll survive. Only the controller changes the page: a swipe does nothing.
 */
export function PageView({ controller, pages, onPageChanged }: PageViewProps) {
  const [page, setPage] = useState(controller.initialPage);
  // Each page's view as first built; keeping the element lets the page rebuild only on its own updates.
  const built = useRef(new Map<number, ReactNode>());
  if (!built.current.has(page)) built.current.set(page, pages[page]?.());
  const slots = useRef(new Map<number, HTMLDivElement>());
  const shown = useRef(page);
  const slide = useRef<Slide | null>(null);
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  useLayoutEffect(
    () =>
      controller.attach((index, durationMs) => {
        slide.current = durationMs > 0 ? { index, fromRight: index > shown.current, durationMs } : null;
        shown.current = index;
        setPage(index);
        report.current(index);
      }),
    [controller],
  );

  // Once the page to slide to is shown: it moves in over the one it replaces.
  useLayoutEffect(() => {
    const pending = slide.current;
    slide.current = null;
    if (pending === null || pending.index !== page) return;
    const from = pending.fromRight ? '100%' : '-100%';
    slots.current.get(page)?.animate([{ transform: `translateX(${from})` }, { transform: 'none' }], {
      duration: pending.durationMs,
      easing: 'ease',
    });
  }, [page]);

  return (
    <div className="wb-page-view">
      {[...built.current].map(([index, view]) => (
        <div
          key={index}
          ref={(slot) => {
            if (slot) slots.current.set(index, slot);
            else slots.current.delete(index);
          }}
          className="wb-page-view-page"
          data-page-index={index}
          hidden={index !== page}
          inert={index !== page}
        >
          {view}
        </div>
      ))}
    </div>
  );
}
