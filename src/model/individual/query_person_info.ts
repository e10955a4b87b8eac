import { Json, jsonModel } from '../json_reader';

/**
 * The agent's figures of the month, each a text as the back end writes it. The four income keys begin with a capital
 * ("TotalAfterTax"); the members do not.
 */
export class QueryPersonInfo extends jsonModel(
  {
    /** The premium. */
    sfyp: Json.text,
    /** The new policies. */
    cases: Json.text,
    /** The new recruits. */
    recruitCount: Json.text,
    totalCharged: Json.text,
    /** The income. */
    totalAfterTax: Json.text,
    totalBeforeTax: Json.text,
    totalTax: Json.text,
    adjTotalAfterTax: Json.text,
    month: Json.text,
  },
  {
    totalCharged: 'TotalCharged',
    totalAfterTax: 'TotalAfterTax',
    totalBeforeTax: 'TotalBeforeTax',
    totalTax: 'TotalTax',
  },
) {
  /** Every figure `text`: what the me page shows before the month's figures have come. */
  static filled(text: string): QueryPersonInfo {
    const info = new QueryPersonInfo();
    info.sfyp = info.cases = info.recruitCount = text;
    info.totalCharged = info.totalAfterTax = info.totalBeforeTax = info.totalTax = info.adjTotalAfterTax = text;
    info.month = text;
    return info;
  }
}
