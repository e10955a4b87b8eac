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

/**
 * Pages by index, one shown at a time. A page once built stays mounted while others show, hidden and inert but
 * laid out, so that its state and its scroll survive. Only the controller changes the page: a swipe does nothing.
 */
export function PageView({ controller, pages, onPageChanged }: PageViewProps) {
  const [page, setPage] = useState(0);
  // Each page's view as first built; keeping the element lets the page rebuild only on its own updates.
  const built = useRef(new Map<number, ReactNode>());
  if (!built.current.has(page)) built.current.set(page, pages[page]?.());
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  useLayoutEffect(
    () =>
      controller.attach((index) => {
        setPage(index);
        report.current(index);
      }),
    [controller],
  );

  return (
    <div className="wb-page-view">
      {[...built.current].map(([index, view]) => (
        <div
          key={index}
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
