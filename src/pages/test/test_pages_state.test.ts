/*
 * Checks the state classes of the two test pages without rendering them. Each test puts its data
 * on the application singleton, creates the page state, calls initState by hand and reads the
 * resulting lists; navigation is replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { ConfigJson } from '../../model/configuration/config_json';
import { NewTestUserInfo } from '../../model/new_test_user_info';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoginAccountPageState, TEST_CHANNELS } from './config/login_account_state';
import { OAuthPageState } from './oauth_state';

beforeEach(() => Application.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * No component mounts the state here, so initState is called directly; it loads the channel at
 * index 0.
 */
function accountPage(): LoginAccountPageState {
  const page = new LoginAccountPageState();
  page.initState();
  return page;
}

describe('the test-account page', () => {
  it('shows the seven channels and no account of any when no test accounts are loaded', () => {
    const page = accountPage();
    expect(page.channels).toEqual(['KA', 'RA', 'BA', 'CA', 'DB', 'GA', 'Inner']);
    for (const index of TEST_CHANNELS.keys()) {
      page.select(index);
      expect(page.accounts).toEqual([]);
    }
  });

  it('shows the accounts of the chosen channel and hands back the chosen code', () => {
    // Has to be set before accountPage(), which reads the first channel at once. Only two of the
    // channels get accounts.
    Application.getSingleInstance().testUserInfo = NewTestUserInfo.fromJson({
      KA: [{ userCode: 'ka1', name: '甲' }],
      Inner: [{ userCode: 'in1', name: '乙' }],
    });
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    const page = accountPage();
    expect(page.accounts.map((a) => a.userCode)).toEqual(['ka1']);
    page.select(1);
    // 'RA' has no entry, so the accounts of 'KA' must give way to an empty list.
    expect(page.accounts).toEqual([]);
    page.select(6);
    expect(page.accounts.map((a) => a.userCode)).toEqual(['in1']);
    // The last row is index 6, so 7 is just outside and the list of 'Inner' stays.
    page.getRightListData(7);
    expect(page.accounts.map((a) => a.userCode)).toEqual(['in1']);
    page.choose(page.accounts[0]!);
    expect(back).toHaveBeenCalledWith('in1');
  });
});

describe('the single-sign-on test page', () => {
  it.each([
    ['no configuration', null],
    ['a configuration without links', ConfigJson.fromJson({})],
  ])('shows no link with %s', (_, config) => {
    // Set before the page state is made, because its configJson field is read once, at
    // construction.
    Application.getSingleInstance().configJson = config;
    const page = new OAuthPageState();
    page.initState();
    expect(page.links).toEqual([]);
  });

  it('opens a link by its name and address', () => {
    Application.getSingleInstance().configJson = ConfigJson.fromJson({
      individualList: [{ name: '活动详情', url: 'https://example.com/a' }],
    });
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    const page = new OAuthPageState();
    page.initState();
    page.open(page.links[0]!);
    expect(open).toHaveBeenCalledWith('活动详情', 'https://example.com/a');
  });
});
