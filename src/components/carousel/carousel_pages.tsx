import { useRef } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { CarouselPagesProps } from './carousel';
import 'swiper/css';

/** The turning pages of a carousel, on Swiper: fetched after the first screen, so they come as a module of their own. */
export default function CarouselPages<T>({
  items,
  renderItem,
  timing,
  vertical,
  draggable,
  testId,
  onShown,
}: CarouselPagesProps<T>) {
  const dragged = useRef(false);
  const moves = items.length > 1;
  return (
    <Swiper
      modules={[Autoplay]}
      className="wb-carousel-pages"
      direction={vertical ? 'vertical' : 'horizontal'}
      speed={timing.moveMs}
      loop={moves}
      allowTouchMove={draggable && moves}
      // A drag stops the autoplay; the end of the scrolling that follows starts it again with a full period.
      autoplay={moves ? { delay: timing.periodMs, disableOnInteraction: true, waitForTransition: false } : false}
      onSliderFirstMove={() => {
        dragged.current = true;
      }}
      onTransitionEnd={(swiper: SwiperClass) => {
        if (!dragged.current) return;
        dragged.current = false;
        swiper.autoplay.start();
      }}
      onRealIndexChange={(swiper: SwiperClass) => onShown(swiper.realIndex)}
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
