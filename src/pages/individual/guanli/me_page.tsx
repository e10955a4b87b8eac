/*
 * Draws the "me" tab from a page state that gives access to the controllers, the skin and the menu
 * configuration. The page reads the skin once and passes it down, while the parts subscribe by
 * update id, so a change of one figure or of the title bar redraws that part alone. Taps go the
 * other way: they call methods of the page state, which change the controllers, whose updates then
 * redraw the subscribers. Layout decisions such as the month row, groups and cell shapes come from
 * helper functions, which keeps the components to drawing.
 */
import type { ReactNode } from 'react';
import { SvgImage } from '../../../components/svg_image';
import { CHANGE_THEME_ITEM_ICON_ID, ME_PAGE_WO_DE_KE_HU_ID, MenuConfig } from '../../../data/menu_config';
import { CHANGE_THEME_NUM_ID } from '../../../data/skin';
import type { ItemList } from '../../../model/individual/config_json_ka';
import type { MePageTheme } from '../../../model/theme/me_page_theme';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { cssColor } from '../../../utils/color';
import { LoadAssetImage, LoadImage, LoadImageSource } from '../../../utils/load_image';
import { cssUnits } from '../../../utils/sizefit/size_fit';
import { Toast } from '../../../utils/toast';
import { headerPicture as skinPicture } from '../home/home_layout';
import { ALL_MESSAGE_NUMBER_ID } from '../tabbar_controller';
import {
  CHANGE_OPACITY_ID,
  INTEGRAL_ID,
  MONEY_ID,
  UPDATE_ME_VIEW_SHOW_ID,
  USER_MESSAGE_ID,
} from './controller/guanli_controller';
import {
  avatarPicture,
  CUSTOMER_CELL_ASPECT,
  FIXED_MESSAGE_ICON,
  FIXED_SETTING_ICON,
  figure,
  groupCellAspect,
  type MonthCell,
  meGroups,
  monthRow,
  titleBarLook,
} from './me_page_layout';
import { MePageState } from './me_page_state';
import '../home/figure_font.css';
import './me_page.css';

type Props = { state: MePageState };

/** Masks a hidden income or points figure. */
const MASK = '******';

/** A skin picture: from the network when its text holds "http", else an asset; nothing without a text. */
function SkinPicture({ image, className }: { image: string | undefined; className: string }) {
  // Without a source no element is made at all, so a skin that lacks a picture leaves no empty box
  // behind.
  const source = skinPicture(image);
  return source ? (
    <span className={`${className} wb-image-fill`}>
      <LoadImageSource source={source} fit="cover" />
    </span>
  ) : null;
}

/**
 * The me tab (我的): the profile header with the month's figures, the income and points card behind the second
 * verification, the customer card and the further tool groups of the menu configuration, under a title bar that
 * fades in as the list scrolls. The whole page rebuilds on a skin change; its parts on their own update ids.
 */
export function MePage() {
  // The factory is given to the hook instead of a ready object, so that the hook decides when the
  // state is made.
  const state = usePageState(() => new MePageState(), {});
  const tabbar = state.tabbarController;
  // Called for its subscription alone. The skin below is read during the rebuild that this causes;
  // without the call a new skin would stay unseen until something else redrew the page.
  useControllerUpdates(tabbar.skin, { id: CHANGE_THEME_NUM_ID });
  // Undefined while there is no theme. The parts therefore read it with `?.` and simply go without
  // the picture or colour concerned.
  const skin = tabbar.themePage?.mePageTheme;
  return (
    <section className="wb-page wb-me-page" data-testid="me-page" data-page="MePage">
      <div
        className="wb-me-list"
        data-testid="me-list"
        onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}
      >
        <Header state={state} skin={skin} />
        <CustomerSection state={state} skin={skin} />
        <FurtherGroups state={state} />
        <div className="wb-me-footer" data-testid="me-footer">
          <span className="wb-me-footer-picture wb-image-fill">
            <LoadAssetImage image={R.assetsImagesInternetContentProviderIcon} />
          </span>
        </div>
      </div>
      <TitleBar state={state} skin={skin} />
    </section>
  );
}

/**
 * A sibling of the scrolling list, not a child, so it stays in place while the list moves under
 * it.
 */
function TitleBar({ state, skin }: Props & { skin: MePageTheme | undefined }) {
  // Subscribing here and not in the page keeps scrolling cheap: an opacity update redraws the bar,
  // while the header and the grids are left alone.
  const guanli = useControllerUpdates(state.guanliController, { id: CHANGE_OPACITY_ID });
  const inset = state.tabbarController.topPadding;
  // `alpha` runs on the scale of 255 and is divided for CSS, so 51 becomes 0.2 and 255 fully
  // opaque. `skinIcons` chooses between the skin's icons and the fixed ones.
  const { alpha, skinIcons } = titleBarLook(guanli.opacityValue);
  // The inset is in real pixels while the design units are scaled, so CSS has to add them. With an
  // inset of 44, `below(88)` is 44px plus the scaled 88 units.
  const below = (units: number) => `calc(${inset}px + ${cssUnits(units)})`;
  return (
    <div
      className="wb-me-title-bar"
      data-testid="me-title-bar"
      data-alpha={alpha}
      style={{ height: below(88), backgroundColor: `rgba(249, 249, 249, ${alpha / 255})` }}
    >
      <TitleIcon
        testId="me-setting"
        label="设置"
        image={skinIcons ? skin?.topSettingIcon : FIXED_SETTING_ICON}
        place={{ top: below(20), right: cssUnits(30) }}
        onTap={() => state.openSetting()}
      />
      <TitleIcon
        testId="me-message"
        label="消息"
        image={skinIcons ? skin?.topMessageIcon : FIXED_MESSAGE_ICON}
        place={{ top: below(22), right: cssUnits(126) }}
        onTap={() => state.openMessages()}
      />
      <Badge state={state} top={below(12)} />
    </div>
  );
}

interface TitleIconProps {
  testId: string;
  label: string;
  /**
   * May be undefined when the skin names no icon; the button then stays tappable and keeps its
   * label, but shows no picture.
   */
  image: string | undefined;
  place: { top: string; right: string };
  onTap: () => void;
}

function TitleIcon({ testId, label, image, place, onTap }: TitleIconProps) {
  return (
    <button
      type="button"
      className="wb-me-title-icon"
      data-testid={testId}
      aria-label={label}
      style={place}
      onClick={onTap}
    >
      <SkinPicture image={image} className="wb-me-icon-picture" />
    </button>
  );
}

/** The unread total with a blank on each side, at text scale 1 whatever the mode; none at 0. */
function Badge({ state, top }: Props & { top: string }) {
  // The hook has to stand above the early return, since React needs the same hooks in the same
  // order on each render.
  const tabbar = useControllerUpdates(state.tabbarController, { id: ALL_MESSAGE_NUMBER_ID });
  if (tabbar.allMessageNumber === 0) return null;
  return (
    <span className="wb-me-badge" data-testid="me-badge" style={{ top, right: cssUnits(142) }}>
      {` ${tabbar.allMessageNumber} `}
    </span>
  );
}

/**
 * Subscribes to nothing itself: the profile and the month block below it have their own update
 * ids, and a new skin arrives through the page.
 */
function Header({ state, skin }: Props & { skin: MePageTheme | undefined }) {
  const inset = state.tabbarController.topPadding;
  return (
    <div className="wb-me-header" data-testid="me-header">
      <SkinPicture image={skin?.topBackgroundImage} className="wb-me-cover" />
      <div className="wb-me-profile" style={{ height: `calc(${inset}px + ${cssUnits(205)})` }}>
        <Profile state={state} skin={skin} inset={inset} />
      </div>
      <MonthBlock state={state} skin={skin} />
    </div>
  );
}

function Profile({ state, skin, inset }: Props & { skin: MePageTheme | undefined; inset: number }) {
  // Avatar, sex and name are read from the controller on each render, so one update with this id
  // refreshes all three.
  const guanli = useControllerUpdates(state.guanliController, { id: USER_MESSAGE_ID });
  // The same sum as in the title bar: the offset starts under the top inset, so the avatar and
  // name move down with it.
  const below = (units: number) => `calc(${inset}px + ${cssUnits(units)})`;
  return (
    <>
      <span className="wb-me-avatar wb-image-fill" data-testid="me-avatar" style={{ top: below(70) }}>
        <LoadImage image={avatarPicture(guanli.avaterString, guanli.sexString)} />
      </span>
      <SkinPicture image={skin?.topAvatarBackgroundImage} className="wb-me-avatar-frame" />
      <div className="wb-me-name-column" style={{ top: below(40) }}>
        <span className="wb-me-name" data-testid="me-name" style={{ color: cssColor(skin?.topNameColor) }}>
          {guanli.legalNameString ?? ''}
        </span>
        <button
          type="button"
          className="wb-me-card-link"
          data-testid="me-card-link"
          style={{ backgroundColor: cssColor(skin?.cardBackgroundColor), color: cssColor(skin?.cardTitleColor) }}
          onClick={() => state.openItem('个人名片')}
        >
          点击查看个人名片
          <span className="wb-me-card-arrow" style={{ color: cssColor(skin?.cardRightIconColor) }}>
            ›
          </span>
        </button>
      </div>
    </>
  );
}

/** Rebuilt by the plain update that brings a new summary of the month; its row and card also by the flags' id. */
function MonthBlock({ state, skin }: Props & { skin: MePageTheme | undefined }) {
  // Must stay although its result is unused: the next line listens to its id alone and would miss
  // a new summary that comes with the plain update.
  useControllerUpdates(state.guanliController);
  const guanli = useControllerUpdates(state.guanliController, { id: UPDATE_ME_VIEW_SHOW_ID });
  // The helper turns the controller's flags into the cells to draw and the spread of the row, so
  // hiding a figure needs no change here.
  const { cells, spread } = monthRow(guanli);
  return (
    <div className="wb-me-month-block">
      <div className="wb-me-month-row" data-testid="me-month-row" data-spread={spread}>
        {cells.map((cell) => (
          <MonthColumn key={cell.kind} cell={cell} state={state} skin={skin} />
        ))}
      </div>
      {guanli.isShowMePageEarningView ? <EarningCard state={state} skin={skin} /> : null}
    </div>
  );
}

/**
 * Has no subscription of its own and reads the summary from the controller while rendering, so it
 * depends on `MonthBlock` rebuilding it.
 */
function MonthColumn({ cell, state, skin }: Props & { cell: MonthCell; skin: MePageTheme | undefined }) {
  // Returning here also narrows the type: below this line the cell is known to have a toast, a
  // value and a label.
  if (cell.kind === 'spacer') return <span className="wb-me-month-spacer" data-testid="me-month-spacer" />;
  return (
    <button
      type="button"
      className="wb-me-month-column"
      data-testid={`me-figure-${cell.kind}`}
      onClick={() => Toast.show(cell.toast)}
    >
      <span className="wb-me-month-value wb-me-figure" style={{ color: cssColor(skin?.topNumberTextColor) }}>
        {figure(cell.value(state.guanliController.queryPersonInfo))}
      </span>
      <TipView label={cell.label} skin={skin} />
    </button>
  );
}

/** A label of the month row, with the skin's small picture after it. */
function TipView({ label, skin }: { label: string; skin: MePageTheme | undefined }) {
  return (
    <span className="wb-me-tip">
      <span style={{ color: cssColor(skin?.topTextColor) }}>{label}</span>
      <SkinPicture image={skin?.topRightImage} className="wb-me-tip-picture" />
    </span>
  );
}

function EarningCard({ state, skin }: Props & { skin: MePageTheme | undefined }) {
  // Set once on the card's root; the labels and values inherit it, as the columns set no colour
  // themselves.
  const color = cssColor(skin?.centerTextColor);
  return (
    <div className="wb-me-earning" data-testid="me-earning-card" style={{ color }}>
      <SkinPicture image={skin?.centerBackgroundImage} className="wb-me-cover" />
      <IncomeColumn state={state} skin={skin} />
      <span className="wb-me-earning-divider" style={{ backgroundColor: cssColor(skin?.centerlineColor) }} />
      <IntegralColumn state={state} skin={skin} />
    </div>
  );
}

interface EarningColumnProps {
  label: string;
  /**
   * Governs both the eye icon and the value, so the two cannot disagree.
   */
  shown: boolean;
  /**
   * May be undefined before the data is there; it goes through `figure` only while shown, and a
   * hidden column gives the mask whether or not there is a value.
   */
  value: string | undefined;
  skin: MePageTheme | undefined;
  testId: string;
  onLabelTap: () => void;
  /**
   * Left out by the points column, whose value is then a button without an effect.
   */
  onValueTap?: () => void;
}

/** A column of the card: its label row with the eye icon, then the value or the mask. */
function EarningColumn({ label, shown, value, skin, testId, onLabelTap, onValueTap }: EarningColumnProps) {
  // Label and value are two separate buttons, because a tap on the label asks to show or hide the
  // figure while a tap on the value may lead to its details.
  return (
    <div className="wb-me-earning-column">
      <button type="button" className="wb-me-earning-label" data-testid={`${testId}-entry`} onClick={onLabelTap}>
        {label}
        <SkinPicture
          image={shown ? skin?.centerVisibleIcon : skin?.centerInvisibleIcon}
          className="wb-me-earning-eye"
        />
      </button>
      <button
        type="button"
        className="wb-me-earning-value wb-me-figure"
        data-testid={`${testId}-value`}
        onClick={onValueTap}
      >
        {shown ? figure(value) : MASK}
      </button>
    </div>
  );
}

function IncomeColumn({ state, skin }: Props & { skin: MePageTheme | undefined }) {
  // This id covers the eye being switched. A new `totalAfterTax` arrives with the plain update
  // instead and reaches this column because `MonthBlock` rebuilds its children.
  const guanli = useControllerUpdates(state.guanliController, { id: MONEY_ID });
  return (
    <EarningColumn
      label="我的收入(元)"
      shown={guanli.moneyState}
      value={guanli.queryPersonInfo.totalAfterTax}
      skin={skin}
      testId="me-income"
      onLabelTap={() => void state.toViewMoney()}
      onValueTap={() => state.moneyDetailView()}
    />
  );
}

/** The points also rebuild with the user record, which brings them. */
function IntegralColumn({ state, skin }: Props & { skin: MePageTheme | undefined }) {
  // The result is dropped on purpose: both calls listen to the same controller, and the second one
  // returns it for reading.
  useControllerUpdates(state.guanliController, { id: USER_MESSAGE_ID });
  const guanli = useControllerUpdates(state.guanliController, { id: INTEGRAL_ID });
  return (
    <EarningColumn
      label="我的积分"
      shown={guanli.integralState}
      value={guanli.integralString}
      skin={skin}
      testId="me-integral"
      onLabelTap={() => state.onIntegralTap()}
    />
  );
}

function CustomerSection({ state, skin }: Props & { skin: MePageTheme | undefined }) {
  // The customer colours and pictures are a nested part of the skin and may be missing on their
  // own, hence the second round of `?.` below.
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

function CustomerGrid({ state, nameColor }: Props & { nameColor: string | undefined }) {
  // Signals that the customer items changed. The items do not come with the update but are read
  // afresh from `MenuConfig.document()` on the next line.
  useControllerUpdates(state.menuConfig, { id: ME_PAGE_WO_DE_KE_HU_ID });
  const { customers } = meGroups(MenuConfig.document());
  // Without customers the grid is left out, yet the card around it with the title "我的客户" remains.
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

/**
 * Takes no skin, so the group titles and item names keep the colours of the stylesheet.
 */
function FurtherGroups({ state }: Props) {
  useControllerUpdates(state.menuConfig, { id: CHANGE_THEME_ITEM_ICON_ID });
  // Listens without an id for the mode read from `isElders` below, which changes the shape of the
  // cells.
  const main = useControllerUpdates(state.mainController);
  const config = MenuConfig.document();
  // Placed after both hooks so that their order stays the same. Until there is a configuration,
  // neither the cards nor the gap below them are drawn.
  if (!config) return null;
  // Worked out once here, as the cells of all groups share the same shape; the customer grid uses
  // its own constant instead.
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

interface ItemGridProps extends Props {
  items: readonly ItemList[];
  /**
   * Width divided by height, given to CSS as `aspectRatio`: the columns fix the width, so a
   * smaller number makes the cells taller.
   */
  aspect: number;
  testId: string;
  /**
   * Supplied by the caller because the two grids differ here: customers use a loaded image, the
   * further groups inline SVG.
   */
  icon: (item: ItemList) => ReactNode;
  nameColor?: string;
}

/** Four columns of items, each its icon over its name; a tap opens the item. */
function ItemGrid({ items, aspect, testId, state, icon, nameColor }: ItemGridProps) {
  // Positions serve as keys, so two items with the same name do not clash. A tap passes on the
  // name alone, which makes the name, and not the position, decide what opens.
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
