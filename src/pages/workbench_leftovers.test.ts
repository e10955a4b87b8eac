/*
 * Checks that the two clean-up calls undo what a workbench registered. The test puts a tab-bar
 * controller into the locator and a guide entry into the overlay model, runs both removals, then
 * looks at the locator, the entry and the field that held it. Application state and stores are
 * renewed before the test; spies and the user database are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { OverlayEntry, overlayModel } from '../platform/overlay';
import { Locator } from '../platform/state';
import { LocalStorage } from '../storage/basic/local_storage';
import { openFreshStores } from '../testing/fresh_stores';
import { HomeController } from './individual/home/controller/home_controller';
import { TabbarController } from './individual/tabbar_controller';
import { GuideOverlay, removeLeftOverlays, removeTabbarController } from './workbench_leftovers';

beforeEach(async () => {
  Application.reset();
  await openFreshStores();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

describe('workbench leftovers', () => {
  it('takes away what the last workbench left: its tab-bar and home controllers and its overlays', async () => {
    await LocalStorage.initUserDB('u1');
    // Stubbed on the prototype before the controller is made, so that the instance has the stub
    // from its construction on.
    vi.spyOn(TabbarController.prototype, 'selectTheme').mockImplementation(() => undefined);
    Locator.put(new TabbarController());
    const guide = new OverlayEntry(() => null);
    overlayModel.insert(guide);
    // removeLeftOverlays finds the guide only through this field; being in the overlay model is
    // not enough.
    GuideOverlay.entry = guide;
    removeTabbarController();
    removeLeftOverlays();
    expect(Locator.isRegistered(TabbarController)).toBe(false);
    expect(Locator.isRegistered(HomeController)).toBe(false);
    expect(guide.mounted).toBe(false);
    expect(GuideOverlay.entry).toBeNull();
  });
});
