/*
 * Draws the two figures side by side and keeps no state of its own. The income and the points
 * column each listen to the guanli controller under their own ids, read a visibility flag and a
 * value from it, and hand both to one shared column that picks the eye picture and the text. Taps
 * go out to the page state, and the picture changes when the controller announces one of the ids
 * listened to.
 */
import type { MePageTheme } from '../../../../model/theme/me_page_theme';
import { useControllerUpdates } from '../../../../platform/state';
import { cssColor } from '../../../../utils/color';
import { INTEGRAL_ID, MONEY_ID, USER_MESSAGE_ID } from '../controller/guanli_controller';
import { figure } from './me_page_layout';

import { type MeViewProps, SkinPicture } from './me_view_parts';

/** Masks a hidden income or points figure. */
const MASK = '******';

/** The income and points card, each figure masked until the second verification lets it show. */
export function EarningCard({ state, skin }: MeViewProps & { skin: MePageTheme | undefined }) {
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
   * Drives both the eye picture and the text, so the two cannot disagree.
   */
  shown: boolean;
  /**
   * May be undefined; the masked branch doesn't look at it, so a lacking value comes to light only
   * once the column is shown.
   */
  value: string | undefined;
  skin: MePageTheme | undefined;
  testId: string;
  onLabelTap: () => void;
  onValueTap?: () => void;
}

/** A column of the card: its label row with the eye icon, then the value or the mask. */
function EarningColumn({ label, shown, value, skin, testId, onLabelTap, onValueTap }: EarningColumnProps) {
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

function IncomeColumn({ state, skin }: MeViewProps & { skin: MePageTheme | undefined }) {
  // Listening under the money id lets this column redraw without the points column. The value tap
  // is passed on even while the figure is masked; whether anything opens is decided behind
  // moneyDetailView.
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
function IntegralColumn({ state, skin }: MeViewProps & { skin: MePageTheme | undefined }) {
  // Called for its subscription alone, the returned controller being taken from the next call.
  // Without it, points arriving with the user record would not redraw the column.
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
