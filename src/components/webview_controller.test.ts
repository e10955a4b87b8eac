/*
 * Checks WebviewController in two respects: how showShareButton sets the button's flag and
 * collects share maps by window id, and how hold() and release() keep the one shared instance in
 * the Locator. Both the Locator and WebWindows are reset before each test, since the controller is
 * registered in the first and takes the default window id from the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebWindows } from '../data/web_windows';
import { Locator } from '../platform/state';
import { SHOW_SHARE_BUTTON_ID, WebviewController } from './webview_controller';

beforeEach(() => {
  Locator.reset();
  WebWindows.resetForRestart();
});

describe('WebviewController.showShareButton', () => {
  it.each([
    ['no map', null, false],
    ['an empty map', {}, false],
    ['a map', { scene: 'onlySession' }, true],
  ])('with %s shows the button: %s, and rebuilds the share button', (_what, map, shown) => {
    const controller = new WebviewController();
    // Starting from true makes the null and empty map cases prove that the button is switched off,
    // not merely left hidden.
    controller.isShowShareButton = true;
    let rebuilt = 0;
    controller.subscribe(() => (rebuilt += 1), SHOW_SHARE_BUTTON_ID);
    controller.showShareButton(map);
    expect([controller.isShowShareButton, rebuilt]).toEqual([shown, 1]);
    expect(controller.shareListData).toHaveLength(shown ? 1 : 0);
  });

  it('stamps the map itself with the window shown unless a page names its own, and keeps it by reference', () => {
    const controller = new WebviewController();
    const map: Record<string, unknown> = { scene: 'imageType' };
    WebWindows.nowOpenWebview = '活动-3';
    controller.showShareButton(map);
    expect(map.windowId).toBe('活动-3');
    controller.showShareButton(map, '产品-4');
    // Both entries are the same object, so the second stamp, 产品-4, shows in both. A copy taken at
    // the first call would still say 活动-3 and fail this comparison.
    expect(controller.shareListData).toEqual([map, map]);
    expect(map.windowId).toBe('产品-4');
  });

  it("finds a window's map: the last stamped with its id, else an empty map", () => {
    const controller = new WebviewController();
    const first = { scene: 'onlyTimeline' };
    const last = { scene: 'onlySession' };
    controller.showShareButton(first, 'a-1');
    controller.showShareButton({ scene: 'imageType' }, 'b-2');
    controller.showShareButton(last, 'a-1');
    // toBe compares identity: of the two maps stamped a-1 the later one is returned itself,
    // although b-2 was added between them.
    expect(controller.shareMapOf('a-1')).toBe(last);
    expect(controller.shareMapOf('c-3')).toEqual({});
  });
});

describe('the one shared WebviewController', () => {
  it('stays registered, with its flags and maps, while a window page still holds it', () => {
    const first = WebviewController.findOrRegister();
    first.hold();
    const second = WebviewController.findOrRegister();
    second.hold();
    expect(second).toBe(first);
    first.showShareButton({ scene: 'onlySession' }, '产品-1');

    // Two holds were taken, so the first release leaves one and the registration stays; the second
    // release ends it.
    first.release();
    expect(Locator.find(WebviewController)).toBe(first);
    expect(Locator.find(WebviewController).shareMapOf('产品-1')).toEqual({ scene: 'onlySession', windowId: '产品-1' });

    second.release();
    expect(Locator.isRegistered(WebviewController)).toBe(false);
    // After the last release a lookup builds a new controller, so no flag or map of the closed
    // windows carries over.
    const next = WebviewController.findOrRegister();
    expect(next).not.toBe(first);
    expect([next.isShowShareButton, next.shareListData]).toEqual([false, []]);
  });

  it('registers itself again when a page is shown again after its registration ended', () => {
    const controller = WebviewController.findOrRegister();
    controller.hold();
    controller.release();
    expect(Locator.isRegistered(WebviewController)).toBe(false);
    // hold() puts this same instance back into the Locator, so a page that kept its reference and
    // other code that looks the controller up share one again.
    controller.hold();
    expect(Locator.find(WebviewController)).toBe(controller);
  });
});
