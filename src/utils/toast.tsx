import type { ReactNode } from 'react';
import { Os } from '../platform/os';
import { OverlayEntry, overlayModel } from '../platform/overlay';
import { R } from '../r';
import { assetUrl, LoadImage } from './load_image';
import { px } from './sizefit/size_fit';
import './toast.css';

const TOAST_MS = 3000;
const NATIVE_SHORT_MS = 1000;
const NATIVE_LONG_MS = 2000;
/** The longest message (in UTF-16 code units) the iOS native toast shows for the short time. */
const NATIVE_SHORT_MAX = 10;

/** How one message is shown: the iOS native toast, or the overlay toast that takes every touch. */
export type ToastPlan = { style: 'native' | 'overlay'; text: string; durationMs: number };

/** Null for a message that is absent or blank; the text itself is shown untrimmed. */
export function planToast(msg: string | null | undefined, ios: boolean): ToastPlan | null {
  if (msg === null || msg === undefined || msg.trim() === '') return null;
  if (!ios) return { style: 'overlay', text: msg, durationMs: TOAST_MS };
  return { style: 'native', text: msg, durationMs: msg.length <= NATIVE_SHORT_MAX ? NATIVE_SHORT_MS : NATIVE_LONG_MS };
}

/** Shows a toast layer above everything, dialogs and the loading overlay included, for `ms`; the timer is its own. */
function showFor(ms: number, build: () => ReactNode): void {
  const entry = new OverlayEntry(build);
  overlayModel.insert(entry, { layer: 'toasts' });
  setTimeout(() => entry.remove(), ms);
}

/** A short message that goes by itself. Each call stands alone: toasts within their time stack, latest on top. */
export const Toast = {
  show(msg: string | null | undefined): void {
    const plan = planToast(msg, Os.isIOS);
    if (!plan) return;
    if (plan.style === 'native') {
      showFor(plan.durationMs, () => (
        <div className="wb-toast-native-layer">
          <div className="wb-toast-native" data-testid="toast">
            {plan.text}
          </div>
        </div>
      ));
      return;
    }
    // The layer fills the screen and is transparent, so it takes every touch while it is shown.
    showFor(plan.durationMs, () => (
      <div className="wb-toast-barrier">
        <div
          className="wb-toast"
          data-testid="toast"
          style={{ backgroundImage: `url("${assetUrl(R.assetsImagesToastBackground)}")` }}
        >
          {plan.text}
        </div>
      </div>
    ));
  },
};

/** A larger message box with an optional icon, for confirmations; touches pass by it, and it outlives its page. */
export const ToastCustom = {
  showToastCustom(msg: string, icon?: string | null): void {
    const iconHidden = icon === undefined || icon === null || icon === '';
    showFor(TOAST_MS, () => (
      <div className="wb-toast-custom-layer">
        <div className="wb-toast-custom" data-testid="toast-custom">
          {iconHidden ? null : (
            <span className="wb-toast-custom-icon" data-testid="toast-custom-icon">
              <LoadImage image={icon} width={px(90)} height={px(90)} />
            </span>
          )}
          <span className="wb-toast-custom-text">{msg}</span>
        </div>
      </div>
    ));
  },
};
