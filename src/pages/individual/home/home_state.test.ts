/*
 * Exercises the home tab's state object without rendering it: the order of its start, the scroll
 * that fades the top bar, and where its taps lead. Stubs for the steps of the start write their
 * names into one shared list, which therefore shows both what ran and in which order. Updates are
 * observed by subscribing to the home controller, and the registry that supplies the controllers
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { ItemList } from '../../../model/individual/config_json_ka';
import { ThemeModel } from '../../../model/theme/theme_model';
import { Locator } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { GlobalMethod } from '../../../utils/global_method';
import { px, SizeFit } from '../../../utils/sizefit/size_fit';
import { JumpWebView } from '../jump_webview';
import { TabbarController } from '../tabbar_controller';
import { HomeController } from './controller/home_controller';
import { SectionIds } from './controller/home_section_ids';
import { HomeLifecycle } from './home_lifecycle';
import { HEADER_AD_TITLE, HomePageState } from './home_state';

const started: string[] = [];

beforeEach(async () => {
  await freshSignedInUser('zhangwei01');
  Locator.reset();
  Application.reset();
  Application.getSingleInstance().loginChannel = 'KA';
  SizeFit.initialize(375);
  // What happens around the screen has tests of its own.
  vi.spyOn(HomeLifecycle.prototype, 'start').mockImplementation(() => undefined);
  started.length = 0;
  vi.spyOn(GlobalMethod, 'initXUpdate').mockImplementation(async (channel) => {
    started.push(`initXUpdate ${channel}`);
  });
  // Moves the channel from KA to BA as a side effect. A start that read the channel after this
  // step would record "initXUpdate BA", so the expected "initXUpdate KA" pins the order. The
  // returned true is what the start stores as isShowSwitchChannel.
  vi.spyOn(GlobalMethod, 'pushSelectChannelPage').mockImplementation(() => {
    started.push('pushSelectChannelPage');
    Application.getSingleInstance().loginChannel = 'BA';
    return true;
  });
  vi.spyOn(HomeController.prototype, 'getConfigjson').mockImplementation(() => {
    started.push('getConfigjson');
  });
  vi.spyOn(HomeController.prototype, 'getHomeData').mockImplementation(async () => {
    started.push('getHomeData');
  });
  vi.spyOn(TabbarController.prototype, 'getMessageAllUnreadNum').mockImplementation(async () => {
    started.push('getMessageAllUnreadNum');
  });
});

afterEach(async () => {
  // The stubs sit on prototypes and shared objects, so without this they would outlast the test
  // that set them.
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

/** Every update the home controller sends, by id ("(none)" for an update without ids). */
function updatesOf(home: HomeController): string[] {
  const seen: string[] = [];
  // A subscriber without an id hears only the updates sent without ids; an update of the top bar
  // alone thus adds one entry to the list, not two.
  home.subscribe(() => seen.push('(none)'));
  for (const id of [...Object.values(SectionIds), 'HomeItemView', 'HomeTopItemView', 'updateHomeViewShowId']) {
    home.subscribe(() => seen.push(id), id);
  }
  return seen;
}

describe('the start', () => {
  it('runs the five steps in order within the one call, the update check on the channel it found', () => {
    const state = new HomePageState();
    // Subscribed before the start, because the top bar's update is sent within that call and a
    // later subscriber would miss it.
    const updates = updatesOf(state.homeController);
    state.initState();
    // Nothing is awaited between the start and this check, so a step that waited for an earlier
    // one to finish would be absent from the list.
    expect(started).toEqual([
      'initXUpdate KA',
      'pushSelectChannelPage',
      'getConfigjson',
      'getHomeData',
      'getMessageAllUnreadNum',
    ]);
    expect(state.homeController.isShowSwitchChannel).toBe(true);
    // The top bar's first build came before the flag: it builds again with the flag's places.
    expect(updates).toEqual([SectionIds.topBar]);
  });

  it('shares the controllers the registry holds', () => {
    // Registered before the state is built, since the state looks its controllers up while its
    // fields are initialised.
    const home = Locator.put(new HomeController());
    const state = new HomePageState();
    expect(state.homeController).toBe(home);
    expect(state.tabbarController).toBe(Locator.find(TabbarController));
    expect(state.tabbarController.homeController).toBe(home);
  });
});

describe('the scroll', () => {
  it('fades the top bar through the one update of the top bar, and stops with the page', () => {
    const state = new HomePageState();
    state.initState();
    // Set after the start and still effective: the scroll listener reads the padding at each
    // scroll instead of keeping the value it found when it was added.
    state.tabbarController.setTopPadding(44);
    // Subscribed only now, so the top bar update sent by the start is not counted among those of
    // the scroll.
    const updates = updatesOf(state.homeController);
    state.scrollController.setOffset(44);
    expect(state.homeController.topViewOpacity).toBeCloseTo(44 / (44 + px(90)));
    state.scrollController.setOffset(-12);
    expect(state.homeController.isShowTopView).toBe(false);
    expect(updates).toEqual([SectionIds.topBar, SectionIds.topBar]);

    state.dispose();
    // With the listener still attached, this offset would send a third update.
    state.scrollController.setOffset(200);
    expect(updates).toHaveLength(2);
  });

  it("takes the pull-down header's offset for the top bar without a rebuild: shown only at 0", () => {
    const state = new HomePageState();
    const updates = updatesOf(state.homeController);
    state.onHeaderOffset(30);
    expect(state.homeController.isShowTopView).toBe(false);
    state.onHeaderOffset(0);
    expect(state.homeController.isShowTopView).toBe(true);
    expect(updates).toEqual([]);
  });

  it('records the screen at each build', () => {
    const state = new HomePageState();
    state.build(414, 896);
    expect([Application.getSingleInstance().screenWidth, state.screenHeight]).toEqual([414, 896]);
  });
});

describe('the taps', () => {
  it.each([
    ['更多', 'push', '/serviceHallPage'],
    ['客户管理', 'jump', '客户管理'],
    ['双录', 'jump', '双录'],
  ])('a menu cell "%s" goes to %s %s, wherever it stands', (name, road, target) => {
    // Both roads are stubbed, so a case can check the road it expects and also that the other one
    // was left alone.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage').mockResolvedValue();
    new HomePageState().onMenuItemTap(ItemList.fromJson({ name }));
    expect(road === 'push' ? push.mock.calls : jump.mock.calls).toEqual([[target]]);
    expect(road === 'push' ? jump : push).not.toHaveBeenCalled();
  });

  // The last column holds the calls expected of goWebViewPage, so an empty list means no window.
  // An empty address and a missing one end alike, because the tap tests the address for being
  // truthy.
  it.each([
    [
      'an advertisement',
      { advertisementUrl: 'https://ad.example/spring' },
      [[HEADER_AD_TITLE, 'https://ad.example/spring']],
    ],
    ['an empty address', { advertisementUrl: '' }, []],
    ['no address', {}, []],
  ])('a header tap with a skin document of %s opens %j', (_label, document, opened) => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    Application.getSingleInstance().themeModel = ThemeModel.fromJson(document);
    new HomePageState().onHeaderTap();
    expect(open.mock.calls).toEqual(opened);
  });

  // Here the skin model itself is absent, not just its address; the lookup has to pass over that
  // without throwing.
  it('a header tap before any skin document opens nothing', () => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    new HomePageState().onHeaderTap();
    expect(open).not.toHaveBeenCalled();
  });
});
