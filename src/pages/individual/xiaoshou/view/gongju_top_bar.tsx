/*
 * Draws the bar at the top of the tools page and passes each tap to the page state, which decides
 * what opens. Pictures and colours come from `skin`; while that is undefined each lookup gives
 * undefined, and the bar's own background falls back to white. The unread badge subscribes to the
 * tabbar controller by itself, so a new number re-renders the badge without the bar asking for it.
 */
import type { ReactNode } from 'react';
import type { TopViewTheme } from '../../../../model/theme/gongju_page_theme';
import { useControllerUpdates } from '../../../../platform/state';
import { cssColor } from '../../../../utils/color';
import { LoadImage } from '../../../../utils/load_image';
import { skinGradient } from '../../../../utils/skin_gradient';
import { ALL_MESSAGE_NUMBER_ID, type TabbarController } from '../../tabbar_controller';
import type { GongJuPageState } from '../gongju_page_state';

/** The unread badge: the whole number between two blanks, never capped; hidden at 0. Its text keeps scale 1. */
function MessageBadge({ tabbar }: { tabbar: TabbarController }) {
  // The subscription stands before the early return: React needs hooks to run in the same order on
  // each render, and a badge hidden at 0 must stay subscribed to appear later.
  useControllerUpdates(tabbar, { id: ALL_MESSAGE_NUMBER_ID });
  if (tabbar.allMessageNumber === 0) return null;
  // The blanks sit in a template string because JSX drops blanks next to a line break.
  return (
    <span className="wb-gongju-badge" data-testid="gongju-badge">
      {` ${tabbar.allMessageNumber} `}
    </span>
  );
}

/** An icon of the bar, 50 units square, drawn from the skin. */
function BarIcon({
  label,
  testId,
  image,
  onTap,
  children,
}: {
  label: string;
  testId: string;
  image: string | undefined;
  onTap(): void;
  children?: ReactNode;
}) {
  // The children are drawn after the picture and inside the button, so a tap on the badge counts
  // as a tap on the icon.
  return (
    <button type="button" className="wb-gongju-icon" aria-label={label} data-testid={testId} onClick={onTap}>
      <span className="wb-image-fill">
        <LoadImage image={image} />
      </span>
      {children}
    </button>
  );
}

/** The skinned bar: the search box, the messages icon with its badge and the settings icon, under the status bar. */
export function GongjuTopBar({ state, skin }: { state: GongJuPageState; skin: TopViewTheme | undefined }) {
  const tabbar = state.tabbarController;
  return (
    <div
      className="wb-gongju-top"
      data-testid="gongju-top"
      style={{ background: skinGradient(skin?.backgroundViewThemeColor) ?? '#ffffff', paddingTop: tabbar.topPadding }}
    >
      <button
        type="button"
        className="wb-gongju-search"
        data-testid="gongju-search"
        style={{
          background: cssColor(skin?.topSearchViewBackgroundColor),
          borderColor: cssColor(skin?.topSearchViewBorderColor),
        }}
        onClick={() => state.onSearchTap()}
      >
        <span className="wb-gongju-search-icon wb-image-fill">
          <LoadImage image={skin?.topSearchViewleftIcon} />
        </span>
        <span style={{ color: cssColor(skin?.topSearchViewTextColor) }}>热门搜索词</span>
      </button>
      <BarIcon
        label="消息"
        testId="gongju-message"
        image={skin?.topViewRightMessageIcon}
        onTap={() => state.onMessageTap()}
      >
        <MessageBadge tabbar={tabbar} />
      </BarIcon>
      <BarIcon
        label="设置"
        testId="gongju-setting"
        image={skin?.topViewRightSettingIcon}
        onTap={() => state.onSettingTap()}
      />
    </div>
  );
}
