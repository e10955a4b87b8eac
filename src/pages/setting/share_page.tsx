/*
 * Draws the share poster with the QR picture and one button per WeChat target, and passes the
 * tapped target's scene on to shareApp. The page keeps no state and gets no result back: each tap
 * starts its own share and the buttons stay usable.
 */
import { MyAppBar } from '../../components/my_app_bar';
import type { WeChatScene } from '../../platform/wechat';
import { R } from '../../r';
import { LoadAssetImage } from '../../utils/load_image';
import { shareApp } from './share_app';
import './share_page.css';

/**
 * The scene is the React key, the end of the test id (timeline gives share-timeline) and the
 * argument of the share, so each may stand here only once.
 */
const TARGETS: { scene: WeChatScene; picture: string; label: string }[] = [
  { scene: 'timeline', picture: R.assetsImagesSettingShareTimeline, label: '朋友圈' },
  { scene: 'session', picture: R.assetsImagesSettingShareSession, label: '微信好友' },
];

/** The app's QR picture over its poster, and the two ways to send it to WeChat; the page stays after each. */
export default function SharePage() {
  // The QR picture shown here and the one shareApp sends are named separately, through the same
  // asset constant; a change of picture has to reach both.
  return (
    <div className="wb-page wb-share-page" data-testid="share-page" data-page="SharePage">
      {MyAppBar.appBar('分享App')}
      <div className="wb-share-body">
        <div className="wb-share-poster wb-image-fill">
          <LoadAssetImage image={R.assetsImagesSettingShareBackground} />
          <span className="wb-share-qrcode wb-image-fill" data-testid="share-qrcode">
            <LoadAssetImage image={R.assetsImagesSettingShareQrcode} />
          </span>
          <div className="wb-share-targets">
            {TARGETS.map((target) => (
              <button
                key={target.scene}
                type="button"
                className="wb-share-target"
                data-testid={`share-${target.scene}`}
                onClick={() => shareApp(target.scene)}
              >
                <span className="wb-share-target-picture wb-image-fill">
                  <LoadAssetImage image={target.picture} />
                </span>
                <span className="wb-share-target-label">{target.label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
