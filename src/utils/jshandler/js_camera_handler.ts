import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewVisibility } from '../../events/webview_visibility';
import type { LibraryAsset } from '../../platform/photo_library';
import { Toast } from '../toast';
import { getBase64FromImageUint8List } from '../user_record';
import { NoAnswer } from './bridge_data';

/** The window is hidden this long after the camera opens, once the picker has slid over the pages. */
const HIDE_DELAY_MS = 300;

function fireVisibility(visible: boolean): void {
  Application.getSingleInstance().eventBus?.fire(new WebviewVisibility(visible, WebWindows.nowOpenWebview));
}

/** A photo for the page, taken with the app's camera picker. */
export class CameraHandler {
  /**
   * The Base64 text of the photo's stored bytes; null, after a toast, for an item that is no picture. A camera left
   * without a photo ends without an answer. The web window shown is hidden while the picker is up and shown again
   * when it closes, whatever the outcome.
   */
  static async openCamera(): Promise<string | null> {
    const hide = setTimeout(() => fireVisibility(false), HIDE_DELAY_MS);
    let asset: LibraryAsset | null;
    try {
      // The picker's views are loaded with the first photo, not with every page.
      const { CameraPicker } = await import('../../plugins/wechat_camera/views/camera_picker');
      asset = await CameraPicker.pickFromCamera();
    } finally {
      // A picker closed before the window was hidden must not hide it afterwards, for good.
      clearTimeout(hide);
      fireVisibility(true);
    }
    if (!asset) throw new NoAnswer('the camera was left without a photo');
    if (asset.kind !== 'image') {
      Toast.show('格式不正确，请上传图片！');
      return null;
    }
    return getBase64FromImageUint8List(await asset.bytes());
  }
}
