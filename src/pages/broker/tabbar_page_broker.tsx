import type { ReactNode } from 'react';
import { PageView } from '../../components/page_view/page_view';
import { usePageState } from '../../platform/state';
import { LoadAssetImage } from '../../utils/load_image';
import { TabPageScaffold } from '../tab_page_scaffold';
import { Customer } from './customer/customer';
import { Home } from './home/home';
import { Me } from './me/me';
import { BROKER_TABS, TabBrokerPageState } from './tabbar_page_broker_state';
import './tabbar_page_broker.css';

/** The three pages by tab index; each is built when first shown and kept. */
const PAGES: ReadonlyArray<() => ReactNode> = [() => <Home />, () => <Customer />, () => <Me />];

/** The broker's bar: fixed pictures and colours, the selected tab in red. */
function BrokerTabbar({ currentIndex, onTap }: { currentIndex: number; onTap(index: number): void }) {
  return (
    <nav className="wb-broker-tabbar" data-testid="broker-tabbar">
      {BROKER_TABS.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={tab.name}
            type="button"
            className={selected ? 'wb-broker-tab wb-broker-tab-selected' : 'wb-broker-tab'}
            aria-current={selected ? 'page' : undefined}
            data-testid={`broker-tab-${index}`}
            onClick={() => onTap(index)}
          >
            <span className="wb-broker-tab-icon">
              <LoadAssetImage image={selected ? tab.selectedIcon : tab.icon} fit="contain" />
            </span>
            <span className="wb-broker-tab-label">{tab.name}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The broker's workbench: home, customers and me under the bottom bar, with the drawer of open pages and the
 * double-back exit around it. Only the bar changes the page; each page keeps its state once shown.
 */
export default function TabBrokerPage() {
  const state = usePageState(() => new TabBrokerPageState(), {});
  return (
    <TabPageScaffold>
      <div className="wb-page wb-tab-broker" data-testid="tab-broker-page" data-page="TabBrokerPage">
        <PageView
          controller={state.pageController}
          pages={PAGES}
          onPageChanged={(index) => state.onPageChanged(index)}
        />
        <BrokerTabbar currentIndex={state.currentIndex} onTap={(index) => state.onTap(index)} />
      </div>
    </TabPageScaffold>
  );
}
