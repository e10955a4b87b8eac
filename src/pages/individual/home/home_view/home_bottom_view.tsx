import { Carousel } from '../../../../components/carousel/carousel';
import type { VisitorDynamicsArr } from '../../../../model/individual/activity_visitor_dynamics';
import type { BottomViewTheme } from '../../../../model/theme/home_page_theme';
import { R } from '../../../../r';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { cssColor } from '../../../../utils/color';
import { LoadImageSource } from '../../../../utils/load_image';
import { SectionIds } from '../controller/home_section_ids';
import { openAddress, SkinImage } from './cards_common';
import { TICKER_TIMING } from './home_letters_view';
import { type SectionProps, useSectionRebuilds } from './section_rebuilds';
import './home_tickers.css';

/** The title of the web window a visit record opens. */
const VISIT_TITLE = '拜访记录';

/** A visit record's first line: who did what with which content. */
export function visitLine(visit: VisitorDynamicsArr): string {
  return [visit.customerName, visit.visitorOperationDesc, visit.visitContentTypeDesc, visit.lastVisitContentTitle]
    .map((part) => part ?? '')
    .join('');
}

/**
 * The customers' latest visits, one record at a time, scrolling upwards; a tap opens the record's page. It stands
 * only while there are records. A new list of the same length goes on where the ticker is; another length starts
 * it again at the first record.
 */
export function HomeBottomView({ theme, home, appSkin }: SectionProps<BottomViewTheme>) {
  useSectionRebuilds(home, appSkin, SectionIds.visits);
  const visits = home.activityVisitorDynamicsList;
  if (visits.length === 0) return null;
  return (
    <section className="wb-visits" data-view="HomeBottomView" data-testid="home-bottom-view">
      <span className="wb-ticker-background wb-image-fill">
        <SkinImage text={theme?.backgroundImage} />
      </span>
      <Carousel<VisitorDynamicsArr>
        key={visits.length}
        className="wb-visits-ticker"
        testId="visits-ticker"
        items={visits}
        timing={TICKER_TIMING}
        vertical
        draggable={false}
        renderItem={(visit) => <VisitRecord visit={visit} theme={theme} />}
      />
    </section>
  );
}

function VisitRecord({ visit, theme }: { visit: VisitorDynamicsArr; theme: BottomViewTheme | undefined }) {
  const avatar = visit.tagUrl
    ? { network: visit.tagUrl, placeholder: R.assetsImagesSettingAvatarNoGender }
    : { asset: R.assetsImagesSettingAvatarNoGender };
  return (
    <button
      type="button"
      className="wb-visit"
      data-testid="visit-record"
      onClick={() => openAddress(visit.redirectUrl, (url) => NavigatorUtils.goWebViewPage(VISIT_TITLE, url))}
    >
      <span className="wb-visit-avatar wb-image-fill" data-testid="visit-avatar">
        <LoadImageSource source={avatar} fit="cover" />
      </span>
      <span className="wb-visit-text">
        <span className="wb-visit-title" data-testid="visit-line" style={{ color: cssColor(theme?.titleColor) }}>
          {visitLine(visit)}
        </span>
        <span className="wb-visit-time" style={{ color: cssColor(theme?.contentColor) }}>
          {visit.lastVisitContentTime ?? ''}
        </span>
      </span>
      <span className="wb-visit-arrow wb-image-fill">
        <SkinImage text={theme?.rightIcon} />
      </span>
    </button>
  );
}
