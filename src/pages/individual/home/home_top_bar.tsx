import type { CSSProperties } from 'react';
import { useControllerUpdates } from '../../../platform/state';
import { cssColor } from '../../../utils/color';
import { LoadImage } from '../../../utils/load_image';
import { cssUnits } from '../../../utils/sizefit/size_fit';
import { ALL_MESSAGE_NUMBER_ID, type TabbarController } from '../tabbar_controller';
import { type HomeController, TOP_BAR_FADE_UNITS } from './controller/home_controller';
import { SectionIds } from './controller/home_section_ids';
import {
  HomeTopBarActions,
  TOP_BAR_QIAN_DAO_RIGHT,
  TOP_BAR_SCAN_LEFT,
  TOP_BAR_SEARCH_LEFT,
  topBarBackground,
  topBarPlaces,
  unreadBadgeText,
} from './home_top_bar_state';

interface Props {
  home: HomeController;
  tabbar: TabbarController;
}

/**
 * The band over the top of the home list: its colour fades in as the list scrolls up, and the whole bar is gone
 * while the list is pulled down, so that taps reach the list. While shown it takes the taps in its band, even clear.
 * It rebuilds on the fade's update; its badge on the unread total's.
 */
export function HomeTopBar({ home, tabbar }: Props) {
  useControllerUpdates(home, { id: SectionIds.topBar });
  if (!home.isShowTopView) return null;
  const skin = tabbar.themePage?.homePageTheme;
  const inset = tabbar.topPadding;
  const places = topBarPlaces(home.isShowSwitchChannel);
  const below = (units: number) => `calc(${inset}px + ${cssUnits(units)})`;
  const at = (left: number, top: number): CSSProperties => ({ left: cssUnits(left), top: below(top) });
  return (
    <div
      className="wb-home-top-bar"
      data-testid="home-top-bar"
      style={{ height: below(TOP_BAR_FADE_UNITS), backgroundColor: topBarBackground(skin, home.topViewOpacity) }}
    >
      <TopIcon
        label="扫一扫"
        testId="home-scan"
        image={skin?.topScanIcon}
        place={at(TOP_BAR_SCAN_LEFT, 8)}
        onTap={HomeTopBarActions.onScanTap}
      />
      <button
        type="button"
        className="wb-home-search"
        data-testid="home-search"
        style={{
          ...at(TOP_BAR_SEARCH_LEFT, 0),
          width: cssUnits(places.searchWidth),
          backgroundColor: cssColor(skin?.topSearchViewBackgroundColor),
          borderColor: cssColor(skin?.topSearchViewBorderColor),
        }}
        onClick={HomeTopBarActions.onSearchTap}
      >
        <span className="wb-home-search-icon wb-image-fill">
          <LoadImage image={skin?.topSearchViewleftIcon} fit="fill" />
        </span>
        <span style={{ color: cssColor(skin?.topSearchViewTextColor) }}>热门搜索词</span>
      </button>
      <TopIcon
        label="消息"
        testId="home-message"
        image={skin?.topMessageIcon}
        place={at(places.message, 8)}
        onTap={HomeTopBarActions.onMessageTap}
      />
      <UnreadBadge tabbar={tabbar} place={at(places.badgeAnchor - 4, -4)} />
      {places.switchChannel === null ? null : (
        <TopIcon
          label="切换渠道"
          testId="home-switch-channel"
          image={skin?.topSwitchChannelIcon}
          place={at(places.switchChannel, 6)}
          onTap={HomeTopBarActions.onSwitchChannelTap}
        />
      )}
      <TopIcon
        label="签到"
        testId="home-qiandao"
        image={skin?.topQianDaoIcon}
        place={{ right: cssUnits(TOP_BAR_QIAN_DAO_RIGHT), top: below(6) }}
        onTap={HomeTopBarActions.onQianDaoTap}
      />
    </div>
  );
}

interface TopIconProps {
  label: string;
  testId: string;
  image: string | undefined;
  place: CSSProperties;
  onTap: () => void;
}

/** A 44-unit square icon of the skin, a flat button. */
function TopIcon({ label, testId, image, place, onTap }: TopIconProps) {
  return (
    <button
      type="button"
      className="wb-home-top-bar-icon wb-image-fill"
      data-testid={testId}
      aria-label={label}
      style={place}
      onClick={onTap}
    >
      <LoadImage image={image} fit="fill" />
    </button>
  );
}

/** The unread total, its corner at `place`; its text keeps scale 1 in the large-text mode. */
function UnreadBadge({ tabbar, place }: { tabbar: TabbarController; place: CSSProperties }) {
  useControllerUpdates(tabbar, { id: ALL_MESSAGE_NUMBER_ID });
  const text = unreadBadgeText(tabbar.allMessageNumber);
  if (text === null) return null;
  return (
    <span className="wb-home-badge" data-testid="home-badge" style={place}>
      {text}
    </span>
  );
}
