import { OverlayEntry, overlayModel } from '../platform/overlay';
import './loading.css';

const SPINNER_DOTS = 12;
const DOTS = Array.from({ length: SPINNER_DOTS }, (_, dot) => dot);

let shown: OverlayEntry | null = null;

function LoadingView() {
  // A clear mask over the whole screen: it takes every touch, and a tap on it does nothing.
  return (
    <div className="wb-loading" data-testid="loading">
      <div className="wb-loading-box">
        <div className="wb-loading-spinner" role="progressbar" aria-label="加载中">
          {DOTS.map((i) => (
            <span key={i} style={{ transform: `rotate(${i * (360 / SPINNER_DOTS)}deg)` }}>
              <i style={{ animationDelay: `${(i - SPINNER_DOTS) * (1.2 / SPINNER_DOTS)}s` }} />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The one loading overlay, above every page. It is not counted: the first hide after any number of shows
 * hides it, so the first request that ends ends it for all.
 */
export const Loading = {
  show(): void {
    if (shown) return;
    shown = new OverlayEntry(() => <LoadingView />);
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
