import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { BackgroundViewThemeColor } from '../../../../model/theme/background_view_theme_color';
import { R } from '../../../../r';
import { LoadAssetImage } from '../../../../utils/load_image';
import { skinGradient } from '../../../../utils/skin_gradient';
import 'swiper/css';
import 'swiper/css/pagination';

const SLIDES = 5;
const AUTOPLAY_MS = 3000;
const TURN_MS = 300;

/** The banner: on the skin's band, a white card turning five pictures by itself, round and round. */
export function GongjuBanner({ colors }: { colors: BackgroundViewThemeColor | undefined }) {
  return (
    <div
      className="wb-gongju-banner"
      data-testid="gongju-banner"
      style={{ background: skinGradient(colors) ?? '#ffffff' }}
    >
      <div className="wb-gongju-banner-card">
        <Swiper
          modules={[Autoplay, Pagination]}
          loop
          speed={TURN_MS}
          autoplay={{ delay: AUTOPLAY_MS, disableOnInteraction: false }}
          pagination={{ clickable: false }}
          className="wb-gongju-swiper"
        >
          {Array.from({ length: SLIDES }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slides are the same picture by position
            <SwiperSlide key={index}>
              {/* A tap only shows the ripple. */}
              <button type="button" className="wb-gongju-slide" data-testid="gongju-slide">
                <LoadAssetImage image={R.assetsImagesIndividualXiaoshouTopSwiper} />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
