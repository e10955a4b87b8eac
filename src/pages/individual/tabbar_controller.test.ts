import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScenario, type Scenario } from '../../../server/scenario';
import { Application } from '../../data/application';
import { CHANGE_THEME_NUM_ID, DefaultSkin, TOP_HOME_PAGE_BACKGROUND_IMAGE_ID } from '../../data/skin';
import { ThemeModel } from '../../model/theme/theme_model';
import { Locator } from '../../platform/state';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { freshSignedInUser } from '../../testing/fresh_stores';
import { withStandIn } from '../../testing/stand_in';
import { AssetBundle } from '../../utils/asset_bundle';
import { Http } from '../../utils/http';
import { Loading } from '../../utils/loading';
import { GuanliController } from './guanli/controller/guanli_controller';
import { MePageState } from './guanli/me_page/me_page_state';
import { HomeController } from './home/controller/home_controller';
import { MessageController } from './message/controller/message_controller';
import {
  ALL_MESSAGE_NUMBER_ID,
  CURRENT_INDEX_ID,
  findTabbarController,
  HOME_STALE_MS,
  RELOAD_APPLY_WEBVIEW_ID,
  TabbarController,
  TabIndex,
} from './tabbar_controller';
import { TabNewPageState } from './tabbar_page_individual_state';

const ctx = withStandIn('zhangwei01');
const fetch = vi.spyOn(Http, 'fetch');

beforeEach(async () => {
  await freshSignedInUser('zhangwei01', { channel: 'KA' });
  fetch.mockClear();
  DefaultSkin.page = undefined;
  DefaultSkin.loading = null;
});

afterEach(async () => {
  vi.useRealTimers();
  await LocalStorage.closeUserDB();
});

/** The ids the controller and its skin announced, in order. */
function announced(controller: TabbarController): string[] {
  const ids: string[] = [];
  for (const id of [CURRENT_INDEX_ID, ALL_MESSAGE_NUMBER_ID, RELOAD_APPLY_WEBVIEW_ID]) {
    controller.subscribe(() => ids.push(id), id);
  }
  for (const id of [CHANGE_THEME_NUM_ID, TOP_HOME_PAGE_BACKGROUND_IMAGE_ID]) {
    controller.skin.subscribe(() => ids.push(id), id);
  }
  return ids;
}

const requested = (path: string) => fetch.mock.calls.filter(([, url]) => url.endsWith(path));
const settled = () => Promise.all(fetch.mock.results.map((result) => result.value));

/** A skin whose tab bar is coloured `mark`, so that a test can tell which entry was selected. */
const skin = (themeCode: string, mark: string) => ({
  themeCode,
  themePage: { tabbarPageTheme: { backgroundColor: mark } },
});
const markOf = (controller: TabbarController) => controller.themePage?.tabbarPageTheme?.backgroundColor;

describe('construction', () => {
  it('registers the tab pages controllers, keeping one already registered, and takes the current skin code', () => {
    const guanli = Locator.put(new GuanliController());
    Application.getSingleInstance().themeCode = 'theme_0002';
    const tabbar = findTabbarController();
    expect(Locator.find(GuanliController)).toBe(guanli);
    expect(tabbar.homeController).toBe(Locator.find(HomeController));
    expect(Locator.isRegistered(MessageController)).toBe(true);
    expect(findTabbarController()).toBe(tabbar);
    expect(tabbar).toMatchObject({
      selectThemeCode: 'theme_0002',
      timer: null,
      isRefreshHome: false,
      topPadding: 0,
      screeenWidth: 0,
      reloadApply: 1,
      appthemePage: undefined,
      currentIndex: 0,
      allMessageNumber: 0,
      tabList: [{ name: '首页' }, { name: '活动量' }, { name: '头条' }, { name: '工具' }, { name: '我的' }],
    });
  });
});

describe('changeSelectTab', () => {
  it.each([
    [0, [0, 0]],
    [1, [0, 0]],
    [2, [0, 1]],
    [3, [0, 0]],
    [4, [1, 0]],
  ])('to %i asks for the unread total once and refreshes that tab: [me, headlines] %j', async (index, refreshed) => {
    const tabbar = findTabbarController();
    const me = vi.spyOn(Locator.find(GuanliController), 'getGuanliPageData');
    const headlines = vi.spyOn(Locator.find(MessageController), 'getMessageListData');
    const ids = announced(tabbar);
    tabbar.changeSelectTab(index);
    expect(requested('api/message/all-unread-num/KA')).toHaveLength(1);
    expect([me.mock.calls.length, headlines.mock.calls.length]).toEqual(refreshed);
    expect(tabbar.currentIndex).toBe(index);
    await settled();
    expect([tabbar.allMessageNumber, ids]).toEqual([12, [CURRENT_INDEX_ID, ALL_MESSAGE_NUMBER_ID]]);
    tabbar.onClose();
  });

  it.each([
    // seconds from the first switch to home until the next; home reloads at that switch, and in all by a switch at
    // the 1,200 s mark
    [0, 0, 1],
    [1199, 0, 1],
    [1200, 1, 1],
  ])(
    'to home again after %i s reloads the home data %i time(s), and %i by the 1,200 s mark',
    (seconds, then, atMark) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const tabbar = findTabbarController();
      const reload = vi.spyOn(tabbar.homeController, 'getHomeData');
      tabbar.changeSelectTab(1);
      tabbar.changeSelectTab(0);
      vi.advanceTimersByTime(seconds * 1000);
      // The clock firing while the user stays on the home tab reloads nothing by itself.
      expect(reload).not.toHaveBeenCalled();
      tabbar.changeSelectTab(0);
      expect(reload).toHaveBeenCalledTimes(then);
      // A switch while the clock runs did not start it again.
      vi.advanceTimersByTime(HOME_STALE_MS - seconds * 1000);
      tabbar.changeSelectTab(0);
      expect(reload).toHaveBeenCalledTimes(atMark);
      // The switch after the clock fired started a new one.
      vi.advanceTimersByTime(HOME_STALE_MS);
      tabbar.changeSelectTab(0);
      expect(reload).toHaveBeenCalledTimes(atMark + 1);
      Locator.delete(TabbarController);
      expect([tabbar.timer, vi.getTimerCount()]).toEqual([null, 0]);
    },
  );
});

describe('a tab switch after the tree was rebuilt while its old pages still stood', () => {
  it('refreshes the me and headlines controllers that the new pages show, not those the old ones let go', () => {
    const oldMe = new MePageState();
    oldMe.initState();
    // The sign-in road lets the old tab bar controller go; the new tree is made before the old one is taken down.
    Locator.delete(TabbarController);
    const tabPage = new TabNewPageState();
    const newMe = new MePageState();
    oldMe.dispose();
    // The old headlines tab takes its controller with it.
    Locator.delete(MessageController);
    newMe.initState();
    const refreshed = vi.spyOn(GuanliController.prototype, 'getGuanliPageData').mockImplementation(() => undefined);
    const reloaded = vi.spyOn(MessageController.prototype, 'getMessageListData').mockResolvedValue();

    tabPage.tabbarController.changeSelectTab(TabIndex.me);
    tabPage.tabbarController.changeSelectTab(TabIndex.message);
    expect(refreshed.mock.contexts).toHaveLength(1);
    expect(refreshed.mock.contexts[0]).toBe(newMe.guanliController);
    expect(newMe.guanliController.isClosed).toBe(false);
    expect(reloaded.mock.contexts).toHaveLength(1);
    expect(reloaded.mock.contexts[0]).toBe(Locator.find(MessageController));
    refreshed.mockRestore();
    reloaded.mockRestore();
  });
});

describe('the unread total', () => {
  it('keeps its last value when the request fails', async () => {
    const tabbar = findTabbarController();
    await tabbar.getMessageAllUnreadNum();
    ctx.standIn.state.scenarios.add(
      parseScenario({ kind: 'http500', path: 'api/message/all-unread-num/KA' }) as Scenario,
    );
    const ids = announced(tabbar);
    await tabbar.getMessageAllUnreadNum();
    expect([tabbar.allMessageNumber, ids]).toEqual([12, []]);
  });

  it('asks for a channel as one path segment', async () => {
    Application.getSingleInstance().loginChannel = 'KA/../x?y';
    await findTabbarController().getMessageAllUnreadNum();
    expect(fetch.mock.calls[0]?.[1]).toMatch(/api\/message\/all-unread-num\/KA%2F\.\.%2Fx%3Fy$/);
  });
});

describe('the skin selection', () => {
  it.each(['getAppTheme', 'getThemeData'] as const)('by %s takes the later of two skins of one code', async (how) => {
    const doc = {
      individualThemeList: [skin('theme_0002', 'first'), skin('theme_0003', 'other'), skin('theme_0002', 'later')],
    };
    Application.getSingleInstance().themeCode = 'theme_0002';
    const tabbar = findTabbarController();
    const ids = announced(tabbar);
    if (how === 'getAppTheme') {
      Application.getSingleInstance().themeModel = ThemeModel.fromJson(doc);
      tabbar.getAppTheme();
      expect(ids).toEqual([]);
    } else {
      ctx.standIn.state.fixtures.set('themes/theme_0001', skin('theme_0002', 'first'));
      ctx.standIn.state.fixtures.set('themes/theme_0003', skin('theme_0002', 'later'));
      await tabbar.getThemeData();
      expect(ids).toEqual([TOP_HOME_PAGE_BACKGROUND_IMAGE_ID]);
      const kept = ThemeModel.fromJson(JSON.parse(LocalStorage.commonDBget(KeyList.THEMECONFIGJSON) ?? ''));
      expect(kept.toJson()).toEqual(Application.getSingleInstance().themeModel?.toJson());
    }
    expect(markOf(tabbar)).toBe('later');
  });

  it('keeps the skin document, its stored copy and the selected skin when the request fails', async () => {
    Application.getSingleInstance().themeCode = 'theme_0002';
    const tabbar = findTabbarController();
    await tabbar.getThemeData();
    const held = Application.getSingleInstance().themeModel;
    const page = tabbar.appthemePage;
    ctx.standIn.state.scenarios.add(parseScenario({ kind: 'http500', path: 'queryThemeList' }) as Scenario);
    await tabbar.getThemeData();
    expect([Application.getSingleInstance().themeModel, tabbar.appthemePage]).toEqual([held, page]);
  });

  it('wears the default skin of the app while none was ever selected; once one was, a code matching none keeps it', async () => {
    const asset = ThemeModel.fromJson(
      JSON.parse(await readFile(new URL('../../../public/assets/data/theme.json', import.meta.url), 'utf8')),
    );
    vi.spyOn(AssetBundle, 'loadString').mockResolvedValue(JSON.stringify(asset.toJson()));
    Application.getSingleInstance().themeCode = 'no_such_skin';
    Application.getSingleInstance().themeModel = ThemeModel.fromJson({
      individualThemeList: [skin('theme_0002', 'x')],
    });
    const tabbar = findTabbarController();
    const ids = announced(tabbar);
    expect(tabbar.themePage).toBeUndefined();
    await DefaultSkin.load();
    expect([tabbar.themePage, tabbar.appthemePage, ids]).toEqual([
      asset.individualThemeList?.[0]?.themePage,
      undefined,
      [CHANGE_THEME_NUM_ID],
    ]);

    tabbar.selectThemeCode = 'theme_0002';
    tabbar.getAppTheme();
    tabbar.selectThemeCode = 'no_such_skin';
    tabbar.getAppTheme();
    expect(markOf(tabbar)).toBe('x');
  });
});

describe('changeTheme', () => {
  beforeEach(async () => {
    Application.getSingleInstance().themeCode = 'theme_0001';
    LocalStorage.userDBSave(KeyList.themeCode, 'theme_0001');
  });

  it.each([
    ['a code the back end refuses', 'theme_9999', null],
    ['a failed request', 'theme_0002', 'http500'],
  ])('after %s changes nothing and stays on the skin page', async (_label, code, scenario) => {
    const tabbar = findTabbarController();
    await tabbar.getThemeData();
    const page = tabbar.appthemePage;
    if (scenario) {
      ctx.standIn.state.scenarios.add(
        parseScenario({ kind: scenario, path: `api/user/update-theme/${code}` }) as Scenario,
      );
    }
    ctx.openStack('/newSetting', '/changeThemePage');
    const ids = announced(tabbar);
    fetch.mockClear();
    await tabbar.changeTheme(code);
    expect([tabbar.selectThemeCode, tabbar.appthemePage, LocalStorage.userDBget(KeyList.themeCode)]).toEqual([
      'theme_0001',
      page,
      'theme_0001',
    ]);
    expect([ids, ctx.stack(), requested('api/config/query/KA')]).toEqual([
      [],
      ['/', '/newSetting', '/changeThemePage'],
      [],
    ]);
  });

  it.each([
    ['is on the stack', ['/newSetting', '/changeThemePage', '/themeDetailPage'], ['/', '/newSetting']],
    ['is not on the stack', ['/changeThemePage', '/themeDetailPage'], ['/']],
  ])(
    'when accepted selects and stores the code, refetches the menu and pops to the settings page, which %s',
    async (_l, opened, after) => {
      const tabbar = findTabbarController();
      await tabbar.getThemeData();
      ctx.openStack(...opened);
      const ids = announced(tabbar);
      const overlay = vi.spyOn(Loading, 'show');
      fetch.mockClear();
      await tabbar.changeTheme('theme_0002');
      expect(tabbar.selectThemeCode).toBe('theme_0002');
      expect(tabbar.appthemePage).toBe(
        Application.getSingleInstance().themeModel?.individualThemeList?.find((s) => s.themeCode === 'theme_0002')
          ?.themePage,
      );
      expect([LocalStorage.userDBget(KeyList.themeCode), Application.getSingleInstance().themeCode]).toEqual([
        'theme_0002',
        'theme_0001',
      ]);
      expect(ids).toEqual([CHANGE_THEME_NUM_ID]);
      expect(requested('api/config/query/KA').map(([, , opts]) => opts?.showLoading)).toEqual([true]);
      expect(overlay).toHaveBeenCalled();
      expect(ctx.stack()).toEqual(after);
      expect(ctx.standIn.state.fixtures.findUser('zhangwei01')?.profile.themeCode).toBe('theme_0002');
    },
  );

  it.each([
    ['absent', undefined, null, null],
    ['empty', '', '5', '5'],
    ['new, none stored', '7+theme_0002', null, '7'],
    ['equal to the stored one', '7+theme_0002', '7', '7'],
    ['new, stored empty', '7+theme_0002', '', '7'],
    ['another than the stored one', '8+theme_0003', '7', '8'],
  ])('records a mandatory skin id %s', async (_label, mandatoryThemeCode, stored, expected) => {
    ctx.standIn.state.fixtures.set('startup/theme_list', {
      advertisementUrl: '',
      mandatoryThemeCode: mandatoryThemeCode ?? null,
    });
    if (stored !== null) LocalStorage.userDBSave(KeyList.mandatoryThemeCodeId, stored);
    const tabbar = findTabbarController();
    await tabbar.getThemeData();
    const saves = vi.spyOn(LocalStorage, 'userDBSave');
    saves.mockClear();
    await tabbar.changeTheme('theme_0002');
    const written = saves.mock.calls.filter(([key]) => key === KeyList.mandatoryThemeCodeId);
    expect(LocalStorage.userDBget(KeyList.mandatoryThemeCodeId)).toBe(expected);
    expect(written).toHaveLength(expected === stored ? 0 : 1);
  });
});

describe('the reload count and the close', () => {
  it('counts the reloads of the headline activity page', () => {
    const tabbar = findTabbarController();
    const ids = announced(tabbar);
    tabbar.changeReloadApply();
    tabbar.changeReloadApply();
    expect([tabbar.reloadApply, ids]).toEqual([3, [RELOAD_APPLY_WEBVIEW_ID, RELOAD_APPLY_WEBVIEW_ID]]);
  });

  it('a controller the registry let go of takes no late reply', async () => {
    const tabbar = findTabbarController();
    await tabbar.getThemeData();
    ctx.standIn.state.scenarios.add(
      parseScenario({ kind: 'slow', ms: 50, path: 'api/user/update-theme/theme_0002' }) as Scenario,
    );
    const change = tabbar.changeTheme('theme_0002');
    Locator.delete(TabbarController);
    await change;
    expect([tabbar.selectThemeCode, LocalStorage.userDBget(KeyList.themeCode)]).toEqual([null, null]);
  });
});
