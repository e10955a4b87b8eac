import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScenario, type Scenario } from '../../server/scenario';
import { Application } from '../data/application';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { openFreshStores } from '../testing/fresh_stores';
import { startStandIn } from '../testing/stand_in';
import { captureToasts } from '../testing/toasts';
import { FirstFrame } from './app_ready';
import { AssetBundle } from './asset_bundle';
import { Log } from './log/log';
import { ThemeLoading, UPDATE1_MASKVIEW } from './theme_loading';

const { standIn } = startStandIn({ rsaBits: 512 });
let assetsRead: string[];

beforeEach(async () => {
  Application.reset();
  await openFreshStores();
  // A new list for each test, since the assertions compare the whole list of paths and not just
  // the latest one.
  assetsRead = [];
  // The app's documents, read from the folder they are delivered from.
  vi.spyOn(AssetBundle, 'loadString').mockImplementation(async (path) => {
    assetsRead.push(path);
    return readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8');
  });
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  captureToasts();
  // The first page is on screen.
  vi.spyOn(FirstFrame, 'after').mockImplementation((run) => run());
});

// The spies are put back here and installed afresh by `beforeEach`, so a test may replace one, as
// the first does with `FirstFrame.after`, without affecting the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

function failSkinRequests(): void {
  standIn.state.scenarios.add(parseScenario({ kind: 'http500', path: 'queryThemeList' }) as Scenario);
}

/**
 * The value has the form id, plus sign, skin code: '7+theme_0001' imposes theme_0001 under id 7.
 */
function imposeSkin(mandatoryThemeCode: string): void {
  standIn.state.fixtures.set('startup/theme_list', { advertisementUrl: '', mandatoryThemeCode });
}

/**
 * The user's store has to be open before a test reads or writes a `userDB` value, so this comes
 * first in the tests that need a user.
 */
async function signIn(user: string): Promise<void> {
  LocalStorage.commonDBSave(KeyList.CURRENT_USER, user);
  await LocalStorage.initUserDB(user);
}

/**
 * Its one skin code does not occur in the back end's list, so the codes in the record tell which
 * document was loaded.
 */
const cachedDocument = JSON.stringify({ individualThemeList: [{ themeCode: 'cached_skin' }], mandatoryThemeCode: '' });

/**
 * Gives an empty list when no document is loaded, so a failed load shows up as a differing list
 * and not as an exception.
 */
function skinCodes(): Array<string | null | undefined> {
  return Application.getSingleInstance().themeModel?.individualThemeList?.map((skin) => skin.themeCode) ?? [];
}

describe('getThemeConfigJson', () => {
  it('has the cached document in place when the call returns, and asks the back end once the first page is painted', async () => {
    // Holds back the callbacks meant for after the first paint; the test runs them itself and so
    // decides when the page counts as painted.
    const painted: Array<() => void> = [];
    vi.mocked(FirstFrame.after).mockImplementation((run) => void painted.push(run));
    // The spy only counts calls; the real request still runs.
    const request = vi.spyOn(ThemeLoading, 'getQueryThemeList');
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, cachedDocument);
    const loading = ThemeLoading.getThemeConfigJson();
    // Checked before anything is awaited: the cached document must be applied in the synchronous
    // part of the call.
    expect(skinCodes()).toEqual(['cached_skin']);
    // Leaves time for a request or an asset read started too early to show up in the counts below.
    await new Promise((done) => setTimeout(done, 20));
    expect([request.mock.calls.length, assetsRead]).toEqual([0, []]);
    for (const run of painted) run();
    await loading;
    // No first-run marker is stored in this test, so the asset read is the home grid and not the
    // skin.
    expect([request.mock.calls.length, assetsRead]).toEqual([1, ['assets/data/homePageEditItemIcon_dev.json']]);
  });

  it('replaces the cached document with the back end’s and caches that one', async () => {
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, cachedDocument);
    await ThemeLoading.getQueryThemeList();
    expect(skinCodes()).toEqual(['theme_0001', 'theme_0002', 'theme_0003']);
    const cached = JSON.parse(String(LocalStorage.commonDBget(KeyList.THEMECONFIGJSON)));
    expect(cached.individualThemeList).toHaveLength(3);
  });

  it('keeps the cached document when the back end fails', async () => {
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, cachedDocument);
    failSkinRequests();
    // With the record emptied, 'cached_skin' can only have come from the stored text.
    Application.getSingleInstance().themeModel = null;
    await ThemeLoading.getQueryThemeList();
    expect(skinCodes()).toEqual(['cached_skin']);
  });

  // The first text breaks off and fails to parse; the second parses, but has a string where the
  // list of skins belongs.
  it.each([
    ['text that is not JSON', '{"individualThemeList": ['],
    ['a document of the wrong shape', '{"individualThemeList": "none"}'],
  ])('takes a cached %s as no cache, and the asset skin still loads', async (_what, text) => {
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, text);
    // The marker of a finished first-run guide, stored with its own name as the value. With it the
    // fallback is theme.json; without it, the home grid.
    LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
    failSkinRequests();
    await ThemeLoading.getThemeConfigJson();
    expect(assetsRead).toEqual(['assets/data/theme.json']);
    expect(skinCodes()).toContain('theme_0001');
    // A second failing request meets the same unusable cache, which must not displace the asset
    // skin already loaded.
    await ThemeLoading.getQueryThemeList();
    expect(skinCodes()).toContain('theme_0001');
  });

  it('uses the asset skin after the first-run guide when nothing is cached and the request fails', async () => {
    LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
    failSkinRequests();
    await ThemeLoading.getThemeConfigJson();
    expect(assetsRead).toEqual(['assets/data/theme.json']);
    expect(Application.getSingleInstance().themeModel).not.toBeNull();
    // The two assets exclude each other here: once the guide is done, the home grid stays unset.
    expect(Application.getSingleInstance().homeEditSelectList).toBeNull();
  });

  it('takes the home grid of the test build before the first-run guide, and no asset skin', async () => {
    failSkinRequests();
    await ThemeLoading.getThemeConfigJson();
    expect(assetsRead).toEqual(['assets/data/homePageEditItemIcon_dev.json']);
    const items = Application.getSingleInstance().homeEditSelectList ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(Application.getSingleInstance().themeModel).toBeNull();
  });

  it('loads the asset skin only while no document is loaded', async () => {
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, cachedDocument);
    // The marker alone would lead to the asset skin, so the empty list of reads below is owed to
    // the cached document.
    LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
    failSkinRequests();
    await ThemeLoading.getThemeConfigJson();
    expect(assetsRead).toEqual([]);
    expect(skinCodes()).toEqual(['cached_skin']);
  });
});

describe('setMandatoryThemeCode', () => {
  it('applies an imposed skin once per id for the signed-in user', async () => {
    await signIn('u1');
    // An earlier id, so that the imposed 7 counts as new; an equal id would leave the skin alone,
    // as the second half of this test shows.
    LocalStorage.userDBSave(KeyList.mandatoryThemeCodeId, '6');
    imposeSkin('7+theme_0001');
    await ThemeLoading.getQueryThemeList();
    const app = Application.getSingleInstance();
    expect([app.themeCode, app.isRefreshIcon]).toEqual(['theme_0001', true]);
    expect(LocalStorage.userDBget(KeyList.themeCode)).toBe('theme_0001');
    expect(LocalStorage.userDBget(KeyList.mandatoryThemeCodeId)).toBe('7');

    // The user then picks another skin; the next start with the same document leaves that choice alone.
    LocalStorage.userDBSave(KeyList.themeCode, 'theme_0002');
    // Empties the record as a new start would while the stores keep id 7. The code then stays
    // null, which shows that the imposed skin was not applied again.
    Application.reset();
    await ThemeLoading.getQueryThemeList();
    expect([Application.getSingleInstance().themeCode, Application.getSingleInstance().isRefreshIcon]).toEqual([
      null,
      false,
    ]);
    expect(LocalStorage.userDBget(KeyList.themeCode)).toBe('theme_0002');

    // A new id overrides even the skin the user picked: 8 differs from the stored 7.
    imposeSkin('8+theme_0003');
    await ThemeLoading.getQueryThemeList();
    expect(Application.getSingleInstance().themeCode).toBe('theme_0003');
  });

  // The last column says whether a user is signed in; the value '7' has an id but no plus sign and
  // no skin code.
  it.each([
    ['no user is signed in', '7+theme_0001', false],
    ['the document imposes nothing', '', true],
    ['the value names no skin', '7', true],
  ])('applies nothing when %s', async (_what, imposed, signedIn) => {
    if (signedIn) await signIn('u1');
    imposeSkin(imposed);
    await ThemeLoading.getQueryThemeList();
    const app = Application.getSingleInstance();
    expect([app.themeCode, app.isRefreshIcon]).toEqual([null, false]);
    // An id without a skin is not recorded. The check needs a signed-in user, since the value
    // lives in that user's store.
    if (signedIn) expect(LocalStorage.userDBget(KeyList.mandatoryThemeCodeId)).toBeNull();
    // The document is cached all the same, so imposing nothing does not stop the rest of the load.
    expect(LocalStorage.commonDBget(KeyList.THEMECONFIGJSON)).not.toBeNull();
  });
});
