/*
 * Checks the page state without drawing the page: which cards the stored channels give, which skin
 * belongs to a channel, and what a choice leaves behind. `openWith` fills the user's box and then
 * runs `initState`, which reads the channels from there. The restart is replaced by a spy, so a
 * test can look at the record, the box and the flags as they stand when the app would be rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { DEFAULT_THEME_CODE } from '../data/skin';
import { WindowFlags } from '../data/window_flags';
import type { BoxValue } from '../platform/box_store';
import { setCookieStore } from '../platform/cookie_manager';
import { FakeCookieStore } from '../platform/cookie_manager/fake';
import { Locator } from '../platform/state';
import { RestartApp } from '../restart_app';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { freshSignedInUser } from '../testing/fresh_stores';
import { HomeController } from './individual/home/controller/home_controller';
import { TabbarController } from './individual/tabbar_controller';
import { SelectChannelPageState } from './select_channel_page_state';

let rebirth: ReturnType<typeof vi.spyOn>;
let cookies: FakeCookieStore;

beforeEach(async () => {
  Application.reset();
  // The choice has to turn this flag on, so it starts off; a `true` left by an earlier test would
  // let the check pass by itself.
  WindowFlags.fromLockOrLoginPage = false;
  await freshSignedInUser('u1');
  cookies = new FakeCookieStore();
  setCookieStore(cookies);
  rebirth = vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  Locator.reset();
  await LocalStorage.closeUserDB();
});

/**
 * A `null` channel list or an omitted skin list leaves its key unwritten, which is the case of a
 * user with nothing stored. The saves come before `initState`, because later ones would not reach
 * the cards.
 */
function openWith(userChannel: string | null, themes?: BoxValue[]): SelectChannelPageState {
  if (userChannel !== null) LocalStorage.userDBSave(KeyList.userChannel, userChannel);
  if (themes !== undefined) LocalStorage.userDBSave(KeyList.userAllThemeCode, themes);
  const page = new SelectChannelPageState();
  page.initState();
  return page;
}

describe('the cards', () => {
  // `CA,KA` shows that the stored order wins over the catalogue, where KA stands before CA. `XY`
  // is not in the catalogue, so three stored codes give two cards.
  it.each([
    ['KA,GA', ['KA', 'GA']],
    ['CA,KA', ['CA', 'KA']],
    ['KA,XY,CA', ['KA', 'CA']],
    ['', []],
    [null, []],
  ])('for the stored channels %j are %j, in the stored order', (stored, shown) => {
    expect(openWith(stored).cards.map((card) => card.name)).toEqual(shown);
  });
});

describe('the skin of a channel', () => {
  const themes = [
    { bizSrc: 'KA', themeCode: 'theme_0002' },
    { bizSrc: 'KA', themeCode: 'theme_0003' },
    { bizSrc: 'BA', themeCode: null },
  ];

  // KA has two entries and the first, `theme_0002`, wins. GA has no entry, BA has one whose skin
  // is null, and the last row has no list at all: these three end at the default.
  it.each([
    ['KA', themes, 'theme_0002'],
    ['GA', themes, DEFAULT_THEME_CODE],
    ['BA', themes, DEFAULT_THEME_CODE],
    ['KA', undefined, DEFAULT_THEME_CODE],
  ])('of %s is taken from the first matching entry, else the default', (code, list, expected) => {
    expect(openWith('KA,BA', list).getThemeCode(code)).toBe(expected);
  });
});

describe('the choice', () => {
  it('makes the channel and its skin current and restarts into it past the lock screen', () => {
    vi.spyOn(TabbarController.prototype, 'selectTheme').mockImplementation(() => undefined);
    // Registered first, so that the later `isRegistered` check proves a removal and not mere
    // absence.
    Locator.put(new TabbarController());
    const page = openWith('KA,BA', [{ bizSrc: 'BA', themeCode: 'theme_0003' }]);
    page.choose('BA');
    const app = Application.getSingleInstance();
    expect([app.loginChannel, LocalStorage.userDBget(KeyList.loginChannel)]).toEqual(['BA', 'BA']);
    expect([app.themeCode, LocalStorage.userDBget(KeyList.themeCode)]).toEqual(['theme_0003', 'theme_0003']);
    expect(Locator.isRegistered(TabbarController)).toBe(false);
    expect(Locator.isRegistered(HomeController)).toBe(false);
    expect(cookies.clears).toBe(1);
    expect(app.isRefreshIcon).toBe(true);
    expect(WindowFlags.fromLockOrLoginPage).toBe(true);
    expect(rebirth).toHaveBeenCalledOnce();
  });
});
