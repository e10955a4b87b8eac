import { removeQuickLoginOverlay } from '../components/quick_login/setting_lock_login_overlay_page';
import type { OverlayEntry } from '../platform/overlay';
import { Locator } from '../platform/state';
import { HomeController } from './individual/home/controller/home_controller';
import { TabbarController } from './individual/tabbar_controller';

// What a workbench leaves behind, which the login page and the channel choice take away before the next one.

/** The first-run guide's overlay entry while it is shown; the guide fills it, the login page takes it away. */
export const GuideOverlay = {
  entry: null as OverlayEntry | null,
};

/**
 * The next individual workbench starts with a fresh tab-bar controller, and with a fresh home controller, so that a
 * new user or channel never sees the last one's menu lists, section flags and figures.
 */
export function removeTabbarController(): void {
  Locator.delete(TabbarController);
  Locator.delete(HomeController);
}

/** Takes the first-run guide and the quick-login invitation off the screen, when they are shown, and forgets them. */
export function removeLeftOverlays(): void {
  GuideOverlay.entry?.remove();
  GuideOverlay.entry = null;
  removeQuickLoginOverlay();
}
