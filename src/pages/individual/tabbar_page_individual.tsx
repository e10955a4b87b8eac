import { useEffect, useState } from 'react';
import { Application } from '../../data/application';
import { GlobalMethod } from '../../utils/global_method';
import { TabPageScaffold } from '../tab_page_scaffold';
import { MePage } from './guanli/me_page';
import { findTabbarController } from './tabbar_controller';
import './tabbar_page_individual.css';

/**
 * The individual agent's main page. So far it holds the scan icon of the home tab and the me tab; the five tabs
 * and the skinned bar are still to come.
 */
export default function TabIndividualPage() {
  // Obtained once: after the login page has removed it, this page keeps its own.
  const [tabbar] = useState(findTabbarController);
  useEffect(() => {
    tabbar.setTopPadding(Application.getSingleInstance().topHight);
  }, [tabbar]);
  const page = (
    <div className="wb-page wb-tab-individual" data-testid="tab-individual-page" data-page="TabIndividualPage">
      <header className="wb-tab-individual-bar">
        <button
          type="button"
          className="wb-tab-individual-scan"
          data-testid="home-scan"
          onClick={() => void GlobalMethod.homePageScanOrCode()}
        >
          扫一扫
        </button>
      </header>
      <MePage />
    </div>
  );
  return <TabPageScaffold>{page}</TabPageScaffold>;
}
