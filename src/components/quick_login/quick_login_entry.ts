import type { OverlayEntry } from '../../platform/overlay';

// Apart from the invitation's view, so that the login page can take a leftover invitation away without loading it.

/** The invitation's overlay entry while it is shown; the login page removes a leftover one when it starts. */
export let settingLockOverlayEntry: OverlayEntry | null = null;

/** Remembers the invitation now shown. */
export function holdQuickLoginOverlay(entry: OverlayEntry): void {
  settingLockOverlayEntry = entry;
}

/** Forgets `entry`, which its invitation took away itself, unless a newer one is shown. */
export function forgetQuickLoginOverlay(entry: OverlayEntry | null): void {
  if (settingLockOverlayEntry === entry) settingLockOverlayEntry = null;
}

/** Removes the invitation if it is still shown. */
export function removeQuickLoginOverlay(): void {
  settingLockOverlayEntry?.remove();
  settingLockOverlayEntry = null;
}
