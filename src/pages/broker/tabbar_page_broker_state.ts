import { PageController } from '../../components/page_view/page_controller';
import { PageState } from '../../platform/state';
import { R } from '../../r';

/** One tab of the broker's bar: its name and its two pictures. */
export interface BrokerTab {
  name: string;
  icon: string;
  selectedIcon: string;
}

/** The broker's tabs by page index: home, customers, me. Fixed: the broker pages wear no skin. */
export const BROKER_TABS: ReadonlyArray<BrokerTab> = [
  { name: '首页', icon: R.assetsImagesBrokerIconTabHome, selectedIcon: R.assetsImagesBrokerIconTabHomeC },
  { name: '客户', icon: R.assetsImagesBrokerIconTabCustomer, selectedIcon: R.assetsImagesBrokerIconTabCustomerC },
  { name: '我的', icon: R.assetsImagesBrokerIconTabMe, selectedIcon: R.assetsImagesBrokerIconTabMeC },
];

/** The broker tab page's state: the page view's controller and the tab shown as selected. */
export class TabBrokerPageState extends PageState<object> {
  readonly pageController = new PageController(0);
  currentIndex = 0;

  constructor() {
    super({});
  }

  /** A tap jumps to the page at once; the page view's report then marks the tab. */
  onTap(index: number): void {
    this.pageController.jumpToPage(index);
  }

  onPageChanged(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
    });
  }
}
