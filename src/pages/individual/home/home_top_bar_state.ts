import { MenuConfig } from '../../../data/menu_config';
import type { HomePageTheme } from '../../../model/theme/home_page_theme';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { argbToCss, parseColor, withAlpha } from '../../../utils/color';
import { GlobalMethod } from '../../../utils/global_method';
import { Toast } from '../../../utils/toast';
import { ApplyForPermissionClass, PermissionEnum } from '../guanli/dialog/apply_for_permission_class';
import { NO_PERMISSION } from '../jump_webview';
import { openMessageTab } from '../message/open_message_tab';

/** The configured item the sign-in icon opens, and the title of its window. */
export const QIAN_DAO = '签到';

/** Where the bar's controls stand, in design units from the band's left edge. */
export interface TopBarPlaces {
  searchWidth: number;
  message: number;
  /** The unread badge's corner is measured from here. */
  badgeAnchor: number;
  /** The channel switch; null when it is not placed. */
  switchChannel: number | null;
}

/** The fixed places: scan and search box from the left, sign-in from the right. */
export const TOP_BAR_SCAN_LEFT = 30;
export const TOP_BAR_SEARCH_LEFT = 100;
export const TOP_BAR_QIAN_DAO_RIGHT = 40;

/** The channel switch takes the place at 600, and the search box, message icon and badge move left by 60 for it. */
export function topBarPlaces(isShowSwitchChannel: boolean): TopBarPlaces {
  return isShowSwitchChannel
    ? { searchWidth: 400, message: 530, badgeAnchor: 566, switchChannel: 600 }
    : { searchWidth: 460, message: 590, badgeAnchor: 626, switchChannel: null };
}

/** A channel of the band's colour: the skin's integer text, of which the low 8 bits count; null when it is none. */
function channel(text: string | undefined): number | null {
  const value = parseColor(text);
  return value === null ? null : value & 0xff;
}

/**
 * The band's background: the skin's red, green and blue under an alpha of the fade times 255, cut to a whole number.
 * A skin without readable channels gives no colour (the band stays clear) rather than a broken page.
 */
export function topBarBackground(skin: HomePageTheme | undefined, opacity: number): string | undefined {
  const red = channel(skin?.topBackgroundRed);
  const green = channel(skin?.topBackgroundGreen);
  const blue = channel(skin?.topBackgroundBlue);
  if (red === null || green === null || blue === null) return undefined;
  return argbToCss(withAlpha((red << 16) | (green << 8) | blue, Math.trunc(opacity * 255)));
}

/** The unread total between two blanks, never capped; null (no badge) only at 0. */
export function unreadBadgeText(total: number): string | null {
  return total === 0 ? null : ` ${total} `;
}

/** What the bar's controls open. None waits for what it starts. */
export class HomeTopBarActions {
  static onSearchTap(): void {
    NavigatorUtils.push(Routes.searchPage);
  }

  static onMessageTap(): void {
    openMessageTab();
  }

  static onSwitchChannelTap(): void {
    NavigatorUtils.push(Routes.selectChannelPage);
  }

  /** The camera's explanation comes first on its first use on an Android device; the scan follows it. */
  static onScanTap(): void {
    new ApplyForPermissionClass().showPermissionView(PermissionEnum.cameraPermission, '', () => {
      void GlobalMethod.homePageScanOrCode();
    });
  }

  /**
   * Opens the address of the last item named "签到" in a web window of that title, whatever the item's menu type,
   * after the location's explanation on its first use on an Android device. Without such an address there is no
   * window to open: the user is told, as opening a missing item by name does, and no permission is asked for.
   */
  static onQianDaoTap(): void {
    const url = MenuConfig.findItem(QIAN_DAO)?.url;
    if (!url) {
      Toast.show(NO_PERMISSION);
      return;
    }
    new ApplyForPermissionClass().showPermissionView(PermissionEnum.locationPermission, url, () =>
      NavigatorUtils.goWebViewPage(QIAN_DAO, url),
    );
  }
}
