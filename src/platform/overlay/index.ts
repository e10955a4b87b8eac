import type { ReactNode } from 'react';
import type { DialogOptions } from '../navigator';
import { rootNavigator } from '../navigator';
import { type OverlayEntry, type OverlayLayer, OverlayModel } from './overlay';

export { OverlayEntry, type OverlayLayer, OverlayModel } from './overlay';
export { OverlayHost } from './overlay_host';

/** The one overlay host of the app, above the navigator. */
export const overlayModel = new OverlayModel();

export const Overlay = {
  insert(entry: OverlayEntry, where?: { above?: OverlayEntry; below?: OverlayEntry; layer?: OverlayLayer }): void {
    overlayModel.insert(entry, where);
  },
};

/**
 * Shows a dialog as a route above the current page. It settles with the value given to `close`, or null
 * when the barrier or the back key closes it (each only where its flag allows).
 */
export function showDialog<T>(
  build: (close: (value?: T) => void) => ReactNode,
  opts?: DialogOptions,
): Promise<T | null> {
  const navigator = rootNavigator();
  let key = -1;
  const result = navigator.pushDialog(() => build((value) => navigator.remove(key, value ?? null)), {
    barrierColor: opts?.barrierColor,
    barrierDismissible: opts?.barrierDismissible ?? true,
    backDismissible: opts?.backDismissible ?? true,
  });
  key = navigator.top!.key;
  return result as Promise<T | null>;
}
