import type { CSSProperties } from 'react';
import { SettingLockLoginOverlayPageClass } from '../../components/quick_login/setting_lock_login_overlay_page';
import { Application } from '../../data/application';
import { MaskAnimateOffsey } from '../../events/mask_animate_offsey';
import { Overlay, OverlayEntry } from '../../platform/overlay';
import { LocalStorage } from '../../storage/basic/local_storage';
import { LoadAssetImage } from '../../utils/load_image';
import { UPDATE1_MASKVIEW } from '../../utils/theme_loading';
import { GuideOverlay } from '../workbench_leftovers';
import { huodongliangGlobalKey, moreButtonGlobalKey, tabbarBottomGlobalKey } from './tabbar_handles';
import {
  LAST_MASK_STEP,
  type MaskPicture,
  type MaskTargets,
  maskStepPictures,
  skipPicture,
} from './update_mask_layout';
import './update_mask_view.css';

/** Where the guide's targets stand at this moment. */
function measureTargets(): MaskTargets {
  return {
    more: moreButtonGlobalKey.rectInFrame(),
    huodongliang: huodongliangGlobalKey.rectInFrame(),
    barHeight: tabbarBottomGlobalKey.rectInFrame()?.height ?? null,
  };
}

/**
 * The first-run guide: five steps over the whole screen, the bottom bar included, each highlighting one element
 * where it stands and explaining it. It is marked shown as it starts, so that it comes once per device even when it
 * is not finished; its end offers the quick login.
 */
export class MaskViewClass {
  constructor(public index = 0) {}

  /** Marks the guide shown, then lays its first step over everything. */
  buildMaskView(): void {
    LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
    const entry = new OverlayEntry(() => <MaskView mask={this} />);
    GuideOverlay.entry = entry;
    Overlay.insert(entry);
  }

  /** A tap on a step's explanation: leaving the first step asks the home page to scroll to the activity section. */
  nextStep(): void {
    if (this.index === 0) Application.getSingleInstance().eventBus?.fire(new MaskAnimateOffsey());
    this.index += 1;
    GuideOverlay.entry?.markNeedsBuild();
  }

  /** Removes the guide and offers the quick login, without the tests the home page makes before its own offer. */
  closeMaskView(): void {
    GuideOverlay.entry?.remove();
    GuideOverlay.entry = null;
    new SettingLockLoginOverlayPageClass(true, true, false).buildOverlayPage();
  }

  tap(action: MaskPicture['tap']): void {
    if (action === 'next') this.nextStep();
    else if (action === 'close') this.closeMaskView();
  }
}

function MaskView({ mask }: { mask: MaskViewClass }) {
  const step = Math.min(mask.index, LAST_MASK_STEP);
  const pictures = [...maskStepPictures(step, measureTargets()), skipPicture()];
  return (
    <div className="wb-mask" data-testid="mask-view" data-step={step}>
      {pictures.map((picture) => (
        <MaskImage key={picture.image} picture={picture} onTap={() => mask.tap(picture.tap)} />
      ))}
    </div>
  );
}

function MaskImage({ picture, onTap }: { picture: MaskPicture; onTap: () => void }) {
  const place: CSSProperties = { left: picture.left, top: picture.top, bottom: picture.bottom };
  const image = <LoadAssetImage image={picture.image} width={picture.width} height={picture.height} fit="fill" />;
  if (picture.strip !== undefined) {
    return (
      <div className="wb-mask-strip" style={{ ...place, width: picture.width, height: picture.strip }}>
        {image}
      </div>
    );
  }
  const testId = `mask-${picture.image.slice(picture.image.lastIndexOf('/') + 1, -'.png'.length)}`;
  if (picture.tap === 'none') {
    return (
      <div className="wb-mask-picture" data-testid={testId} style={place}>
        {image}
      </div>
    );
  }
  return (
    <button type="button" className="wb-mask-picture wb-mask-button" data-testid={testId} style={place} onClick={onTap}>
      {image}
    </button>
  );
}
