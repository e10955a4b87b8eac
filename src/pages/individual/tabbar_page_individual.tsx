import { type ReactNode, useEffect } from 'react';
import { PageView } from '../../components/page_view/page_view';
import { Application } from '../../data/application';
import { CHANGE_THEME_NUM_ID } from '../../data/skin';
import { useControllerUpdates, usePageState } from '../../platform/state';
import { SizeFit } from '../../utils/sizefit/size_fit';
import { TabPageScaffold } from '../tab_page_scaffold';
import { MePage } from './guanli/me_page/me_page';
import { HomePage } from './home/home';
import { HuoDongLiang } from './huodongliang/huodongliang';
import { MessagePage } from './message/message_page';
import { TabbarBottom } from './tabbar_bottom_view';
import { individualPageController } from './tabbar_handles';
import { TabNewPageState } from './tabbar_page_individual_state';
import { GongJuPage } from './xiaoshou/gongju_page';
import './tabbar_page_individual.css';

/** The five pages by tab index. */
const PAGES: ReadonlyArray<() => ReactNode> = [
  () => <HomePage />,
  () => <HuoDongLiang />,
  () => <MessagePage />,
  () => <GongJuPage />,
  () => <MePage />,
];

/**
 * The individual agent's main page: the five tab pages, each kept once shown, over the skinned bar. The whole page
 * rebuilds on a skin change; the pages keep their state.
 */
export default function TabIndividualPage() {
  const state = usePageState(() => new TabNewPageState(), {});
  const tabbar = state.tabbarController;
  useControllerUpdates(tabbar.skin, { id: CHANGE_THEME_NUM_ID });
  // Each build tells the controller the screen before the pages it builds read it, and once more after the build,
  // when the app's frame has measured its width.
  const tellScreen = () => state.build(Application.getSingleInstance().topHight, SizeFit.screenWidth);
  tellScreen();
  useEffect(tellScreen);
  // The drawer of open pages and the double-back exit stand around the page.
  return (
    <TabPageScaffold>
      <div className="wb-page wb-tab-individual" data-testid="tab-individual-page" data-page="TabIndividualPage">
        <div className="wb-tab-individual-scaffold">
          <PageView
            controller={individualPageController}
            pages={PAGES}
            onPageChanged={(index) => state.onPageChanged(index)}
          />
          <TabbarBottom tabbar={tabbar} onTap={(index) => state.onTap(index)} />
        </div>
      </div>
    </TabPageScaffold>
  );
}
