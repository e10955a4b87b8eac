import { type WeChatScene, weChat } from '../../platform/wechat';
import { R } from '../../r';
import { AssetBundle } from '../../utils/asset_bundle';
import { startUnawaited } from '../../utils/unawaited';

/**
 * Hands the app's QR picture to WeChat, for the moments ("timeline") or a chat ("session"), with the same picture as
 * the thumbnail. Not waited for: a refusal (WeChat missing, the user cancels) is only logged.
 */
export function shareApp(scene: WeChatScene): void {
  startUnawaited('app share', async () => {
    const picture = await AssetBundle.load(R.assetsImagesSettingShareQrcode);
    return weChat.share({
      kind: 'imageData',
      imageData: picture,
      thumbData: picture,
      suffix: '.png',
      scene,
      compressThumbnail: true,
    });
  });
}
