import { Carousel, CarouselDots } from '../../../../components/carousel/carousel';
import type { BannerSelectArr } from '../../../../model/individual/banner_select';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { LoadImage } from '../../../../utils/load_image';
import { SectionIds } from '../controller/home_section_ids';
import { openAddress } from './cards_common';
import { type SectionProps, useSectionRebuilds } from './section_rebuilds';
import './home_tickers.css';

/** The title of the web window a banner opens. */
const BANNER_TITLE = '轮播图';

/**
 * The banners, one at a time, turning every 5 s; a tap opens the banner's page. The white box stands even without
 * banners. Each rebuild starts the carousel again at the first banner.
 */
export function HomeSlideshowView({ home, appSkin }: Omit<SectionProps<unknown>, 'theme'>) {
  const rebuilds = useSectionRebuilds(home, appSkin, SectionIds.banner);
  const banners = home.bannerSelectList;
  return (
    <section className="wb-slideshow" data-view="HomeSlideshowView" data-testid="home-slideshow-view">
      <Carousel<BannerSelectArr>
        key={rebuilds}
        className="wb-slideshow-pages"
        testId="slideshow"
        items={banners}
        timing={{ periodMs: 5_000, moveMs: 300 }}
        renderItem={(banner) => (
          <button
            type="button"
            className="wb-slideshow-banner wb-image-fill"
            data-testid="slideshow-banner"
            onClick={() => openAddress(banner.bannerUrl, (url) => NavigatorUtils.goWebViewPage(BANNER_TITLE, url))}
          >
            <LoadImage image={banner.bannerPhotoSrc} fit="cover" />
          </button>
        )}
        renderOverlay={(current) => (
          <CarouselDots className="wb-slideshow-dots" count={banners.length} current={current} />
        )}
      />
    </section>
  );
}
