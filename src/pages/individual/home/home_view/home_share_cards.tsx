/*
 * Builds six sharing cards from one component and a table of variants. Each exported card pairs a
 * table row with an adapter that maps its own skin fields to a common shape, and hands both to
 * ShareCard. ShareCard decides which element takes the tap and whether a header bar or a poster
 * carousel stands above the figures. The inner regions, not ShareCard, subscribe to the card's
 * update id and read the figures from the controller at that moment, so a new reply leaves the
 * header alone.
 */
import { Carousel, CarouselDots } from '../../../../components/carousel/carousel';
import type { ActivityExternal, InfoPosterDTOS } from '../../../../model/individual/activity_external';
import type { BackgroundViewThemeColor } from '../../../../model/theme/background_view_theme_color';
import type { ArticleViewTheme, FriendViewTheme, GuestViewTheme } from '../../../../model/theme/home_page_theme';
import { R } from '../../../../r';
import { cssColor } from '../../../../utils/color';
import { LoadAssetImage, LoadImage } from '../../../../utils/load_image';
import { skinGradient } from '../../../../utils/skin_gradient';
import { JumpWebView } from '../../jump_webview';
import type { HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import { Chevron } from './cards_common';
import { type SectionProps, useSectionRebuilds } from './section_rebuilds';
import './home_share_cards.css';

/** The six fields every sharing card reads of its skin part, whatever the part's prefix. */
interface ShareSkin {
  topLeftIcon?: string;
  topTitleColor?: string;
  topRightIconColor?: string;
  background?: BackgroundViewThemeColor;
  numberColor?: string;
  percentColor?: string;
}

interface Figure {
  label: string;
  /**
   * Picks one text out of the reply; undefined is allowed and ends up as an empty figure in
   * FigureColumn.
   */
  value: (figures: ActivityExternal) => string | undefined;
  unit: string;
  boldUnit?: boolean;
}

/** What one of the six cards is: the rows of the sharing cards' variant table. */
interface ShareCardVariant {
  /**
   * Becomes the data-view attribute and, after "home-", the card's test id.
   */
  view: string;
  /**
   * Ends up as the suffix of the card's CSS class only. What the card contains is decided by
   * header and tapOnHeaderOnly.
   */
  layout: 'guest' | 'article' | 'friend' | 'bigger';
  /** The card's title, which is also the configured item its tap opens. */
  title: string;
  /**
   * A getter rather than a value, because the table is built once at module load while the figures
   * are replaced later; calling it in render gives the current ones.
   */
  figures: (home: HomeController) => ActivityExternal;
  /**
   * Must be the update id announced for the same reply that figures reads. With another id the
   * card would keep showing old numbers until something else re-rendered it.
   */
  regionId: string;
  /** Without a header bar the title stands on each poster instead. */
  header: boolean;
  /** The card reacts to a tap on its header bar only, not on its figures. */
  tapOnHeaderOnly: boolean;
  /**
   * The left column only; the right one is the same PERCENT figure on every card and so is not
   * part of the table.
   */
  left: Figure;
  /** Design units from a label down to its figure, left and right column. */
  gaps: readonly [number, number];
  /** Extra space after the header's chevron. */
  chevronTail: number;
}

const PERCENT: Figure = { label: '超过小伙伴', value: (f) => f.percent, unit: '%' };
const SHARED_30_DAYS: Figure = { label: '近30天分享', value: (f) => f.thirtyDayShareNum, unit: '次' };

const posters = (home: HomeController) => home.activityExternal_HaiBao;
const hotArticles = (home: HomeController) => home.activityExternal_BaoWen;
const moments = (home: HomeController) => home.activityExternal_PengYouQuan;

/** The hot-article and moments cards: a header bar, the shares of 30 days, a tap anywhere. */
const SHARE_COUNT_CARD = {
  header: true,
  tapOnHeaderOnly: false,
  left: SHARED_30_DAYS,
  gaps: [12, 24],
  chevronTail: 0,
} as const;
/**
 * The rows below spread this and add just the view name and layout, so the standard and the bigger
 * hot-article card cannot differ in title, figures or update id.
 */
const HOT_ARTICLES = {
  ...SHARE_COUNT_CARD,
  title: '爆文',
  figures: hotArticles,
  regionId: SectionIds.hotArticles,
} as const;
const MOMENTS = { ...SHARE_COUNT_CARD, title: '朋友圈', figures: moments, regionId: SectionIds.moments } as const;

/**
 * The satisfies clause checks each row against ShareCardVariant while the keys stay literal, so a
 * misspelt VARIANTS name fails to compile.
 */
const VARIANTS = {
  HomeGuestView: {
    view: 'HomeGuestView',
    layout: 'guest',
    title: '每日一图',
    figures: posters,
    regionId: SectionIds.posters,
    header: false,
    tapOnHeaderOnly: false,
    left: { label: '连续分享图片', value: (f) => f.continueDay, unit: '天' },
    gaps: [10, 22],
    chevronTail: 0,
  },
  HomeGuestBiggerView: {
    view: 'HomeGuestBiggerView',
    layout: 'bigger',
    title: '每日一图',
    figures: posters,
    regionId: SectionIds.posters,
    header: true,
    tapOnHeaderOnly: true,
    left: { label: '连续分享', value: (f) => f.continueDay, unit: '天', boldUnit: true },
    gaps: [20, 32],
    chevronTail: 10,
  },
  HomeArticleView: { ...HOT_ARTICLES, view: 'HomeArticleView', layout: 'article' },
  HomeArticleBiggerView: { ...HOT_ARTICLES, view: 'HomeArticleBiggerView', layout: 'bigger' },
  HomeFriendView: { ...MOMENTS, view: 'HomeFriendView', layout: 'friend' },
  HomeFriendBiggerView: { ...MOMENTS, view: 'HomeFriendBiggerView', layout: 'bigger' },
} as const satisfies Record<string, ShareCardVariant>;

/**
 * The adapters absorb the prefix in each skin part's field names. A missing theme gives an object
 * whose fields are all undefined, so ShareCard can read skin.* without checking.
 */
const guestSkin = (t: GuestViewTheme | undefined): ShareSkin => ({
  topLeftIcon: t?.guestTopLeftIcon,
  topTitleColor: t?.guestTopTitleColor,
  topRightIconColor: t?.guestTopRightIconColor,
  background: t?.backgroundViewThemeColor,
  numberColor: t?.guestNumberTextColor,
  percentColor: t?.guestPercentTextColor,
});
const articleSkin = (t: ArticleViewTheme | undefined): ShareSkin => ({
  topLeftIcon: t?.articleTopLeftIcon,
  topTitleColor: t?.articleTopTitleColor,
  topRightIconColor: t?.articleTopRightIconColor,
  background: t?.backgroundViewThemeColor,
  numberColor: t?.articleNumberTextColor,
  percentColor: t?.articlePercentTextColor,
});
const friendSkin = (t: FriendViewTheme | undefined): ShareSkin => ({
  topLeftIcon: t?.friendTopLeftIcon,
  topTitleColor: t?.friendTopTitleColor,
  topRightIconColor: t?.friendTopRightIconColor,
  background: t?.backgroundViewThemeColor,
  numberColor: t?.friendNumberTextColor,
  percentColor: t?.friendPercentTextColor,
});

/**
 * The skin is derived again on each render, so a new theme prop reaches the card directly. The
 * spread also passes theme along, which ShareCard does not read.
 */
export const HomeGuestView = (props: SectionProps<GuestViewTheme>) => (
  <ShareCard variant={VARIANTS.HomeGuestView} skin={guestSkin(props.theme)} {...props} />
);
export const HomeGuestBiggerView = (props: SectionProps<GuestViewTheme>) => (
  <ShareCard variant={VARIANTS.HomeGuestBiggerView} skin={guestSkin(props.theme)} {...props} />
);
export const HomeArticleView = (props: SectionProps<ArticleViewTheme>) => (
  <ShareCard variant={VARIANTS.HomeArticleView} skin={articleSkin(props.theme)} {...props} />
);
export const HomeArticleBiggerView = (props: SectionProps<ArticleViewTheme>) => (
  <ShareCard variant={VARIANTS.HomeArticleBiggerView} skin={articleSkin(props.theme)} {...props} />
);
export const HomeFriendView = (props: SectionProps<FriendViewTheme>) => (
  <ShareCard variant={VARIANTS.HomeFriendView} skin={friendSkin(props.theme)} {...props} />
);
export const HomeFriendBiggerView = (props: SectionProps<FriendViewTheme>) => (
  <ShareCard variant={VARIANTS.HomeFriendBiggerView} skin={friendSkin(props.theme)} {...props} />
);

/** The six cards by name, for the arrangement that places them. */
export const SHARE_CARDS = {
  HomeGuestView,
  HomeGuestBiggerView,
  HomeArticleView,
  HomeArticleBiggerView,
  HomeFriendView,
  HomeFriendBiggerView,
};

/**
 * The theme is left out because the adapters have already turned it into skin, which has the same
 * shape for every variant.
 */
interface ShareCardProps extends Omit<SectionProps<unknown>, 'theme'> {
  variant: ShareCardVariant;
  skin: ShareSkin;
}

/**
 * Returns a handler instead of jumping at once: open(title) is called during render, and the jump
 * runs only on the tap.
 */
const open = (title: string) => () => void JumpWebView.jumpWebViewPage(title);

/**
 * One sharing card: a header bar (or, on the standard poster card, the poster carousel) over two figures. The
 * figures' region rebuilds on the card's update id; the poster card's region is the whole card.
 */
function ShareCard({ variant, skin, home, appSkin }: ShareCardProps) {
  const className = `wb-share-card wb-share-card-${variant.layout}`;
  // Here the header is itself a button, so the card around it is a plain section; a button inside
  // a button is invalid HTML. The figures are its siblings, so a tap on them does nothing.
  if (variant.tapOnHeaderOnly) {
    return (
      <section className={className} data-view={variant.view} data-testid={`home-${variant.view}`}>
        <HeaderBar variant={variant} skin={skin} onTap={open(variant.title)} />
        <Statistics variant={variant} skin={skin} home={home} appSkin={appSkin} />
      </section>
    );
  }
  // The card itself is the button here, which is why everything inside is built from spans: a
  // button may hold only phrasing content. HeaderBar gets no onTap and so renders as a span too.
  // HomeGuestView is the one variant without a header and gets the poster region instead.
  return (
    <button
      type="button"
      className={className}
      data-view={variant.view}
      data-testid={`home-${variant.view}`}
      onClick={open(variant.title)}
    >
      {variant.header ? <HeaderBar variant={variant} skin={skin} /> : null}
      {variant.header ? (
        <Statistics variant={variant} skin={skin} home={home} appSkin={appSkin} />
      ) : (
        <PosterRegion variant={variant} skin={skin} home={home} appSkin={appSkin} />
      )}
    </button>
  );
}

function HeaderBar({ variant, skin, onTap }: { variant: ShareCardVariant; skin: ShareSkin; onTap?: () => void }) {
  // Shared by both forms below, so the bar looks the same whether or not it takes the tap. The
  // tail is an empty spacer, 10 units wide on HomeGuestBiggerView and left out where it is 0.
  const content = (
    <>
      <span className="wb-card-bar-icon wb-image-fill">
        <LoadImage image={skin.topLeftIcon} fit="cover" />
      </span>
      <span className="wb-card-bar-title" style={{ color: cssColor(skin.topTitleColor) }}>
        {variant.title}
      </span>
      <Chevron color={skin.topRightIconColor} className="wb-share-header-chevron" />
      {variant.chevronTail > 0 ? <span style={{ width: `calc(${variant.chevronTail} * var(--rpx))` }} /> : null}
    </>
  );
  const style = { background: skinGradient(skin.background) };
  // The presence of onTap chooses the element: without it the bar must not be a button, since it
  // then stands inside the card's own button.
  if (onTap === undefined) {
    return (
      <span className="wb-share-header" data-testid="share-header" style={style}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className="wb-share-header" data-testid="share-header" style={style} onClick={onTap}>
      {content}
    </button>
  );
}

type RegionProps = { variant: ShareCardVariant; skin: ShareSkin } & Omit<SectionProps<unknown>, 'theme'>;

/** The two figures, rebuilt on the card's update id. */
function Statistics({ variant, skin, home, appSkin }: RegionProps) {
  // Subscribing here instead of in ShareCard limits the re-render to the figures; the header
  // depends on the skin and variant only.
  useSectionRebuilds(home, appSkin, variant.regionId);
  return <FigureRow variant={variant} skin={skin} figures={variant.figures(home)} />;
}

/**
 * Makes no subscription of its own. Statistics and PosterRegion, its two users, subscribe and pass
 * the figures in, so the row always shows what its parent just read.
 */
function FigureRow({
  variant,
  skin,
  figures,
}: {
  variant: ShareCardVariant;
  skin: ShareSkin;
  figures: ActivityExternal;
}) {
  // The left figure is set larger than the right, 66 against 50, and gaps gives each label its own
  // distance. On HomeGuestView these are 10 and 22 units.
  return (
    <span className="wb-share-figures" data-testid="share-figures">
      <FigureColumn figure={variant.left} figures={figures} gap={variant.gaps[0]} size={66} color={skin.numberColor} />
      <FigureColumn figure={PERCENT} figures={figures} gap={variant.gaps[1]} size={50} color={skin.percentColor} />
    </span>
  );
}

/** A label over its figure; the figure is the reply's text as it came, an absent or empty one leaving its unit. */
function FigureColumn({
  figure,
  figures,
  gap,
  size,
  color,
}: {
  figure: Figure;
  figures: ActivityExternal;
  gap: number;
  size: number;
  color: string | undefined;
}) {
  // A continueDay of "12" reads 12天, and an absent one leaves 天 alone; the text is neither parsed
  // nor rounded. The font size follows --text-scale but the gap does not, so larger text leaves
  // the spacing unchanged.
  return (
    <span className="wb-share-column">
      <span className="wb-share-label">{figure.label}</span>
      <span className="wb-share-figure" style={{ marginTop: `calc(${gap} * var(--rpx))` }}>
        <span
          className="wb-card-figure"
          style={{ color: cssColor(color), fontSize: `calc(${size} * var(--rpx) * var(--text-scale))` }}
        >
          {figure.value(figures) ?? ''}
        </span>
        <span className={figure.boldUnit ? 'wb-share-unit wb-share-unit-bold' : 'wb-share-unit'}>{figure.unit}</span>
      </span>
    </span>
  );
}

/** The standard poster card's whole content: rebuilt on its update id, when the carousel starts again. */
function PosterRegion({ variant, skin, home, appSkin }: RegionProps) {
  // The count serves as the carousel's key. When it changes, React discards the old carousel with
  // its position and timer and mounts a new one, so a new poster list cannot inherit an index
  // beyond its end.
  const rebuilds = useSectionRebuilds(home, appSkin, variant.regionId);
  const figures = variant.figures(home);
  // Each poster stands for 10 s and slides for 300 ms. Items and dot count come from the same list
  // with matching fallbacks, so a missing list means no posters and no dots. The figures below are
  // outside the carousel and do not turn with it.
  return (
    <span className="wb-share-poster-region" data-testid="share-poster-region">
      <Carousel<InfoPosterDTOS>
        key={rebuilds}
        className="wb-share-posters"
        testId="share-posters"
        items={figures.infoPosterDTOS ?? []}
        timing={{ periodMs: 10_000, moveMs: 300 }}
        renderItem={(poster) => <Poster poster={poster} />}
        renderOverlay={(current) => (
          <CarouselDots
            className="wb-share-poster-dots"
            count={figures.infoPosterDTOS?.length ?? 0}
            current={current}
            activeColor="#FC6602"
            color="#F2B588"
          />
        )}
      />
      <FigureRow variant={variant} skin={skin} figures={figures} />
    </span>
  );
}

/**
 * Draws the title over the picture, as this variant has no header bar to carry it. The wording is
 * fixed here and not taken from the variant, so a changed card title has to be changed here too.
 */
function Poster({ poster }: { poster: InfoPosterDTOS }) {
  return (
    <span className="wb-share-poster wb-image-fill" data-testid="share-poster" data-poster={poster.id}>
      <LoadImage image={poster.posterUrl} fit="cover" />
      <span className="wb-share-poster-shade">
        <span className="wb-share-poster-left wb-image-fill">
          <LoadAssetImage image={R.assetsImagesIndividualHomePosterLeftIcon} fit="fill" />
        </span>
        <span className="wb-share-poster-title">每日一图</span>
        <span className="wb-share-poster-right wb-image-fill">
          <LoadAssetImage image={R.assetsImagesIndividualHomePosterRightIcon} fit="fill" />
        </span>
      </span>
    </span>
  );
}
