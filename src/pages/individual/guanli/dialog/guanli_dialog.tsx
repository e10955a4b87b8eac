import type { ReactNode } from 'react';
import { showDialog } from '../../../../platform/overlay';
import { argbToCss } from '../../../../utils/color';

/** Every dialog of the second verification lies over this veil; a tap on it closes the dialog. */
export const GUANLI_DIALOG_BARRIER = argbToCss(0xbf000000);

/** Shows a dialog over the veil; `close` closes this dialog and no other route. */
export function showGuanliDialog(build: (close: () => void) => ReactNode): void {
  void showDialog<void>((close) => build(() => close()), { barrierColor: GUANLI_DIALOG_BARRIER });
}

/** A button that, when it has an action, closes its dialog and then runs the action; without one it does nothing. */
export function closingThen(close: () => void, action: (() => void) | undefined): () => void {
  return () => {
    if (!action) return;
    close();
    action();
  };
}
