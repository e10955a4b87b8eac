import { useMemo, useState } from 'react';
import { BarrageNewView } from '../../../../components/barrage/barrage_new_view';
import { BarrageStyleViewClass } from '../../../../components/barrage/barrage_style_view';
import { UPDATE_HOME_STAR_PROGRAM_ITEM_VIEW_ID } from '../../../../data/menu_config';
import type { ItemList } from '../../../../model/individual/config_json_ka';
import type { VideoExcellentAccountItemModel } from '../../../../model/individual/video_excellent_account_model';
import type { VideoListItme } from '../../../../model/individual/video_resource_list_model';
import { useControllerUpdates } from '../../../../platform/state';
import { cssColor } from '../../../../utils/color';
import { assetUrl, imageSourceOf, LoadImage } from '../../../../utils/load_image';
import { cssUnits } from '../../../../utils/sizefit/size_fit';
import { JumpWebView } from '../../jump_webview';
import { findHomeController, type HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import './star_program.css';

const u = cssUnits;

/** The strips' motion, in CSS pixels: one step of 200 each 5 seconds, 20 after each pill. */
const STRIP_PERIOD_MS = 5000;
const STRIP_STEP = 200;
const STRIP_GAP = 20;

/** The sizes of a video card, in design units. */
export interface VideoCardSizes {
  coverWidth: number;
  coverHeight: number;
  eyeIcon: string;
  eyeWidth: number;
  eyeHeight: number;
  badgeWidth: number;
  badgeHeight: number;
  badgeLineHeight: number;
  chipHeight: number;
  chipLeft: number;
  /** Inner space of the age chip: left, top, right, bottom. */
  chipPadding: [number, number, number, number];
  chipRadius: number;
  spaceUnderChip: number;
  titleHeight: number;
  /** The author row is exactly as wide as the cover, else at most as wide. */
  authorRowExact: boolean;
  authorGap: number;
  barWidth: number;
  barHeight: number;
}

/** One band of pills: the accounts it shows, read from the controller at each build. */
interface StripBand {
  accounts: (home: HomeController) => VideoExcellentAccountItemModel[];
  height: number;
}

/** What differs between the standard section and the elders one, in design units. */
export interface StarProgramSizes {
  spaceAboveStrips: number;
  bands: readonly StripBand[];
  spaceBetweenBands: number;
  largerPills: boolean;
  spaceBelowStrips: number;
  videoRowHeight: number;
  videoRowWhite: boolean;
  card: VideoCardSizes;
  /** Up to this many star items are spread evenly in one row; more scroll. */
  spreadMost: number;
  itemHeight: number;
  itemLead: number;
  iconSize: number;
  iconGap: number;
  /** The icon of an item in the scrolling list. */
  scrollingIcon: 'imageAssets' | 'bigImageAssets';
  nameTrail: number;
}

/**
 * The star programme under its title: the account strips, the row of video cards and the star items, each region
 * rebuilt on its own update id from the controller's current lists.
 */
export function StarProgramSection({ home, sizes }: { home: HomeController; sizes: StarProgramSizes }) {
  return (
    <div className="wb-home-card" data-testid="star-program" data-size={sizes.largerPills ? 'elders' : 'standard'}>
      <div style={{ height: u(sizes.spaceAboveStrips) }} />
      <StripBands home={home} sizes={sizes} />
      <div style={{ height: u(sizes.spaceBelowStrips) }} />
      <VideoRow home={home} sizes={sizes} />
      <StarItems home={home} sizes={sizes} />
      <div style={{ height: u(10) }} />
    </div>
  );
}

function StripBands({ home, sizes }: { home: HomeController; sizes: StarProgramSizes }) {
  useControllerUpdates(home, { id: SectionIds.starAccounts });
  return sizes.bands.map((band, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the bands are fixed places of the section
    <div key={index} style={{ marginTop: index === 0 ? 0 : u(sizes.spaceBetweenBands) }}>
      <StripBandView accounts={band.accounts(home)} height={band.height} larger={sizes.largerPills} />
    </div>
  ));
}

/** A white band; it runs a strip only while it has pills, and stays blank otherwise. */
function StripBandView({
  accounts,
  height,
  larger,
}: {
  accounts: VideoExcellentAccountItemModel[];
  height: number;
  larger: boolean;
}) {
  // The pills of one reply serve every rebuild until the next reply brings new lists.
  const pills = useMemo(
    () => accounts.map((account) => BarrageStyleViewClass.pillOf(larger, account)).filter((pill) => pill !== null),
    [accounts, larger],
  );
  return (
    <div className="wb-star-band" data-testid="star-band" style={{ height: u(height) }}>
      {pills.length > 0 ? (
        <BarrageNewView periodMs={STRIP_PERIOD_MS} step={STRIP_STEP} gap={STRIP_GAP} pills={pills} />
      ) : null}
    </div>
  );
}

function VideoRow({ home, sizes }: { home: HomeController; sizes: StarProgramSizes }) {
  useControllerUpdates(home, { id: SectionIds.starVideos });
  const videos = home.starProgramVideoList;
  if (videos.length === 0) {
    return (
      <div className="wb-star-empty" data-testid="star-videos-empty">
        暂无数据
      </div>
    );
  }
  return (
    <div
      className={`wb-star-videos wb-hide-scrollbar${sizes.videoRowWhite ? ' wb-star-videos-white' : ''}`}
      data-testid="star-videos"
      style={{ height: u(sizes.videoRowHeight) }}
    >
      {videos.map((video, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards stand for the reply's videos in order
        <VideoItemView key={index} video={video} sizes={sizes.card} />
      ))}
    </div>
  );
}

/** The cover's address: a network image through the image cache, or a picture of the app; none when empty. */
function coverUrl(thumbnail: string | undefined): string | null {
  const source = imageSourceOf(thumbnail, null);
  if ('network' in source) return source.network;
  return thumbnail ? assetUrl(source.asset) : null;
}

/** A video card; its controller is the one registered when the card was made, and a tap hands it the video. */
export function VideoItemView({ video, sizes }: { video: VideoListItme; sizes: VideoCardSizes }) {
  const [home] = useState(findHomeController);
  const cover = coverUrl(video.thumbnailUrl);
  const [p0, p1, p2, p3] = sizes.chipPadding;
  return (
    <button
      type="button"
      className="wb-star-card"
      data-testid="star-video-card"
      onClick={() => home.jumpStarProgramVideo(video)}
    >
      <div className="wb-star-cover" style={{ width: u(sizes.coverWidth), height: u(sizes.coverHeight) }}>
        {cover ? (
          <img
            className="wb-star-cover-image"
            src={cover}
            alt=""
            loading="lazy"
            decoding="async"
            // A cover that cannot load leaves the box white under the badges.
            onError={(event) => {
              event.currentTarget.hidden = true;
            }}
          />
        ) : null}
        <div className="wb-star-cover-top">
          <span style={{ width: u(10) }} />
          <img
            className="wb-star-eye"
            src={assetUrl(sizes.eyeIcon)}
            alt=""
            aria-hidden
            style={{ width: u(sizes.eyeWidth), height: u(sizes.eyeHeight), marginTop: u(4) }}
          />
          <span style={{ width: u(6) }} />
          <span className="wb-star-count" style={{ marginTop: u(4) }}>
            {video.viewedCount}
          </span>
          <span className="wb-star-cover-fill" />
          <span
            className="wb-star-badge"
            style={{ width: u(sizes.badgeWidth), height: u(sizes.badgeHeight), lineHeight: sizes.badgeLineHeight }}
          >
            推荐
          </span>
        </div>
        <span className="wb-star-cover-fill" />
        <span
          className="wb-star-chip"
          style={{
            height: u(sizes.chipHeight),
            marginLeft: u(sizes.chipLeft),
            marginBottom: u(sizes.spaceUnderChip),
            padding: `${u(p1)} ${u(p2)} ${u(p3)} ${u(p0)}`,
            borderRadius: u(sizes.chipRadius),
          }}
        >
          {video.hoursAgo}
        </span>
      </div>
      <div className="wb-star-title" style={{ width: u(sizes.coverWidth), height: u(sizes.titleHeight) }}>
        <span className="wb-star-title-text wb-two-lines">{video.title}</span>
      </div>
      <div style={{ height: u(10) }} />
      <div
        className="wb-star-author"
        style={sizes.authorRowExact ? { width: u(sizes.coverWidth) } : { maxWidth: u(sizes.coverWidth) }}
      >
        <span className="wb-star-author-name">{video.authorName}</span>
        <span
          className="wb-star-author-bar"
          style={{
            width: u(sizes.barWidth),
            height: u(sizes.barHeight),
            marginLeft: u(sizes.authorGap),
            marginRight: u(sizes.authorGap),
          }}
        />
        <span className="wb-star-author-organization">{video.authorOrganization}</span>
      </div>
    </button>
  );
}

function StarItems({ home, sizes }: { home: HomeController; sizes: StarProgramSizes }) {
  const menu = useControllerUpdates(home.menu, { id: UPDATE_HOME_STAR_PROGRAM_ITEM_VIEW_ID });
  const items = menu.homeStarPageList;
  if (items.length === 0) return null;
  if (items.length <= sizes.spreadMost) {
    return (
      <div className="wb-star-items-spread" data-testid="star-items" data-arrangement="spread">
        {items.map((item, index) => (
          <StarItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the items stand in their configured order
            key={index}
            item={item}
            sizes={sizes}
            icon={item.imageAssets}
            style={{ flex: '1 1 0', marginLeft: u(10), marginRight: index === items.length - 1 ? u(10) : 0 }}
          />
        ))}
      </div>
    );
  }
  return (
    <div
      className="wb-star-items-scroll wb-hide-scrollbar"
      data-testid="star-items"
      data-arrangement="scrolling"
      style={{ height: u(sizes.itemHeight), paddingLeft: u(10) }}
    >
      {items.map((item, index) => (
        <StarItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the items stand in their configured order
          key={index}
          item={item}
          sizes={sizes}
          icon={item[sizes.scrollingIcon]}
          trail={sizes.nameTrail}
          style={{ flexShrink: 0, marginRight: u(10) }}
        />
      ))}
    </div>
  );
}

function StarItem({
  item,
  sizes,
  icon,
  trail = 0,
  style,
}: {
  item: ItemList;
  sizes: StarProgramSizes;
  icon: string | undefined;
  trail?: number;
  style: React.CSSProperties;
}) {
  return (
    <button
      type="button"
      className="wb-star-item"
      data-testid="star-item"
      style={{
        ...style,
        height: u(sizes.itemHeight),
        paddingLeft: u(sizes.itemLead),
        paddingRight: u(trail),
        background: cssColor(item.backgroundColor),
      }}
      onClick={() => void JumpWebView.jumpWebViewPage(item.name ?? '')}
    >
      <span className="wb-star-item-icon wb-image-fill" style={{ width: u(sizes.iconSize), height: u(sizes.iconSize) }}>
        <LoadImage image={icon} />
      </span>
      <span style={{ width: u(sizes.iconGap), flexShrink: 0 }} />
      <span className="wb-star-item-name" style={{ color: cssColor(item.nameColor) }}>
        {item.name}
      </span>
    </button>
  );
}
