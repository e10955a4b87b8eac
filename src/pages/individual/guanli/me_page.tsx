import { useController, usePageState } from '../../../platform/state';
import { GuanliController, MONEY_ID } from './controller/guanli_controller';
import { MePageState } from './me_page_state';
import './me_page.css';

/** What a new controller's summary of the month holds until the figures are fetched. */
const INCOME_BEFORE_FETCH = '0';

function IncomeValue() {
  const guanli = useController(GuanliController, { id: MONEY_ID });
  return (
    <span className="wb-me-income-value" data-testid="me-income-value">
      {guanli.moneyState ? INCOME_BEFORE_FETCH : '******'}
    </span>
  );
}

/**
 * The me tab, so far only its income row behind the second verification; the profile, the figures and the tool
 * groups are still to come.
 */
export function MePage() {
  const state = usePageState(() => new MePageState(), {});
  return (
    <section className="wb-me-page" data-testid="me-page">
      <p className="wb-me-name">{state.guanliController.legalNameString ?? ''}</p>
      <button
        type="button"
        className="wb-me-income"
        data-testid="me-income-entry"
        onClick={() => void state.toViewMoney()}
      >
        <span className="wb-me-income-label">我的收入(元)</span>
        <IncomeValue />
      </button>
    </section>
  );
}
