import { Application } from '../../../data/application';
import { PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';

/** The channel rows, index 0 to 6; each names its list of test accounts. */
export const TEST_CHANNELS = ['KA', 'RA', 'BA', 'CA', 'DB', 'GA', 'Inner'] as const;

/** One test account as the list shows it. */
export interface TestAccount {
  readonly userCode?: string;
  readonly name?: string;
}

/** The test accounts of a test build, by channel; the chosen account's code goes back to the opener. */
export class LoginAccountPageState extends PageState<Record<string, never>> {
  readonly app = Application.getSingleInstance();
  readonly channels = TEST_CHANNELS;
  selectedIndex = 0;
  accounts: readonly TestAccount[] = [];

  constructor() {
    super({});
  }

  override initState(): void {
    this.getRightListData(0);
  }

  select(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
    this.getRightListData(index);
  }

  /** The accounts of the channel at `index`; an index outside the rows changes nothing. */
  getRightListData(index: number): void {
    const channel = this.channels[index];
    if (channel === undefined) return;
    this.setState(() => {
      this.accounts = this.app.testUserInfo?.[channel] ?? [];
    });
  }

  choose(account: TestAccount): void {
    NavigatorUtils.goBackWithParams(account.userCode ?? null);
  }
}
