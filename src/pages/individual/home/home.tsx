import type { ReactNode, Ref } from 'react';
import { PullToRefreshList } from '../../../components/refresh/pull_to_refresh_list';
import { CHANGE_THEME_NUM_ID } from '../../../data/skin';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { cssColor } from '../../../utils/color';
import { LoadImage } from '../../../utils/load_image';
import { cssUnits, SizeFit } from '../../../utils/sizefit/size_fit';
import type { HomeController } from './controller/home_controller';
import { UPDATE_HOME_VIEW_SHOW_ID } from './controller/home_section_ids';
import { HomeHeader, HomeMenuGrid } from './home_grids';
import { type HomeArrangement, homeArrangement } from './home_layout';
import { HomePageState } from './home_state';
import { HomeTopBar } from './home_top_bar';
import { HomeBottomView } from './home_view/home_bottom_view';
import { HomeChartsView } from './home_view/home_charts_view';
import { HomeLettersView } from './home_view/home_letters_view';
import { HomeMarketingMall } from './home_view/home_marketing_mall';
import { SHARE_CARDS } from './home_view/home_share_cards';
import { HomeSlideshowView } from './home_view/home_slideshow_view';
import { HomeStarProgramBiggerNewView } from './home_view/home_star_program_bigger_new_view';
import { HomeStarProgramNewView } from './home_view/home_star_program_new_view';
import { HomeTopicArticle } from './home_view/home_topic_article';
import './figure_font.css';
import './home.css';

/**
 * The home tab (首页): the top bar over one pull-to-refresh list holding the header with its icons, the menu grid and
 * the column of sections, in the standard or the large-text arrangement; the sections below the first screenful come
 * once it is painted. The page rebuilds on a skin change and when the screen's text scale changes; its parts rebuild
 * on their own update ids.
 */
export function HomePage() {
  const state = usePageState(() => new HomePageState(), {});
  const appSkin = useControllerUpdates(state.tabbarController.skin, { id: CHANGE_THEME_NUM_ID });
  useControllerUpdates(state.mainController);
  state.build(SizeFit.screenWidth, window.innerHeight);
  const home = state.homeController;
  const skin = appSkin.themePage?.homePageTheme;
  const arrangement = homeArrangement(state.mainController.isElders);
  const jumpToActivity = skin?.huodongliangViewTheme;
  const section = { home, appSkin };
  return (
    <div
      className="wb-page wb-home"
      data-testid="home-page"
      data-page="HomePage"
      data-arrangement={state.mainController.isElders ? 'elders' : 'standard'}
    >
      <PullToRefreshList
        controller={home.refreshController}
        scrollController={state.scrollController}
        onRefresh={() => void home.onRefresh()}
        onLoading={() => void home.onLoading()}
        onHeaderOffset={(offset) => state.onHeaderOffset(offset)}
      >
        <div className="wb-home-column">
          <HomeHeader state={state} />
          <HomeMenuGrid state={state} />
          <HomeLettersView theme={skin?.lettersViewTheme} {...section} />
          <Gap units={20} />
          <HomeSlideshowView {...section} />
          <Gap units={30} />
          <SectionTitle title="客户经营" />
          <Gap units={20} />
          <CustomerBlock arrangement={arrangement} state={state} />
          <BelowFold state={state}>
            <HomeBottomView theme={skin?.bottomViewTheme} {...section} />
            <Gap units={30} />
            <SectionTitle
              title="活动量"
              titleRef={state.activityTitleKey.ref}
              button={{
                text: '前往活动量平台',
                color: jumpToActivity?.jumpToTitleColor,
                icon: jumpToActivity?.jumpToTitleIcon,
                onTap: () => state.openItem('活动量首页'),
              }}
            />
            <Gap units={20} />
            <HomeChartsView theme={jumpToActivity} {...section} />
            <Gap units={30} />
            <OptionalBlock
              state={state}
              shown={(controller) => controller.isShowStarProgramView}
              title="禾嘉星计划"
              buttonText="查看更多"
              item="禾嘉星计划"
              testId="home-star-program-block"
            >
              {() =>
                state.mainController.isElders ? (
                  <HomeStarProgramBiggerNewView home={home} />
                ) : (
                  <HomeStarProgramNewView home={home} />
                )
              }
            </OptionalBlock>
            <OptionalBlock
              state={state}
              shown={(controller) => controller.isShowMallListView}
              title="营辅商城"
              buttonText="前往商城"
              item="营辅商城"
              testId="home-mall-block"
            >
              {(pageBuild) => (
                <HomeMarketingMall theme={skin?.marketingMallViewTheme} home={home} pageBuild={pageBuild} />
              )}
            </OptionalBlock>
            <SectionTitle title="精选话题" />
            <Gap units={20} />
            <HomeTopicArticle theme={skin?.bottomTopicViewTheme} home={home} />
            <Gap units={50} />
          </BelowFold>
        </div>
      </PullToRefreshList>
      <HomeTopBar home={home} tabbar={state.tabbarController} />
    </div>
  );
}

/** What lies below the page's first screenful, built once that screenful is painted. */
function BelowFold({ state, children }: { state: HomePageState; children: ReactNode }) {
  useControllerUpdates(state.belowFold);
  return state.belowFold.shown ? children : null;
}

function Gap({ units }: { units: number }) {
  return <div style={{ height: cssUnits(units) }} />;
}

interface JumpButton {
  text: string;
  /** Skin colour and arrow picture. */
  color: string | undefined;
  icon: string | undefined;
  onTap: () => void;
}

/** A section's title, with a button at the right that opens the section's configured page. */
function SectionTitle({
  title,
  titleRef,
  button,
}: {
  title: string;
  titleRef?: Ref<HTMLElement>;
  button?: JumpButton;
}) {
  return (
    <div className="wb-home-title-row">
      <span ref={titleRef} className="wb-home-title">
        {title}
      </span>
      {button ? (
        <button type="button" className="wb-home-jump" onClick={button.onTap}>
          <span style={{ color: cssColor(button.color) }}>{button.text}</span>
          <span className="wb-home-jump-arrow wb-image-fill">
            <LoadImage image={button.icon} fit="fill" />
          </span>
        </button>
      ) : null}
    </div>
  );
}

/** The customer block: one card of three sharing views, or in the large-text arrangement the three stacked. */
function CustomerBlock({ arrangement, state }: { arrangement: HomeArrangement; state: HomePageState }) {
  const appSkin = state.tabbarController.skin;
  const skin = appSkin.themePage?.homePageTheme;
  const section = { home: state.homeController, appSkin };
  const Guest = SHARE_CARDS[arrangement.guestView];
  const Article = SHARE_CARDS[arrangement.articleView];
  const Friend = SHARE_CARDS[arrangement.friendView];
  const guest = <Guest theme={skin?.guestViewTheme} {...section} />;
  const article = <Article theme={skin?.articleViewTheme} {...section} />;
  const friend = <Friend theme={skin?.friendViewTheme} {...section} />;
  if (arrangement.customerCard) {
    return (
      <div className="wb-home-customer-card" data-testid="home-customer-card">
        {guest}
        <div className="wb-home-customer-divider" />
        <div className="wb-home-customer-column">
          {article}
          {friend}
        </div>
      </div>
    );
  }
  return (
    <>
      {guest}
      <Gap units={30} />
      {friend}
      <Gap units={30} />
      {article}
    </>
  );
}

interface OptionalBlockProps {
  state: HomePageState;
  /** Whether the remote configuration shows the block. */
  shown: (home: HomeController) => boolean;
  title: string;
  buttonText: string;
  /** The configured item the button opens. */
  item: string;
  testId: string;
  /** The section under the title, told which rebuild of the page around it this is. */
  children: (pageBuild: string) => ReactNode;
}

/**
 * The star programme or the mall: it stands, its title included, only while the remote configuration shows it, and
 * rebuilds on that update.
 */
function OptionalBlock({ state, shown, title, buttonText, item, testId, children }: OptionalBlockProps) {
  const home = useControllerUpdates(state.homeController, { id: UPDATE_HOME_VIEW_SHOW_ID });
  if (!shown(home)) return null;
  const mall = state.tabbarController.themePage?.homePageTheme?.marketingMallViewTheme;
  return (
    <div data-testid={testId}>
      <SectionTitle
        title={title}
        button={{
          text: buttonText,
          color: mall?.jumpMarketingMallColor,
          icon: mall?.jumpMarketingMallIcon,
          onTap: () => state.openItem(item),
        }}
      />
      <Gap units={20} />
      {children(`${state.buildGeneration()}.${home.version(UPDATE_HOME_VIEW_SHOW_ID)}`)}
      <Gap units={30} />
    </div>
  );
}
