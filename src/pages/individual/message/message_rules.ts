import type { MessageGroupDtoList } from '../../../model/individual/message_list';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';

/** The title of the web windows that message groups open; closing one reloads the groups and the unread total. */
export const MESSAGE_WINDOW_TITLE = '头条消息';
const NO_PERMISSION = '您暂未拥有该功能权限';

/** A group row's unread badge, in design units: a circle for one digit and for "···", a wider box for two digits. */
export interface GroupBadge {
  readonly width: number;
  readonly radius: number;
  readonly text: string;
}

/** The badge of `unread` messages of a group; none at 0. From 100 on the count is three middle dots. */
export function groupBadge(unread: number | undefined): GroupBadge | null {
  const n = unread ?? 0;
  if (n === 0) return null;
  const text = n <= 99 ? String(n) : '\u00b7\u00b7\u00b7';
  return n <= 9 || n >= 100 ? { width: 36, radius: 18, text } : { width: 48, radius: 20, text };
}

/** The text of the 消息 label's badge: the whole total between two blanks, never capped; none at 0. */
export function labelBadgeText(total: number): string | null {
  return total === 0 ? null : ` ${total} `;
}

/** A tap on a group row: its page in a web window, or a toast when the group has none. */
export function openMessageGroup(group: MessageGroupDtoList): void {
  const url = group.jumpUrl;
  if (url == null || url === '') {
    Toast.show(NO_PERMISSION);
    return;
  }
  NavigatorUtils.goWebViewPage(MESSAGE_WINDOW_TITLE, url);
}

/** The band across the headlines where the insurer's pages keep their own sideways swipes, in CSS px of the frame. */
const PAGE_SWIPE_BAND = { top: 130, bottom: 260 } as const;
/** The sub-tab (朋友圈) whose page can ask to keep every sideways swipe. */
export const MOMENTS_TAB = 3;

/**
 * Whether the headlines' page view stands aside for a touch at `y` (CSS px from the top of the app's frame): inside
 * the band (bounds excluded), or anywhere on 朋友圈 while its page has asked for the swipes.
 */
export function swipeGivesWay(y: number, sliderSwitch: boolean, pageIndex: number): boolean {
  if (y > PAGE_SWIPE_BAND.top && y < PAGE_SWIPE_BAND.bottom) return true;
  return sliderSwitch && pageIndex === MOMENTS_TAB;
}
