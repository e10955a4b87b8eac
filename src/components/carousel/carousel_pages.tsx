import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { CarouselPagesProps } from './carousel_props';
import 'swiper/css';

/** The turning pages of a carousel, on Swiper: fetched after the first screen, so they come as a module of their own. */
export default function CarouselPages<T>({
  items,
  renderItem,
  timing,
  vertical,
  draggable,
  testId,
  onSwiper,
  onDragStart,
  onMoveEnd,
  onShown,
}: CarouselPagesProps<T>) {
  const moves = items.length > 1;
  return (
    <Swiper
      className="wb-carousel-pages"
      direction={vertical ? 'vertical' : 'horizontal'}
      speed={timing.moveMs}
      loop={moves}
      allowTouchMove={draggable && moves}
      onSwiper={onSwiper}
      onSliderFirstMove={onDragStart}
      onTransitionEnd={onMoveEnd}
      onRealIndexChange={(instance: SwiperClass) => onShown(instance.realIndex)}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the items' positions
        <SwiperSlide key={index} data-testid={testId === undefined ? undefined : `${testId}-page`}>
          {renderItem(item, index)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
