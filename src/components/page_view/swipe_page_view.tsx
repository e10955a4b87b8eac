import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { HorizontalDragGesture } from '../agent_horizontal_dray_gesture';
import type { PageController } from './page_controller';
import { SwipePageDriver } from './swipe_page_driver';
import './page_view.css';

export interface SwipePageViewProps {
  controller: PageController;
  /** The pages by index; each is built when it is first shown. */
  pages: ReadonlyArray<() => ReactNode>;
  /** Told each page change, by a swipe or by the controller. */
  onPageChanged: (index: number) => void;
  gesture: HorizontalDragGesture;
  /** Each pointer-down, with its height in CSS px from the top of the app's frame, before the swipe may start. */
  onPointerDown: (frameY: number) => void;
}

/**
 * Pages side by side that a sideways swipe moves by hand and that settle on a page when let go. A page once built
 * stays mounted in its place: the swipe moves their track, never a page in the tree (a frame that moved would
 * reload). Pointers over a frame of the app's own origin are heard in the frame's document; over another origin
 * the frame's page gets them.
 */
export function SwipePageView({ controller, pages, onPageChanged, gesture, onPointerDown }: SwipePageViewProps) {
  const [page, setPage] = useState(controller.initialPage);
  const [moving, setMoving] = useState(false);
  const [built] = useState(() => new Set<number>());
  built.add(page);
  const latest = useRef({ onPageChanged, onPointerDown });
  latest.current = { onPageChanged, onPointerDown };
  const [driver] = useState(
    () =>
      new SwipePageDriver(controller, gesture, pages.length, () => ({
        showPage: (index, isMoving, changed) => {
          setMoving(isMoving);
          setPage(index);
          if (changed) latest.current.onPageChanged(index);
        },
        pointerDown: (frameY) => latest.current.onPointerDown(frameY),
      })),
  );
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!root.current || !track.current) return;
    return driver.attach(root.current, track.current);
  }, [driver]);

  return (
    <div
      ref={root}
      className="wb-swipe-page-view"
      data-testid="swipe-page-view"
      data-page-shown={page}
      onTransitionEnd={() => setMoving(false)}
    >
      <div ref={track} className="wb-swipe-page-track">
        {[...built].map((index) => (
          <div
            key={index}
            className="wb-swipe-page"
            data-page-index={index}
            style={{ left: `${index * 100}%` }}
            hidden={!moving && index !== page}
            inert={index !== page}
          >
            {pages[index]?.()}
          </div>
        ))}
      </div>
    </div>
  );
}
