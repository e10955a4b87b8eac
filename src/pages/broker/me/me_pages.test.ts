/*
 * Checks the state classes behind the broker's me, information and query pages without rendering a
 * component. Inputs are placed where the classes read them, in the user store or on the
 * Application singleton, and results are read from the navigator's stack or the state's fields.
 * Since several values are read while a state is constructed, each case prepares its data first
 * and makes the state afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { ConfigJson } from '../../../model/configuration/config_json';
import { createRootNavigator, type NavigatorState } from '../../../platform/navigator';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { avatarPictureOf, InformationPageState } from './information_state';
import { ClickType, ME_MENU, MeState } from './me_state';
import { QueryPageState } from './query_state';

let navigator: NavigatorState;
const stack = () => navigator.stack.map(({ name }) => name);

// The reset drops the token and configuration a former case left on the singleton. The route
// factory accepts every path and names the route after it, so the stack can be compared as a list
// of paths that starts with "/".
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Application.reset();
  await freshSignedInUser('liuna02');
  navigator = createRootNavigator((path) => ({ name: path, build: () => null }));
  navigator.push('/');
});

describe('the me page', () => {
  it.each([
    ['without a token opens the login page', null, '/login'],
    ['with a token opens the settings', 'token-1', '/setting'],
  ])('settings row %s', (_what, token, route) => {
    // Overrides the sign-in made before each case, which would otherwise hide the signed-out
    // branch.
    Application.getSingleInstance().curentUserToken = token;
    new MeState().openSetting();
    expect(stack()).toEqual(['/', route]);
  });

  it('lists its five entries in order, two of them pages of the app', () => {
    expect(ME_MENU.map((entry) => [entry.title, entry.click])).toEqual([
      ['我的计划书', ClickType.PLAN],
      ['我的查询', ClickType.QUERY],
      ['我的消息', ClickType.MESSAGE],
      ['我的证件', ClickType.PROFILEPICTURE],
      ['我的基本信息', ClickType.INFORMATION],
    ]);
    // Entries 1 and 4 are the query and information entries, the two that push a route; the others
    // go through the web jump.
    const state = new MeState();
    state.navigation(ME_MENU[1]!);
    state.navigation(ME_MENU[4]!);
    expect(stack()).toEqual(['/', '/query', '/information']);
  });
});

describe('the information page', () => {
  // Only the eleven-digit number is masked: 13900139002 keeps its first three and last four
  // digits. Ten or twelve digits pass unchanged.
  it.each([
    ['13900139002', '139****9002'],
    ['1390013900', '1390013900'],
    ['139001390021', '139001390021'],
    [null, '未知'],
  ])('shows the stored phone %j as %j', (phone, shown) => {
    // For null nothing is saved, so the row tests an absent key. The legal name is not saved in
    // any row and shows the same fallback.
    if (phone !== null) LocalStorage.userDBSave(KeyList.phone, phone);
    LocalStorage.userDBSave(KeyList.companyName, '禾嘉人寿上海分公司');
    const rows = new InformationPageState().rows;
    expect(rows.map((row) => [row.title, row.message])).toEqual([
      ['公司名称', '禾嘉人寿上海分公司'],
      ['业务员姓名', '未知'],
      ['手机号码', shown],
    ]);
  });

  // Only http and https addresses survive; paths, file addresses, empty text and null all give
  // null.
  it.each([
    ['https://pics.test/avatar.png', 'https://pics.test/avatar.png'],
    ['http://pics.test/avatar.png', 'http://pics.test/avatar.png'],
    ['/data/user/0/avatar.jpg', null],
    ['file:///data/avatar.jpg', null],
    ['', null],
    [null, null],
  ])('shows the stored avatar %j as the picture %j (null: the default)', (stored, picture) => {
    expect(avatarPictureOf(stored)).toBe(picture);
  });

  it('reads the stored avatar once, when it is made', () => {
    LocalStorage.userDBSave(KeyList.avater, 'https://pics.test/a.png');
    const state = new InformationPageState();
    // The second save comes after construction and must not reach the state.
    LocalStorage.userDBSave(KeyList.avater, 'https://pics.test/b.png');
    expect(state.avatarPicture).toBe('https://pics.test/a.png');
  });
});

describe('the query page', () => {
  // The first three rows reach an empty list by different gaps in the data. The last has B before
  // A to show that the configured order is kept, not sorted.
  it.each([
    ['no configuration', null, []],
    ['a configuration without queries', {}, []],
    ['an empty list', { queryList: [] }, []],
    ['two queries', { queryList: [{ title: 'B' }, { title: 'A' }] }, ['B', 'A']],
  ])('with %s shows %j', (_what, config, titles) => {
    Application.getSingleInstance().configJson = config === null ? null : ConfigJson.fromJson(config);
    const state = new QueryPageState();
    // Called by hand, as no component mounts the state here.
    state.initState();
    expect(state.list.map((query) => query.title)).toEqual(titles);
  });
});
