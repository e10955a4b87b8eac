import { OverlayEntry, overlayModel } from '../platform/overlay';
import './toast.css';

const TOAST_MS = 3000;

/** A short message that removes itself after 3 s; it covers the screen and takes every touch meanwhile. */
export const Toast = {
  show(text: string | null | undefined): void {
    if (!text || text.trim() === '') return;
    const entry = new OverlayEntry(() => (
      <div className="wb-toast-barrier" data-testid="toast">
        <div className="wb-toast">{text}</div>
      </div>
    ));
    overlayModel.insert(entry, { layer: 'toasts' });
    // The timer belongs to the toast, not to the page that showed it.
    setTimeout(() => entry.remove(), TOAST_MS);
  },
};
