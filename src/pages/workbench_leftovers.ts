import { removeQuickLoginOverlay } from '../components/quick_login/quick_login_entry';
import type { OverlayEntry } from '../platform/overlay';
import { type Class, type Controller, Locator } from '../platform/state';

// What a workbench leaves behind, which the login page and the channel choice take away before the next one.

/** The first-run guide's overlay entry while it is shown; the guide fills it, the login page takes it away. */
export const GuideOverlay = {
  entry: null as OverlayEntry | null,
};

/**
 * The controller classes that go with a workbench (the tab-bar and the home controller). Each module names its own
 * here, so that the login page takes them away without loading them: none is registered before its module came.
 */
const workbenchControllers = new Set<Class<Controller>>();

/** Names a controller class that the next workbench gets afresh. */
export function goesWithWorkbench(type: Class<Controller>): void {
  workbenchControllers.add(type);
}

/**
 * The next individual workbench starts with a fresh tab-bar controller, and with a fresh home controller, so that a
 * new user or channel never sees the last one's menu lists, section flags and figures.
 */
export function removeTabbarController(): void {
  for (const type of workbenchControllers) Locator.delete(type);
}

/** Takes the first-run guide and the quick-login invitation off the screen, when they are shown, and forgets them. */
export function removeLeftOverlays(): void {
  GuideOverlay.entry?.remove();
  GuideOverlay.entry = null;
  removeQuickLoginOverlay();
}
