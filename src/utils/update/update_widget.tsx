/*
 * Draws the update notice and fits a web updater's offer into it. The component keeps no state:
 * texts, flags and callbacks come in as props, and its buttons only call those callbacks, so
 * taking the notice off the screen is left to whoever renders it.
 */
import type { WebUpdateOffer } from '../../platform/updater/web';
import { R } from '../../r';
import { assetUrl } from '../load_image';
import { SizeFit } from '../sizefit/size_fit';
import './update_widget.css';

export interface UpdateWidgetProps {
  title: string;
  updateContent: string;
  onUpdate: () => void;
  enableIgnore: boolean;
  /**
   * The ignore button needs this callback as well as `enableIgnore`; with either one lacking it is
   * not drawn.
   */
  onIgnore?: (() => void) | null;
  ignoreButtonText: string;
  /**
   * Drops the close button and the line above it; it does not touch the ignore button, which
   * follows its own two props.
   */
  isForce: boolean;
  onClose: () => void;
}

/** The golden-ratio share of the screen's shorter side that the notice takes. */
function widgetWidth(): number {
  // Without a window the height falls back to the screen width, so the minimum below is that
  // width. In a window 390 wide and 844 high the notice takes 0.618 * 390, about 241.
  const height = typeof window === 'undefined' ? SizeFit.screenWidth : window.innerHeight;
  return 0.618 * Math.min(SizeFit.screenWidth, height);
}

/** The content of the update notice: header picture, white card with the texts and buttons, close button. */
export function UpdateWidget(props: UpdateWidgetProps) {
  const width = widgetWidth();
  return (
    <div className="wb-update" style={{ width }} data-testid="update-widget">
      <img
        className="wb-update-top"
        src={assetUrl(R.assetsImagesUpdateBgAppTop)}
        alt=""
        aria-hidden
        style={{ width }}
      />
      <div className="wb-update-card" style={{ width }}>
        <p className="wb-update-title">{props.title}</p>
        <p className="wb-update-content">{props.updateContent}</p>
        <button type="button" className="wb-update-button" onClick={props.onUpdate}>
          更新
        </button>
        {props.enableIgnore && props.onIgnore ? (
          <button type="button" className="wb-update-ignore" onClick={props.onIgnore}>
            {props.ignoreButtonText}
          </button>
        ) : null}
      </div>
      {props.isForce ? null : (
        <>
          <div className="wb-update-line" />
          <button type="button" className="wb-update-close" aria-label="关闭" onClick={props.onClose}>
            <img src={assetUrl(R.assetsImagesUpdateIcClose)} alt="" aria-hidden />
          </button>
        </>
      )}
    </div>
  );
}

/** The browser updater's offer: this notice without an ignore button. */
export function webUpdateOffer(offer: WebUpdateOffer) {
  // `ignoreButtonText` is a required prop, so it is passed although no ignore button will show it.
  return (
    <UpdateWidget
      title={offer.title}
      updateContent={offer.content}
      onUpdate={offer.onUpdate}
      enableIgnore={false}
      ignoreButtonText=""
      isForce={offer.isForce}
      onClose={offer.onClose}
    />
  );
}
