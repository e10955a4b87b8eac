/*
 * Lays out the top of the page in two blocks: the profile, placed below the top inset, and the
 * month's figures with the income card under them. The skin comes down as a prop, while the data
 * is read from the guanli controller, each block listening under different ids. The month's cells
 * are computed by monthRow from the controller's flags, and the columns only draw what they are
 * given.
 */
import type { MePageTheme } from '../../../../model/theme/me_page_theme';
import { useControllerUpdates } from '../../../../platform/state';
import { cssColor } from '../../../../utils/color';
import { LoadImage } from '../../../../utils/load_image';
import { cssUnits } from '../../../../utils/sizefit/size_fit';
import { Toast } from '../../../../utils/toast';
import { UPDATE_ME_VIEW_SHOW_ID, USER_MESSAGE_ID } from '../controller/guanli_controller';
import { EarningCard } from './me_earning_card';
import { avatarPicture, figure, type MonthCell, monthRow } from './me_page_layout';
import { type MeViewProps, SkinPicture } from './me_view_parts';

/** The profile header: the skin's cover, the avatar, the name and card link, and the month's figures. */
export function Header({ state, skin }: MeViewProps & { skin: MePageTheme | undefined }) {
  // Read without subscribing, so a changed padding shows at the header's next render. The same
  // number is passed to the profile, which keeps the block's height and the offsets inside it in
  // step.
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

function Profile({ state, skin, inset }: MeViewProps & { skin: MePageTheme | undefined; inset: number }) {
  const guanli = useControllerUpdates(state.guanliController, { id: USER_MESSAGE_ID });
  // Offsets are design units counted from under the inset: with an inset of 44, below(70) is 44px
  // plus 70 converted units. The inset is already in CSS pixels and is therefore not converted.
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
function MonthBlock({ state, skin }: MeViewProps & { skin: MePageTheme | undefined }) {
  // Called without an id and for the redraw alone. The columns below read queryPersonInfo without
  // listening themselves, so this subscription is what brings a new summary onto the screen.
  useControllerUpdates(state.guanliController);
  const guanli = useControllerUpdates(state.guanliController, { id: UPDATE_ME_VIEW_SHOW_ID });
  // The kinds of the cells become React keys, so a kind may occur only once in a row. The spread
  // flag is written to a data attribute on the row; with the recruit figure alone it is true, with
  // premium and policy count it is false.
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

function MonthColumn({ cell, state, skin }: MeViewProps & { cell: MonthCell; skin: MePageTheme | undefined }) {
  // Handled first because a spacer has no toast, label or value; after this return the type is
  // narrowed to a figure cell.
  if (cell.kind === 'spacer') return <span className="wb-me-month-spacer" data-testid="me-month-spacer" />;
  // The summary is read at render time from the controller, so the column is current only because
  // its parent redraws it. A figure the summary lacks is shown as "0" by figure. A tap explains
  // the figure in a toast and leads nowhere.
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
  // Label and picture share one wrapper, so they stay together inside the column's button.
  return (
    <span className="wb-me-tip">
      <span style={{ color: cssColor(skin?.topTextColor) }}>{label}</span>
      <SkinPicture image={skin?.topRightImage} className="wb-me-tip-picture" />
    </span>
  );
}
