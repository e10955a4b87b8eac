/*
 * Checks the way from a tap on a tab to the selected tab, and the screen values a build hands to
 * the tab bar controller. A tap goes through onTap to the shared page controller, whose attached
 * listener reports the page change back to the state, which then moves the selection. Unread
 * requests are counted on a spy. The page controller outlives a case, so each attachment is undone
 * before the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { ConfigJsonKa } from '../../model/individual/config_json_ka';
import { LocalStorage } from '../../storage/basic/local_storage';
import { freshSignedInUser } from '../../testing/fresh_stores';
import { withStandIn } from '../../testing/stand_in';
import { Http } from '../../utils/http';
import { JumpWebView } from './jump_webview';
import { TabIndex } from './tabbar_controller';
import { individualPageController } from './tabbar_handles';
import { HUODONGLIANG_ITEM, TabNewPageState } from './tabbar_page_individual_state';

withStandIn('zhangwei01');
const fetch = vi.spyOn(Http, 'fetch');
const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage');
let detach: () => void = () => {};

beforeEach(async () => {
  await freshSignedInUser('zhangwei01', { channel: 'KA' });
  // Any call made during the sign-in is dropped here, so a case counts from zero.
  fetch.mockClear();
  jump.mockReset().mockResolvedValue(undefined);
});

afterEach(async () => {
  detach();
  await LocalStorage.closeUserDB();
});

/** A tab page whose page view reports its changes, as the view does. */
function tabPage(): TabNewPageState {
  const state = new TabNewPageState();
  detach = individualPageController.attach((index) => state.onPageChanged(index));
  return state;
}

const unreadRequests = () => fetch.mock.calls.filter(([, url]) => url.endsWith('api/message/all-unread-num/KA')).length;
/**
 * Awaited at the end of a tap case, so that no request it started is still running when afterEach
 * closes the user database.
 */
const settled = () => Promise.all(fetch.mock.results.map((result) => result.value));

describe('a tap on a tab', () => {
  const { home, huodongliang, message, gongju, me } = TabIndex;
  it.each([
    // case, menu configuration loaded, tabs tapped before, the tab tapped, then: selected tab, unread requests
    ['tools before the configuration', false, [], gongju, home, 0],
    ['me before the configuration', false, [], me, home, 0],
    ['tools after it', true, [], gongju, gongju, 1],
    ['me after it', true, [], me, me, 1],
    ['headlines, which need no configuration', false, [], message, message, 1],
    ['home while home is selected', true, [], home, home, 0],
    ['tools while tools is selected', true, [gongju], gongju, gongju, 1],
    ['活动量 while tools is selected', true, [gongju], huodongliang, gongju, 1],
  ])('%s', async (_, configLoaded, before, tapped, selected, unread) => {
    // An empty configuration is enough, since onTap asks only whether a document is there.
    if (configLoaded) Application.getSingleInstance().configJsonKa = ConfigJsonKa.fromJson({});
    const state = tabPage();
    for (const index of before) state.onTap(index);
    state.onTap(tapped);
    expect([state.tabbarController.currentIndex, individualPageController.page]).toEqual([selected, selected]);
    // Tools and then 活动量 give one request, the one from tools, because 活动量 changes no page.
    expect(unreadRequests()).toBe(unread);
    expect(jump.mock.calls).toEqual(tapped === huodongliang ? [[HUODONGLIANG_ITEM]] : []);
    await settled();
  });
});

describe('a build', () => {
  // An inset of 0 becomes 20 and one of 44 is stored as it is; the width passes through unchanged.
  it.each([
    [0, 375, 20],
    [44, 390, 44],
  ])('with a top inset of %d on a %d-wide screen stores a top padding of %d', (inset, width, padding) => {
    const state = tabPage();
    state.build(inset, width);
    expect([state.tabbarController.topPadding, state.tabbarController.screeenWidth]).toEqual([padding, width]);
  });
});
