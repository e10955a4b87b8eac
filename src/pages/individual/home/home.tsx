import { usePageState } from '../../../platform/state';
import { GlobalMethod } from '../../../utils/global_method';
import { HomePageState } from './home_state';
import './home.css';

/**
 * The home tab (首页). So far it holds the scan entry and loads the menu configuration; its sections are still to
 * come.
 */
export function HomePage() {
  usePageState(() => new HomePageState(), {});
  return (
    <div className="wb-page wb-home" data-testid="home-page" data-page="HomePage">
      <header className="wb-home-bar">
        <button
          type="button"
          className="wb-home-scan"
          data-testid="home-scan"
          onClick={() => void GlobalMethod.homePageScanOrCode()}
        >
          扫一扫
        </button>
      </header>
      <p style={{ textAlign: 'center' }}>HomePage</p>
    </div>
  );
}
