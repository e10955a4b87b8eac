import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../../data/application';
import { MainController } from '../../../../main_controller';
import { ItemList } from '../../../../model/individual/config_json_ka';
import { Locator } from '../../../../platform/state';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { FakePageWebView } from '../../../../testing/fake_page_web_view';
import { freshSignedInUser } from '../../../../testing/fresh_stores';
import { findTabbarController } from '../../tabbar_controller';
import { MessageWebviewState, RELOAD_APPLY_SCRIPT, VISION_SCRIPT } from './message_webview_state';

const ACTIVITY = '头条活动';

beforeEach(async () => {
  await freshSignedInUser('zhangwei01');
  Locator.reset();
  Application.getSingleInstance().allItemList = [];
});

afterEach(() => LocalStorage.closeUserDB());

const items = (...entries: Array<[string, string]>) =>
  entries.map(([name, url]) => ItemList.fromJson({ name, url, menuType: 'H' }));

/** A sub-tab whose web view exists, with the scripts its page was given. */
function shownSubTab(title = ACTIVITY) {
  const state = new MessageWebviewState(title);
  const view = new FakePageWebView();
  state.webViewProps.onWebViewCreated?.(view as never);
  return { state, view };
}

describe('the page a web sub-tab loads', () => {
  it.each([
    [
      'the later of two items of its name',
      items([ACTIVITY, 'https://a.test/1'], [ACTIVITY, 'https://a.test/2']),
      'https://a.test/2',
    ],
    ['nothing without an item', items(['头条爆文', 'https://a.test/3']), ''],
    ['nothing for an item without an address', items([ACTIVITY, '']), ''],
    ['nothing for an address a web view may not load', items([ACTIVITY, 'javascript:alert(1)']), ''],
  ])('%s', (_, list, url) => {
    Application.getSingleInstance().allItemList = list;
    const state = new MessageWebviewState(ACTIVITY);
    expect([state.url, state.webViewProps.initialUrl]).toEqual([url, url]);
  });
});

describe('what a web sub-tab tells its page', () => {
  it('a reload count that rose twice before the rebuild: one reload', () => {
    const { state, view } = shownSubTab();
    const tabbar = findTabbarController();
    tabbar.changeReloadApply();
    tabbar.changeReloadApply();
    state.rebuilt();
    state.rebuilt();
    expect(view.scripts).toEqual([RELOAD_APPLY_SCRIPT]);
  });

  it('a skin change and a change of the large-text mode: the vision once each', () => {
    const { state, view } = shownSubTab();
    findTabbarController().selectThemeCode = 'theme_0002';
    state.rebuilt();
    const main = Locator.findOrPut(MainController);
    main.isElders = !main.isElders;
    state.mainUpdated();
    state.rebuilt();
    expect(view.scripts).toEqual([VISION_SCRIPT, VISION_SCRIPT]);
  });

  it('an update of the main controller for the grey mode only: nothing', () => {
    const { state, view } = shownSubTab();
    state.mainUpdated();
    expect(view.scripts).toEqual([]);
  });

  it('changes before the sub-tab was first shown: nothing, and only later changes are told', () => {
    const tabbar = findTabbarController();
    tabbar.selectThemeCode = 'theme_0002';
    tabbar.changeReloadApply();
    const { state, view } = shownSubTab('头条朋友圈');
    state.rebuilt();
    expect(view.scripts).toEqual([]);
    tabbar.changeReloadApply();
    state.rebuilt();
    expect(view.scripts).toEqual([RELOAD_APPLY_SCRIPT]);
  });

  it('a change before its web view exists only moves what it saw', () => {
    const state = new MessageWebviewState(ACTIVITY);
    findTabbarController().changeReloadApply();
    state.rebuilt();
    const view = new FakePageWebView();
    state.webViewProps.onWebViewCreated?.(view as never);
    state.rebuilt();
    expect(view.scripts).toEqual([]);
  });
});
