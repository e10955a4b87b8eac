/*
 * Draws the pop-up as two buttons inside a backdrop that closes it when clicked. The tick is local
 * state, and both the backdrop and the picture leave through the same close step, which stores the
 * time if the tick is set and then tells the parent. The component has no open state of its own,
 * so it stays on screen until the parent stops rendering it.
 */
import { useState } from 'react';
import type { AdvertisingInformation } from '../../../model/configuration/config_json';
import { R } from '../../../r';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { LoadAssetImage, LoadImage } from '../../../utils/load_image';
import { Log } from '../../../utils/log/log';
import './advertising_view.css';

/** The advertising pop-up: the picture leads to its page; the tick hides the advertisement for some days. */
export function AdvertisingView({
  advertisingInformation,
  onClose,
}: {
  advertisingInformation: AdvertisingInformation;
  onClose: () => void;
}) {
  const [isChecked, setChecked] = useState(false);
  // With the tick, the time of closing starts the days without the advertisement.
  const close = () => {
    // Without the tick nothing is written, so a time stored earlier stays as it was.
    if (isChecked) LocalStorage.userDBSave(KeyList.ADVERTISING_TIME, String(Date.now()));
    onClose();
  };
  return (
    <div className="wb-advertising" data-testid="advertising-view" onClick={close}>
      <button
        type="button"
        className="wb-advertising-picture"
        data-testid="advertising-picture"
        onClick={(event) => {
          // A bubbling click would reach the backdrop, and close would run twice, calling onClose
          // a second time.
          event.stopPropagation();
          Log.d('点击了图片');
          NavigatorUtils.goWebViewPage('活动跳转', advertisingInformation.url ?? '');
          close();
        }}
      >
        <LoadImage image={advertisingInformation.image_url} fit="fill" />
      </button>
      <button
        type="button"
        className="wb-advertising-tick-row"
        data-testid="advertising-tick"
        aria-pressed={isChecked}
        onClick={(event) => {
          // If this click bubbled, touching the tick would close the pop-up at once.
          event.stopPropagation();
          setChecked((checked) => !checked);
        }}
      >
        <span className="wb-advertising-tick">
          <LoadAssetImage
            image={isChecked ? R.assetsImagesIndividualDialogIconOptSel : R.assetsImagesIndividualDialogIconOptDef}
          />
        </span>
        <span className="wb-advertising-text">{advertisingInformation.close_describe}</span>
      </button>
    </div>
  );
}
