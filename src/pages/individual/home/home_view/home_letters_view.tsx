import { Carousel } from '../../../../components/carousel/carousel';
import type { QueryEcpressNewsList } from '../../../../model/individual/query_ecpress_news';
import type { LettersViewTheme } from '../../../../model/theme/home_page_theme';
import { cssColor } from '../../../../utils/color';
import { SectionIds } from '../controller/home_section_ids';
import { SkinImage } from './cards_common';
import { type SectionProps, useSectionRebuilds } from './section_rebuilds';
import './home_tickers.css';

/** The vertical tickers' turning: a wait of 3 s, then a slide of 0.5 s. */
export const TICKER_TIMING = { periodMs: 3_000, moveMs: 500 } as const;

/** A sales-flash line: company, agent, "递交", the premium as the reply wrote it, "元". */
export function salesFlashLine(news: QueryEcpressNewsList): string {
  return `${news.comcname ?? ''}${news.agentname ?? ''}递交${news.premium?.text ?? ''}元`;
}

/**
 * The sales flash: colleagues' recent submissions, one line at a time, scrolling upwards. It stands only while
 * there are lines; each rebuild starts it again at the first line. Lines take no taps.
 */
export function HomeLettersView({ theme, home, appSkin }: SectionProps<LettersViewTheme>) {
  const rebuilds = useSectionRebuilds(home, appSkin, SectionIds.salesFlash);
  const lines = home.queryEcpressNewsList;
  if (lines.length === 0) return null;
  return (
    <section className="wb-letters" data-view="HomeLettersView" data-testid="home-letters-view">
      <div className="wb-letters-band">
        <span className="wb-ticker-background wb-image-fill">
          <SkinImage text={theme?.backgroundImage} />
        </span>
        <span className="wb-letters-left wb-image-fill">
          <SkinImage text={theme?.leftImageIcon} />
        </span>
        <span className="wb-letters-title wb-image-fill">
          <SkinImage text={theme?.kuaibaoImageIcon} />
        </span>
        <Carousel<QueryEcpressNewsList>
          key={rebuilds}
          className="wb-letters-ticker"
          testId="letters-ticker"
          items={lines}
          timing={TICKER_TIMING}
          vertical
          draggable={false}
          renderItem={(news) => (
            <span className="wb-letters-line">
              <span className="wb-letters-line-icon wb-image-fill">
                <SkinImage text={theme?.dijiaoImageIcon} />
              </span>
              <span
                className="wb-letters-line-text"
                data-testid="letters-line"
                style={{ color: cssColor(theme?.contentTextColor) }}
              >
                {salesFlashLine(news)}
              </span>
            </span>
          )}
        />
      </div>
    </section>
  );
}
