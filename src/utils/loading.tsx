import { OverlayEntry, overlayModel } from '../platform/overlay';
import './loading.css';

let shown: OverlayEntry | null = null;

/** The one loading overlay: not counted, so the first hide after any number of shows hides it. */
export const Loading = {
  show(): void {
    if (shown) return;
    shown = new OverlayEntry(() => (
      <div className="wb-loading" data-testid="loading">
        <div className="wb-loading-spinner" />
      </div>
    ));
    overlayModel.insert(shown, { layer: 'loading' });
  },

  hide(): void {
    shown?.remove();
    shown = null;
  },

  get isShown(): boolean {
    return shown !== null;
  },
};
