import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../../server/json';
import { parseScenario, type Scenario } from '../../../../../server/scenario';
import { Application } from '../../../../data/application';
import { CONFIG_UPDATE_IDS } from '../../../../data/menu_config';
import { Skin } from '../../../../data/skin';
import { ConfigJsonKa, ItemList } from '../../../../model/individual/config_json_ka';
import { flatItemLists, makeMoreItem } from '../../../../model/individual/item_lists';
import { Locator } from '../../../../platform/state';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../../testing/fresh_stores';
import { withStandIn } from '../../../../testing/stand_in';
import { Http } from '../../../../utils/http';
import { Loading } from '../../../../utils/loading';
import { MenuConfigLoading } from '../../../../utils/menu_config_loading';
import { ThemeLoading } from '../../../../utils/theme_loading';
import { findHomeController, HomeController } from './home_controller';

const ctx = withStandIn('zhangwei01');
const fetch = vi.spyOn(Http, 'fetch');
/**
 * Taken before the spy replaces it, so that the skin case can put the real refresh back.
 */
const refreshSkin = ThemeLoading.refreshSkin;
const skinRefresh = vi.spyOn(ThemeLoading, 'refreshSkin');
const fetches = vi.spyOn(MenuConfigLoading, 'getHttpConfigKa');

let home: HomeController;

beforeEach(async () => {
  await freshSignedInUser('zhangwei01', { channel: 'KA' });
  fetch.mockClear();
  // The refresh is stubbed to resolve at once, which keeps its own requests out of the recorded
  // fetches that the cases compare.
  skinRefresh.mockClear().mockResolvedValue();
  fetches.mockClear();
  home = findHomeController();
});

afterEach(async () => {
  await LocalStorage.closeUserDB();
});

/** Every configuration fetch the controller started has been handled. */
const handled = () => Promise.all(fetches.mock.results.map((result) => result.value));
/** Whether each configuration fetch applied what it got. */
const fetchFlags = () => fetches.mock.calls.map(([, apply]) => [apply]);
const names = (items: readonly ItemList[]) => items.map((item) => item.name);
/**
 * The third argument of Http.fetch holds the options; showLoading tells whether the request ran
 * under the overlay.
 */
const overlays = () => fetch.mock.calls.map(([, , opts]) => opts?.showLoading);

/** A menu configuration of one item in each part, named after `tag`. */
function config(tag: string, withStar = true) {
  // The tag makes the origin of a list visible: config('fresh') gives fresh-top, fresh-grid and so
  // on, so a check can tell a cached item from a fetched one.
  const item = (part: string) => ({ name: `${tag}-${part}`, url: `/web/item.html?id=${tag}`, menuType: 'H' });
  const items = (part: string) => ({ itemList: [item(part)] });
  const icons: Record<string, JsonValue> = {
    homePageTopIcon: items('top'),
    homePageEditItemIcon: items('grid'),
    xiaoshouPageIcon: [{ name: 'tools', ...items('tools') }],
    guanliPageIcon: [{ name: 'me', ...items('me') }],
    otherUrl: items('other'),
  };
  // The key is left out altogether rather than sent with an empty list, because a missing star
  // part leaves the earlier star items standing.
  if (withStar) icons.homeStarPageIcon = items('star');
  return { individualConfigIcon: icons };
}

/** The back end's configuration for the channel, until the next reset. */
function serve(doc: JsonValue): void {
  ctx.standIn.state.fixtures.set('menu_config/KA', doc);
}

function choose(scenario: object): void {
  ctx.standIn.state.scenarios.add(parseScenario(scenario) as Scenario);
}

/**
 * A cached text counts only together with its flag, so a usable cache needs both keys.
 */
function cache(text: string): void {
  LocalStorage.userDBSave(KeyList.KA_CONFIGJSON, text);
  LocalStorage.userDBSave(KeyList.KA_CONFIGJSON_20240326, true);
}

const cachedText = () => LocalStorage.userDBget(KeyList.KA_CONFIGJSON);
const applied = () => names(Application.getSingleInstance().allItemList);
/**
 * The flat list follows this order of parts, and the grid items are not among them.
 */
const allOf = (tag: string) => [`${tag}-top`, `${tag}-tools`, `${tag}-me`, `${tag}-other`, `${tag}-star`];

describe('getConfigjson', () => {
  beforeEach(() => serve(config('fresh')));

  // Five states without a cached copy that may be used. Each has to take the path that fetches
  // under the overlay and applies the reply.
  it.each([
    ['without the flag', () => LocalStorage.userDBSave(KeyList.KA_CONFIGJSON, JSON.stringify(config('cached')))],
    ['with the flag but no cached text', () => LocalStorage.userDBSave(KeyList.KA_CONFIGJSON_20240326, true)],
    [
      'after a skin change',
      () => {
        cache(JSON.stringify(config('cached')));
        // The cached copy is valid here; this mark alone makes the start pass it over.
        Application.getSingleInstance().isRefreshIcon = true;
      },
    ],
    ['with a cached text that is not JSON', () => cache('{"individualConfigIcon":')],
    ['with a cached text that is not a configuration', () => cache('{"individualConfigIcon":{"otherUrl":5}}')],
  ])('%s fetches the configuration under the overlay and applies it', async (_label, given) => {
    given();
    const show = vi.spyOn(Loading, 'show');
    home.getConfigjson();
    // Until the reply, the lists stay as they were and the grid shows its placeholder.
    expect([applied(), names(home.homeEditSelectList)]).toEqual([[], ['更多']]);
    await handled();
    // One request under the overlay and one fetch with apply set: the start neither asks twice nor
    // fetches again behind itself.
    expect([overlays(), fetchFlags()]).toEqual([[true], [[true]]]);
    expect(show).toHaveBeenCalled();
    expect(applied()).toEqual(allOf('fresh'));
    // The stored text is read back through the model, so the next start would apply the same
    // configuration that is held now.
    expect(ConfigJsonKa.fromJson(JSON.parse(cachedText() ?? ''))).toEqual(Application.getSingleInstance().configJsonKa);
    expect(LocalStorage.userDBget(KeyList.KA_CONFIGJSON_20240326)).toBe(true);
    expect(skinRefresh).toHaveBeenCalledOnce();
  });

  it('with the flag and a cached copy applies that copy at once and only keeps the fresh one fetched behind it', async () => {
    cache(JSON.stringify(config('cached')));
    home.getConfigjson();
    // Nothing has been awaited yet, so the cached lists must have been applied within the call
    // itself.
    expect([applied(), names(home.homeEditSelectList)]).toEqual([allOf('cached'), ['cached-grid']]);
    await handled();
    expect([overlays(), fetchFlags()]).toEqual([[false], [[false]]]);
    // The background copy changes no list: it is held and stored for the next start.
    expect([applied(), names(home.topItemList), names(home.homeStarPageList)]).toEqual([
      allOf('cached'),
      ['cached-top'],
      ['cached-star'],
    ]);
    expect(
      names(Application.getSingleInstance().configJsonKa?.individualConfigIcon?.homePageTopIcon?.itemList ?? []),
    ).toEqual(['fresh-top']);
    // The lists still show the cached items, yet the store already holds the fetched text.
    expect(cachedText()).toContain('fresh-top');
  });

  it('puts the default grid, or the single cell of its own, in place before anything else', async () => {
    const defaults = [ItemList.fromJson({ name: '客户管理' }), makeMoreItem()];
    Application.getSingleInstance().homeEditSelectList = defaults;
    home.getConfigjson();
    // The very same array is expected, not a copy of it.
    expect(home.homeEditSelectList).toBe(defaults);
    Application.getSingleInstance().homeEditSelectList = null;
    home.getConfigjson();
    expect(home.homeEditSelectList).toEqual([home.moreItem]);
    // Both calls started a fetch; waiting for them keeps their replies from landing in the next
    // case.
    await handled();
  });

  // The third reply arrives without an error but fails to convert, as it has a number where a list
  // of groups belongs.
  it.each([
    ['a server error', () => choose({ kind: 'http500', path: 'api/config/query/KA' })],
    ['a business error', () => choose({ kind: 'business', code: 1, msg: '查询失败', path: 'api/config/query/KA' })],
    ['a reply that is no configuration', () => serve({ individualConfigIcon: { xiaoshouPageIcon: 5 } })],
  ])('leaves the lists, the held configuration and the cache as they were after %s', async (_label, fail) => {
    cache(JSON.stringify(config('cached')));
    // Passing over the cache makes this a fetch that would apply its reply. Otherwise the cached
    // copy would fill the lists and the empty result below would prove nothing.
    Application.getSingleInstance().isRefreshIcon = true;
    const before = cachedText();
    fail();
    home.getConfigjson();
    await handled();
    expect([applied(), Application.getSingleInstance().configJsonKa, cachedText()]).toEqual([[], null, before]);
  });
});

describe('the skin refresh of the start', () => {
  it("is the workbench's skin's, which is started when none is", async () => {
    skinRefresh.mockImplementation(refreshSkin);
    // The refresh runs apart from the configuration fetch, so its recorded promises are awaited
    // separately.
    const refreshed = () => Promise.all(skinRefresh.mock.results.map((result) => result.value));
    home.getConfigjson();
    await Promise.all([handled(), refreshed()]);
    const skin = Locator.find(Skin);
    expect(skinRefresh.mock.calls).toEqual([[skin]]);
    expect(fetch.mock.calls.map(([, url]) => url)).toContainEqual(expect.stringMatching(/queryThemeList$/));
    expect(Application.getSingleInstance().themeModel).not.toBeNull();
    home.getConfigjson();
    await Promise.all([handled(), refreshed()]);
    // Two starts give two refreshes: a skin that has been refreshed once is refreshed again at the
    // next start.
    expect(skinRefresh.mock.calls).toEqual([[skin], [skin]]);
  });
});

describe('updateConfigKa', () => {
  it('lists each item once after two applications, into the same lists, and the five views rebuild in order', () => {
    const ka = ConfigJsonKa.fromJson(ctx.standIn.state.fixtures.get('menu_config/KA'));
    const app = Application.getSingleInstance();
    // The arrays are taken before the first application, so the identity checks below can show
    // that they are refilled in place. Code that holds on to one of them would otherwise keep
    // reading an old list.
    const [all, search] = [app.allItemList, app.searchItemList];
    const ids: string[] = [];
    for (const id of CONFIG_UPDATE_IDS) home.menu.subscribe(() => ids.push(id), id);
    home.updateConfigKa(ka);
    // The second application would double each entry if the lists were appended to without being
    // emptied first.
    home.updateConfigKa(ka);
    const flat = flatItemLists(ka);
    expect([app.allItemList, app.searchItemList]).toEqual([flat.allItemList, flat.searchItemList]);
    expect(app.allItemList).toBe(all);
    expect(app.searchItemList).toBe(search);
    // Each application signals the ids in their fixed order, so two applications give the whole
    // sequence twice.
    expect(ids).toEqual([...CONFIG_UPDATE_IDS, ...CONFIG_UPDATE_IDS]);
    // A header icon that also stands in a tools group is found twice in each list.
    expect([app.allItemList, app.searchItemList].map((list) => names(list).filter((n) => n === '客户管理'))).toEqual([
      ['客户管理', '客户管理'],
      ['客户管理', '客户管理'],
    ]);
    // The grid takes over the configuration's own array, so a change made in that array shows in
    // both.
    expect(home.homeEditSelectList).toBe(ka.individualConfigIcon?.homePageEditItemIcon?.itemList);
  });

  it('keeps the star items of an earlier configuration when one comes without them', () => {
    home.updateConfigKa(ConfigJsonKa.fromJson(config('first')));
    home.updateConfigKa(ConfigJsonKa.fromJson(config('second', false)));
    // The view's star list keeps first-star, but the flat list is built from the new configuration
    // alone: of its five names the slice drops second-star, and first-star does not come back.
    expect([names(home.homeStarPageList), applied()]).toEqual([['first-star'], allOf('second').slice(0, 4)]);
  });

  it.each([
    ['no parts at all', {}, []],
    ['only further pages', { individualConfigIcon: { otherUrl: { itemList: [{ name: 'a' }] } } }, ['a']],
  ])('applies a configuration with %s whole, a missing part counting as empty', (_label, doc, all) => {
    // An earlier configuration fills the lists first, so the empty lists below come from the new
    // one and not from a fresh start.
    home.updateConfigKa(ConfigJsonKa.fromJson(config('before')));
    const fresh = ConfigJsonKa.fromJson(doc);
    home.updateConfigKa(fresh);
    // The item of a further page is listed among all items but stays out of the search list.
    expect([applied(), names(Application.getSingleInstance().searchItemList)]).toEqual([all, []]);
    expect([home.topItemList, home.homeEditSelectList, Application.getSingleInstance().configJsonKa]).toEqual([
      [],
      [],
      fresh,
    ]);
  });
});

describe('getHttpConfigKa', () => {
  it('asks for the channel as one path segment and makes the item pages absolute on the back end', async () => {
    await home.getHttpConfigKa(true);
    expect(fetch.mock.calls[0]?.[1]).toBe(`${ctx.origin()}maplettest/api/config/query/KA`);
    const daily = Application.getSingleInstance().allItemList.find((item) => item.name === '每日一图');
    // The origin ends with a slash, which is why the expected addresses are joined to it without
    // one.
    expect(daily?.url).toBe(`${ctx.origin()}web/item.html?id=ka_meiriyitu`);
    Application.getSingleInstance().loginChannel = '../KA';
    await home.getHttpConfigKa(true);
    // The slash inside the channel is sent as %2F; left plain, the two dots would step up one
    // level in the path.
    expect(fetch.mock.calls[1]?.[1]).toMatch(/api\/config\/query\/\.\.%2FKA$/);
  });

  it('takes no late reply once the controller has left the registry', async () => {
    choose({ kind: 'slow', ms: 50, path: 'api/config/query/KA' });
    const fetching = home.getHttpConfigKa(true);
    // The request is already on its way and its reply is 50 ms off. Leaving the registry also
    // takes the controller's MenuConfig out, so the reply finds no workbench to fill and must not
    // reach the cache either.
    Locator.delete(HomeController);
    await fetching;
    expect([applied(), Application.getSingleInstance().configJsonKa, cachedText()]).toEqual([[], null, null]);
  });
});
