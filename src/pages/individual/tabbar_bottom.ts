import type { TabbarPageTheme } from '../../model/theme/tabbar_page_theme';
import { R } from '../../r';
import { TabIndex } from './tabbar_controller';

/** Icons of the bar, in design units; the selected home icon is the large one. */
export const ICON_UNITS = 50;
export const SELECTED_HOME_ICON_UNITS = 74;

type IconField = keyof TabbarPageTheme & `${string}Icon`;

/** Each tab's skin icons, not selected and selected, by index. */
const ICONS: ReadonlyArray<readonly [IconField, IconField]> = [
  ['homeUnSelectIcon', 'homeSelectIcon'],
  ['huodongliangUnSelectIcon', 'huodongliangSelectIcon'],
  ['messageUnSelectIcon', 'messageSelectIcon'],
  ['gongjuUnSelectIcon', 'gongjuSelectIcon'],
  ['meUnSelectIcon', 'meSelectIcon'],
];

/** How one tab of the bar is drawn. */
export interface TabLook {
  index: number;
  selected: boolean;
  /** The skin's picture: a URL or an asset path. */
  icon: string | undefined;
  iconUnits: number;
  /** The selected home icon stands 2 CSS pixels lower. */
  lowered: boolean;
  /** Null: no title under the icon. */
  title: string | null;
  /** The headlines tab carries the unread badge in both states. */
  badge: boolean;
}

/**
 * The five tabs under the skin. The selected tab's title shows only while the selected tab is not home, so with home
 * selected the home tab is its large icon alone.
 */
export function tabLooks(
  theme: TabbarPageTheme | undefined,
  currentIndex: number,
  titles: ReadonlyArray<string>,
): TabLook[] {
  return ICONS.map(([plain, chosen], index) => {
    const selected = index === currentIndex;
    const largeHome = selected && index === TabIndex.home;
    return {
      index,
      selected,
      icon: theme?.[selected ? chosen : plain],
      iconUnits: largeHome ? SELECTED_HOME_ICON_UNITS : ICON_UNITS,
      lowered: largeHome,
      title: largeHome ? null : (titles[index] ?? ''),
      badge: index === TabIndex.message,
    };
  });
}

/** How the unread badge shows a total; null when it is hidden. */
export interface BadgeLook {
  text: string;
  widthUnits: number;
  background: string;
}

/** Two digits sit on the wide picture; one digit, a negative total and "···" on the round one. */
export function badgeLook(total: number): BadgeLook | null {
  if (total === 0) return null;
  const wide = total >= 10 && total <= 99;
  return {
    text: total < 100 ? String(total) : '···',
    widthUnits: wide ? 48 : 34,
    background: wide
      ? R.assetsImagesIndividualTabTabMessageBackgroundBig
      : R.assetsImagesIndividualTabTabMessageBackground,
  };
}
