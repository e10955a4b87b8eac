import type { ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';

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

/** What the turning pages are given. */
export interface CarouselPagesProps<T> extends Pick<CarouselProps<T>, 'items' | 'renderItem' | 'timing' | 'testId'> {
  vertical: boolean;
  draggable: boolean;
  onSwiper: (swiper: SwiperClass) => void;
  /** A drag has begun. */
  onDragStart: () => void;
  /** A move (a turn or the scrolling after a drag) has ended. */
  onMoveEnd: () => void;
  /** Told the index of the item shown after each move. */
  onShown: (index: number) => void;
}
