import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { Controller, useControllerUpdates } from '../../platform/state';
import { afterFirstFrameIdle } from '../../utils/app_ready';
import { drawnNow, useSeen } from '../seen';
import type { CarouselPagesProps, CarouselProps } from './carousel_props';
import { CarouselTurns } from './carousel_turns';
import './carousel.css';

// Swiper is no matter of the first screen: the pages that turn come once the page is painted and idle, and until
// then the carousel stands at its first item, in the box and the place where the pages will show it.
const CarouselPages = lazy(() => afterFirstFrameIdle().then(() => import('./carousel_pages'))) as <T>(
  props: CarouselPagesProps<T>,
) => ReactNode;

/** The pages before they can turn: the same pages side by side, the first one shown, as the turning ones start. */
function StillPages<T>({ items, renderItem, vertical, testId }: CarouselPagesProps<T>) {
  return (
    <div className="wb-carousel-pages wb-carousel-still" data-vertical={vertical}>
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the items' positions
          key={index}
          className="wb-carousel-still-page"
          data-testid={testId === undefined ? undefined : `${testId}-page`}
        >
          {renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}

/** The item a carousel shows, for what stands with its pages: a turn rebuilds that alone, never the pages. */
class ShownItem extends Controller {
  index = 0;

  show(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.update();
  }
}

function CarouselOverlay({ shown, render }: { shown: ShownItem; render: (current: number) => ReactNode }) {
  useControllerUpdates(shown);
  return render(shown.index);
}

/**
 * A carousel that turns by itself and loops without end; a single item stands still. A drag stops the turning, and
 * the next move comes a full period after the scrolling ends. It starts at its first item when it is made: a
 * caller that wants a rebuild to start it again gives it a new key. Its moves are Swiper's transform transitions;
 * out of sight it turns without them, in the background not at all (`CarouselTurns`). Until Swiper has come it
 * stands at its first item.
 */
export function Carousel<T>({
  items,
  renderItem,
  timing,
  vertical = false,
  draggable = true,
  className,
  renderOverlay,
  testId,
}: CarouselProps<T>) {
  const [shown] = useState(() => new ShownItem());
  const root = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperClass | null>(null);
  const [turns] = useState(
    () =>
      new CarouselTurns(
        timing.periodMs,
        (animated) => swiper.current?.slideNext(animated ? timing.moveMs : 0),
        () => drawnNow(root.current),
      ),
  );
  const moves = items.length > 1;
  useEffect(() => {
    if (moves) turns.start();
    return () => turns.dispose();
  }, [turns, moves]);
  useSeen(root, (sight) => turns.see(sight));
  const pages: CarouselPagesProps<T> = {
    items,
    renderItem,
    timing,
    vertical,
    draggable,
    testId,
    onSwiper: (instance) => {
      swiper.current = instance;
    },
    onDragStart: () => turns.hold(),
    onMoveEnd: () => turns.release(),
    onShown: (index) => shown.show(index),
  };
  return (
    <div ref={root} className={['wb-carousel', className].filter(Boolean).join(' ')} data-testid={testId}>
      <Suspense fallback={<StillPages {...pages} />}>
        <CarouselPages {...pages} />
      </Suspense>
      {renderOverlay ? <CarouselOverlay shown={shown} render={renderOverlay} /> : null}
    </div>
  );
}

/** One dot per item, the current one in its own colour; `className` places the row. */
export function CarouselDots({
  count,
  current,
  // White over a picture, as the banners show them.
  color = 'rgba(255, 255, 255, 0.7)',
  activeColor = '#ffffff',
  className,
}: {
  count: number;
  current: number;
  color?: string;
  activeColor?: string;
  className?: string;
}) {
  if (count === 0) return null;
  return (
    <div className={['wb-carousel-dots', className].filter(Boolean).join(' ')} data-testid="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          className="wb-carousel-dot"
          data-current={index === current}
          style={{ background: index === current ? activeColor : color }}
        />
      ))}
    </div>
  );
}
