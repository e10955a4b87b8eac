/*
 * Draws the tool items of the menu configuration as grids of buttons. The first group goes into a
 * skinned customer card and the others into plain cards, both through one shared grid that differs
 * by cell shape, icon and name colour. Each part listens to the menu controller under its own id
 * and then reads the current document from MenuConfig while rendering, so replacing the document
 * shows only after an update.
 */
import type { ReactNode } from 'react';
import { SvgImage } from '../../../../components/svg_image';
import { CHANGE_THEME_ITEM_ICON_ID, ME_PAGE_WO_DE_KE_HU_ID, MenuConfig } from '../../../../data/menu_config';
import type { ItemList } from '../../../../model/individual/config_json_ka';
import type { MePageTheme } from '../../../../model/theme/me_page_theme';
import { useControllerUpdates } from '../../../../platform/state';
import { cssColor } from '../../../../utils/color';
import { LoadImage } from '../../../../utils/load_image';
import { CUSTOMER_CELL_ASPECT, groupCellAspect, meGroups } from './me_page_layout';

import { type MeViewProps, SkinPicture } from './me_view_parts';

/** The customer card of the first tool group of the menu configuration. */
export function CustomerSection({ state, skin }: MeViewProps & { skin: MePageTheme | undefined }) {
  // Without a skin, or with one that has no customer part, each picture and colour below is
  // undefined and the card is still drawn.
  const customer = skin?.customerStyleTheme;
  return (
    <div className="wb-me-customer-section">
      <SkinPicture image={customer?.customerBottomBackgroundImage} className="wb-me-cover" />
      <div className="wb-me-panel">
        <div className="wb-me-card wb-me-customer-card" data-testid="me-customer-card">
          <SkinPicture image={customer?.customerBackgroundImage} className="wb-me-cover" />
          <span className="wb-me-card-title" style={{ color: cssColor(customer?.customerTopTitleColor) }}>
            我的客户
          </span>
          <CustomerGrid state={state} nameColor={cssColor(customer?.customerTitleColor)} />
        </div>
      </div>
    </div>
  );
}

function CustomerGrid({ state, nameColor }: MeViewProps & { nameColor: string | undefined }) {
  // The hook only triggers the redraw; the data comes from the static document on the next line.
  // The listener sits in the grid, so a menu update under this id leaves the card around it alone.
  useControllerUpdates(state.menuConfig, { id: ME_PAGE_WO_DE_KE_HU_ID });
  const { customers } = meGroups(MenuConfig.document());
  // Covers the absent configuration too: the grid vanishes while the title, drawn by the section,
  // stays.
  if (customers.length === 0) return null;
  return (
    <ItemGrid
      items={customers}
      aspect={CUSTOMER_CELL_ASPECT}
      testId="me-customer-item"
      state={state}
      icon={(item) => (
        <span className="wb-me-customer-icon wb-image-fill">
          <LoadImage image={item.imageAssets} />
        </span>
      )}
      nameColor={nameColor}
    />
  );
}

/** The further tool groups of the menu configuration, one card each. */
export function FurtherGroups({ state }: MeViewProps) {
  // Both hooks must stand above the early return, since React needs the same hooks in the same
  // order on every render, with or without a configuration.
  useControllerUpdates(state.menuConfig, { id: CHANGE_THEME_ITEM_ICON_ID });
  const main = useControllerUpdates(state.mainController);
  const config = MenuConfig.document();
  // Drops the closing gap as well. A configuration with no further group passes this check and
  // still draws the gap.
  if (!config) return null;
  // Width over height, so a smaller number makes a taller cell: at 90 pixels wide, 1.2 gives a
  // height of 75 and the elders' 0.9 gives 100.
  const aspect = groupCellAspect(main.isElders);
  return (
    <div className="wb-me-groups">
      {meGroups(config).further.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the configuration's positions
        <div key={index} className="wb-me-card" data-testid="me-group-card">
          <span className="wb-me-card-title">{group.name}</span>
          <ItemGrid
            items={group.itemList ?? []}
            aspect={aspect}
            testId="me-group-item"
            state={state}
            icon={(item) => <SvgImage svg={item.svgImage} className="wb-me-group-icon" />}
          />
        </div>
      ))}
      <div className="wb-me-groups-gap" data-testid="me-groups-gap" />
    </div>
  );
}

interface ItemGridProps extends MeViewProps {
  items: readonly ItemList[];
  aspect: number;
  testId: string;
  /**
   * Left to the caller because the customer items use a picture and the further items use SVG
   * markup.
   */
  icon: (item: ItemList) => ReactNode;
  /**
   * Left out by the further groups, whose names then get no inline colour.
   */
  nameColor?: string;
}

/** Four columns of items, each its icon over its name; a tap opens the item. */
function ItemGrid({ items, aspect, testId, state, icon, nameColor }: ItemGridProps) {
  // The name is both the caption and the argument given to openItem, so changing a name in the
  // configuration also changes what a tap asks for. Position keys allow two items of the same name
  // in one list.
  return (
    <div className="wb-me-grid">
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the list's positions
          key={index}
          type="button"
          className="wb-me-grid-cell"
          data-testid={testId}
          style={{ aspectRatio: aspect }}
          onClick={() => state.openItem(item.name)}
        >
          {icon(item)}
          <span className="wb-me-grid-name" style={{ color: nameColor }}>
            {item.name}
          </span>
        </button>
      ))}
    </div>
  );
}
