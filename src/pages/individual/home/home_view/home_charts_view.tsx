/*
 * Turns the controller's activity figures into the home page's activity card. The seven-day total
 * picks one of two bodies, a chart or an inviting picture, and the same flag sets the card's
 * height and whether the share of colleagues appears. The figures object is read once per render
 * and handed down, so title row, counts and curve agree with each other. The opportunity count has
 * its own subscription. For the curve, the day list goes through chartShape, whose paths fill an
 * SVG and whose last point places the dot and label laid over it.
 */
import { type CSSProperties, useId, useState } from 'react';
import { MainController } from '../../../../main_controller';
import type { TodayExternal } from '../../../../model/individual/today_external';
import type { HuodongliangViewTheme } from '../../../../model/theme/home_page_theme';
import { Locator, useControllerUpdates } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { cssColor } from '../../../../utils/color';
import { LoadImage } from '../../../../utils/load_image';
import { skinGradient } from '../../../../utils/skin_gradient';
import { JumpWebView } from '../../jump_webview';
import type { HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import { Chevron, openAddress, SkinImage } from './cards_common';
import { chartShape } from './chart_path';
import { type SectionProps, useSectionRebuilds } from './section_rebuilds';
import './home_charts_view.css';

/** The chart box, in design units. */
const CHART_WIDTH = 600;
/**
 * Width and height serve three uses that must stay in step: the size given to chartShape, the SVG
 * viewBox, and the divisors that turn today's point into percentages. A point at x 600, y 75 lands
 * at left 100%, top 50%.
 */
const CHART_HEIGHT = 150;
/** The configured item that the chart and the empty picture open. */
const ACTIVITY_ITEM = '活动量首页';
/** The title of the web window of the opportunities. */
const NICHE_TITLE = '商机';

/** The card's height in design units: the empty state is shorter, but only in the standard arrangement. */
export function chartsCardHeight(active: boolean, isElders: boolean): number {
  // Either flag alone gives 530; 460 needs both to be false. An empty card in the large-text
  // arrangement is therefore as tall as one with a chart.
  return active || isElders ? 530 : 460;
}

/**
 * The activity card: today's new opportunities, today's activity count with the share of colleagues it beats, and
 * the last seven days as a curve; without activity in those days, a picture inviting to the activity platform. The
 * whole card rebuilds on the activity figures, the opportunity count alone on the opportunities.
 */
export function HomeChartsView({ theme, home, appSkin }: SectionProps<HuodongliangViewTheme>) {
  // The figures are not props but are read from the controller during render, so this subscription
  // is what brings a new activity reply to the screen.
  useSectionRebuilds(home, appSkin, SectionIds.todayExternal);
  // The lazy initializer looks the controller up once per mount, while isElders is read from it
  // afresh on each render.
  const [main] = useState(() => Locator.findOrPut(MainController));
  const figures = home.todayExternal;
  // Only the seven-day total decides the mode.
  const active = figures.earlyDaysTotalNum !== 0 && figures.earlyDaysTotalNum !== undefined;
  // A total of 0 or undefined gives the empty body without the share line. A total of 12 gives the
  // chart even when today's own count is 0, since today's count plays no part in the choice.
  return (
    <section
      className="wb-charts-card"
      data-view="HomeChartsView"
      data-testid="home-charts-view"
      data-mode={active ? 'active' : 'empty'}
      style={{ height: `calc(${chartsCardHeight(active, main.isElders)} * var(--rpx))` }}
    >
      <button
        type="button"
        className="wb-charts-strip"
        data-testid="charts-niche-strip"
        style={{ background: skinGradient(theme?.backgroundViewThemeColor) }}
        onClick={() => openAddress(home.activityNiche.jumpUrl, (url) => NavigatorUtils.goWebViewPage(NICHE_TITLE, url))}
      >
        <span className="wb-card-bar-icon wb-image-fill">
          <LoadImage image={theme?.chartsTopLeftIcon} fit="cover" />
        </span>
        <span className="wb-card-bar-title" style={{ color: cssColor(theme?.chartsTopTitleColor) }}>
          今日新增商机
        </span>
        <NicheCount home={home} theme={theme} />
        <span className="wb-charts-strip-unit" style={{ color: cssColor(theme?.chartsTopNumberColor) }}>
          条
        </span>
        <Chevron color={theme?.chartsTopRightIconColor} className="wb-charts-strip-chevron" />
      </button>
      <div className="wb-charts-title-row">
        <span className="wb-charts-title">今日活动</span>
        {active ? (
          <span className="wb-charts-percent" data-testid="charts-percent">
            超过<span style={{ color: cssColor(theme?.chartsPercentTextColor) }}>{figures.percent ?? ''}%</span>
            的小伙伴
          </span>
        ) : null}
      </div>
      {active ? <ActiveContent figures={figures} theme={theme} /> : <EmptyContent theme={theme} />}
    </section>
  );
}

/**
 * Kept as its own component so that an opportunity update re-renders this number and not the whole
 * card. The strip's tap handler still follows such an update, because it reads jumpUrl from the
 * controller at the moment of the tap, not at render.
 */
function NicheCount({ home, theme }: { home: HomeController; theme: HuodongliangViewTheme | undefined }) {
  useControllerUpdates(home, { id: SectionIds.niche });
  // An absent count shows as 0, so the strip never stands without a number before its unit.
  return (
    <span
      className="wb-card-figure wb-charts-strip-count"
      data-testid="charts-niche-count"
      style={{ color: cssColor(theme?.chartsTopNumberColor) }}
    >
      {home.activityNiche.nicheNum ?? 0}
    </span>
  );
}

function EmptyContent({ theme }: { theme: HuodongliangViewTheme | undefined }) {
  // Only the picture is inside the button; the sentence below it does not react to taps. The void
  // discards the result of the jump, so nothing here waits for it.
  return (
    <div className="wb-charts-empty" data-testid="charts-empty">
      <button
        type="button"
        className="wb-charts-empty-picture wb-image-fill"
        data-testid="charts-empty-picture"
        onClick={() => void JumpWebView.jumpWebViewPage(ACTIVITY_ITEM)}
      >
        <SkinImage text={theme?.chartsNullDataImage} />
      </button>
      <p className="wb-charts-empty-text" style={{ color: cssColor(theme?.chartsNullDataTextColor) }}>
        您今日还没有进行活动呦，快去活动量平台看看吧~
      </p>
    </div>
  );
}

/**
 * Mounted only when the seven-day total is defined and not 0. That is why the total is printed
 * without a fallback, while today's count, which may be absent, falls back to 0.
 */
function ActiveContent({ figures, theme }: { figures: TodayExternal; theme: HuodongliangViewTheme | undefined }) {
  return (
    <div className="wb-charts-active">
      <div className="wb-charts-today">
        <span
          className="wb-card-figure wb-charts-today-count"
          data-testid="charts-today-count"
          style={{ color: cssColor(theme?.chartsNumberTextColor) }}
        >
          {figures.todayActivityNum ?? 0}
        </span>
        次
      </div>
      <button
        type="button"
        className="wb-charts-chart-button"
        data-testid="charts-chart"
        onClick={() => void JumpWebView.jumpWebViewPage(ACTIVITY_ITEM)}
      >
        <LineChartSample5 todayExternal={figures} theme={theme} />
      </button>
      <div className="wb-charts-footer">
        <span>
          近7日活动
          <span
            className="wb-card-figure"
            data-testid="charts-total"
            style={{ color: cssColor(theme?.chartsAllNumberColor) }}
          >
            {figures.earlyDaysTotalNum}
          </span>
          次
        </span>
        <span
          className="wb-charts-today-tag"
          style={{ color: cssColor(theme?.chartsTodayTextColor), borderColor: cssColor(theme?.chartsTodayTextColor) }}
        >
          今日
        </span>
      </div>
    </div>
  );
}

/**
 * The seven days as a curve over a fading area, today's point always marked with a label of today's count (which
 * may differ from the plotted value). It takes no touch; a change of values moves the shape in 150 ms, linear.
 */
export function LineChartSample5({
  todayExternal,
  theme,
}: {
  todayExternal: TodayExternal;
  theme: HuodongliangViewTheme | undefined;
}) {
  // Gradients are referenced through url(#id), and ids are shared by the whole document. The
  // per-instance prefix keeps two charts on one page from painting with each other's colours.
  const ids = useId();
  const lineId = `${ids}-line`;
  const areaId = `${ids}-area`;
  const shape = chartShape(todayExternal.earlyDayActivityNum, CHART_WIDTH, CHART_HEIGHT);
  // Today is taken to be the last point, so the day list has to run from oldest to newest. The
  // assertion relies on chartShape returning at least one point, whatever list it gets; with none,
  // reading today.x below would throw.
  const today = shape.points[shape.points.length - 1]!;
  const start = cssColor(theme?.chartsLineStartColor);
  const end = cssColor(theme?.chartsLineEndColor);
  // Puts the path into the CSS property d as well, because a CSS transition acts on style
  // properties. Browsers interpolate path() values only when both have the same sequence of
  // commands, so chartShape must keep its command structure for the curve to glide rather than
  // jump.
  const moving = (d: string): CSSProperties => ({ d: `path("${d}")` }) as CSSProperties;
  // The SVG stretches to its box without keeping proportions, which would squash a circle or text
  // drawn inside it, so the dot and label are HTML elements placed by percentage. Gradients use
  // user-space units because a flat line has a bounding box without height, on which box-relative
  // gradients do not paint. The line's colour changes between x 240 and 480 (0.4 and 0.8 of 600);
  // the area's opacity falls from 0.3 to 0 in equal thirds of the height.
  return (
    <div className="wb-charts-chart" data-testid="charts-line-chart">
      <svg
        className="wb-charts-svg"
        viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden
      >
        <defs>
          <linearGradient id={lineId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={CHART_WIDTH} y2={0}>
            <stop offset={0.4} stopColor={start} />
            <stop offset={0.8} stopColor={end} />
          </linearGradient>
          <linearGradient id={areaId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={CHART_HEIGHT}>
            {[0.3, 0.2, 0.1, 0].map((opacity, index) => (
              <stop key={opacity} offset={index / 3} stopColor={end} stopOpacity={opacity} />
            ))}
          </linearGradient>
        </defs>
        <path className="wb-charts-area" d={shape.area} style={moving(shape.area)} fill={`url(#${areaId})`} />
        <path
          className="wb-charts-line"
          data-testid="charts-line"
          d={shape.line}
          style={moving(shape.line)}
          fill="none"
          stroke={`url(#${lineId})`}
        />
      </svg>
      <span
        className="wb-charts-dot"
        style={{
          left: `${(today.x / CHART_WIDTH) * 100}%`,
          top: `${(today.y / CHART_HEIGHT) * 100}%`,
          borderColor: cssColor(theme?.chartsTodayCircleColor),
        }}
      />
      <span
        className="wb-charts-label"
        data-testid="charts-today-label"
        style={{
          left: `${(today.x / CHART_WIDTH) * 100}%`,
          top: `${(today.y / CHART_HEIGHT) * 100}%`,
          background: cssColor(theme?.chartsToadyBackgroundColor),
          color: cssColor(theme?.chartsTodayNumberColor),
        }}
      >
        {todayExternal.todayActivityNum ?? 0}
      </span>
    </div>
  );
}
