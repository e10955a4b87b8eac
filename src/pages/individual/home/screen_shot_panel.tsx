/*
 * Shows a screenshot in a small card with two actions and a close button. The raw bytes become an
 * object URL in an effect, so the first render has no picture and the image appears once the
 * effect has set the address. The taps go straight to the caller's callbacks; the panel keeps no
 * open or closed state.
 */
import { useEffect, useState } from 'react';
import { R } from '../../../r';
import { LoadAssetImage } from '../../../utils/load_image';
import './screen_shot_panel.css';

export interface ScreenShotPanelProps {
  /** The screenshot this panel was made for; it keeps it whatever screenshot comes later. */
  bytes: Uint8Array;
  /**
   * None of the three callbacks hides the panel by itself, so whoever renders it decides when it
   * goes.
   */
  onShare: () => void;
  onFeedback: () => void;
  onClose: () => void;
}

/** The picture's address while the panel shows it. */
function usePictureUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // `new Uint8Array(bytes)` copies the bytes before they go into the Blob, so the picture is
    // built from the panel's own buffer.
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    setUrl(made);
    // An object URL keeps its Blob in memory until it is revoked. The cleanup runs on unmount and
    // whenever `bytes` is another array, compared by identity, and it revokes the address made by
    // that same run, not the newer one.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The small panel a screenshot brings up at the right: the picture, "分享好友", "意见反馈" and the close icon. */
export function ScreenShotPanel({ bytes, onShare, onFeedback, onClose }: ScreenShotPanelProps) {
  const url = usePictureUrl(bytes);
  return (
    <div className="wb-screen-shot" data-testid="screen-shot-panel">
      <div className="wb-screen-shot-card">
        <LoadAssetImage image={R.assetsImagesIndividualDialogScreenShotBackground} fit="fill" />
        <div className="wb-screen-shot-picture">
          {url ? <img className="wb-image" src={url} alt="" data-testid="screen-shot-picture" /> : null}
        </div>
        <PanelRow
          icon={R.assetsImagesIndividualDialogScreenShotShare}
          text="分享好友"
          testId="screen-shot-share"
          onTap={onShare}
        />
        <div className="wb-screen-shot-line" />
        <PanelRow
          icon={R.assetsImagesIndividualDialogScreenShotYijianfankui}
          text="意见反馈"
          testId="screen-shot-feedback"
          onTap={onFeedback}
        />
      </div>
      <div className="wb-screen-shot-connector" />
      <button
        type="button"
        className="wb-screen-shot-close"
        aria-label="关闭"
        data-testid="screen-shot-close"
        onClick={onClose}
      >
        <LoadAssetImage image={R.assetsImagesIndividualDialogScreenShotClose} />
      </button>
    </div>
  );
}

function PanelRow({ icon, text, testId, onTap }: { icon: string; text: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="wb-screen-shot-row" data-testid={testId} onClick={onTap}>
      <span className="wb-screen-shot-icon">
        <LoadAssetImage image={icon} />
      </span>
      {text}
    </button>
  );
}
