import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { Controller, useControllerUpdates } from '../../platform/state';
import { drawnNow, useSeen } from '../seen';
import { CarouselTurns } from './carousel_turns';
import 'swiper/css';
import './carousel.css';

/** How one carousel turns. */
export interface CarouselTiming {
  /** The wait between two moves, counted from the start of a move. */
  periodMs: number;
  /** How long a move takes, on the ease curve. */
  moveMs: number;
}

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  timing: CarouselTiming;
  vertical?: boolean;
  /** Whether a drag moves it. */
  draggable?: boolean;
  className?: string;
  /** What stands with the pages (the dots), given the index of the item shown. */
  renderOverlay?: (current: number) => ReactNode;
  testId?: string;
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
 * out of sight it turns without them, in the background not at all (`CarouselTurns`).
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
  return (
    <div ref={root} className={['wb-carousel', className].filter(Boolean).join(' ')} data-testid={testId}>
      <Swiper
        className="wb-carousel-pages"
        direction={vertical ? 'vertical' : 'horizontal'}
        speed={timing.moveMs}
        loop={moves}
        allowTouchMove={draggable && moves}
        onSwiper={(instance: SwiperClass) => {
          swiper.current = instance;
        }}
        onSliderFirstMove={() => turns.hold()}
        onTransitionEnd={() => turns.release()}
        onRealIndexChange={(instance: SwiperClass) => shown.show(instance.realIndex)}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the items' positions
          <SwiperSlide key={index} data-testid={testId === undefined ? undefined : `${testId}-page`}>
            {renderItem(item, index)}
          </SwiperSlide>
        ))}
      </Swiper>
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
