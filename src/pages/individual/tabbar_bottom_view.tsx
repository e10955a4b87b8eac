import type { CSSProperties } from 'react';
import { LatinText } from '../../components/latin_text';
import { useControllerUpdates } from '../../platform/state';
import { cssColor } from '../../utils/color';
import { LoadAssetImage, LoadImage } from '../../utils/load_image';
import { cssUnits } from '../../utils/sizefit/size_fit';
import { badgeLook, type TabLook, tabLooks } from './tabbar_bottom';
import { ALL_MESSAGE_NUMBER_ID, CURRENT_INDEX_ID, type TabbarController, TabIndex } from './tabbar_controller';
import { huodongliangGlobalKey, tabbarBottomGlobalKey } from './tabbar_handles';
import './tabbar_bottom_view.css';

/**
 * The unread total on the headlines icon. It follows the total by itself, without the bar; the selected icon shows
 * the picture at its own proportions, the other one covers the box with it.
 */
function UnreadBadge({ tabbar, selected }: { tabbar: TabbarController; selected: boolean }) {
  useControllerUpdates(tabbar, { id: ALL_MESSAGE_NUMBER_ID });
  const look = badgeLook(tabbar.allMessageNumber);
  if (look === null) return null;
  return (
    <span className="wb-tabbar-badge" data-testid="tabbar-badge" style={{ width: cssUnits(look.widthUnits) }}>
      <LoadAssetImage image={look.background} fit={selected ? 'contain' : 'cover'} />
      <span className="wb-tabbar-badge-text">
        <LatinText>{look.text}</LatinText>
      </span>
    </span>
  );
}

function Tab({ look, tabbar, name, onTap }: { look: TabLook; tabbar: TabbarController; name: string; onTap(): void }) {
  const theme = tabbar.themePage?.tabbarPageTheme;
  const color = cssColor(look.selected ? theme?.selectTitleColor : theme?.unSelectTitleColor);
  const iconStyle: CSSProperties = { width: cssUnits(look.iconUnits), height: cssUnits(look.iconUnits) };
  return (
    <button
      type="button"
      className="wb-tabbar-tab"
      aria-label={name}
      aria-current={look.selected ? 'page' : undefined}
      data-testid={`tabbar-tab-${look.index}`}
      onClick={onTap}
    >
      <span className={look.lowered ? 'wb-tabbar-icon wb-tabbar-icon-lowered' : 'wb-tabbar-icon'} style={iconStyle}>
        <LoadImage image={look.icon} fit="cover" />
        {look.badge ? <UnreadBadge tabbar={tabbar} selected={look.selected} /> : null}
      </span>
      {look.title === null ? null : (
        <span
          ref={look.index === TabIndex.huodongliang ? huodongliangGlobalKey.ref : undefined}
          className="wb-tabbar-title"
          style={{ color }}
        >
          {look.title}
        </span>
      )}
    </button>
  );
}

/** The skinned bar of the five tabs; it rebuilds on a tab switch, and with the whole page on a skin change. */
export function TabbarBottom({ tabbar, onTap }: { tabbar: TabbarController; onTap(index: number): void }) {
  useControllerUpdates(tabbar, { id: CURRENT_INDEX_ID });
  const names = tabbar.tabList.map((tab) => tab.name ?? '');
  const looks = tabLooks(tabbar.themePage?.tabbarPageTheme, tabbar.currentIndex, names);
  return (
    <nav
      ref={tabbarBottomGlobalKey.ref}
      className="wb-tabbar-bottom"
      data-testid="tabbar-bottom"
      style={{ background: cssColor(tabbar.themePage?.tabbarPageTheme?.backgroundColor) }}
    >
      {looks.map((look) => (
        <Tab key={look.index} look={look} tabbar={tabbar} name={names[look.index]!} onTap={() => onTap(look.index)} />
      ))}
    </nav>
  );
}
