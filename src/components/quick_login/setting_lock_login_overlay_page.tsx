import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Application } from '../../data/application';
import { Os } from '../../platform/os';
import { Overlay, OverlayEntry } from '../../platform/overlay';
import { R } from '../../r';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/route_paths';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { BiometricAuth } from '../../utils/biometric_auth';
import { LoadAssetImage } from '../../utils/load_image';
import { px } from '../../utils/sizefit/size_fit';
import { forgetQuickLoginOverlay, holdQuickLoginOverlay, removeQuickLoginOverlay } from './quick_login_entry';
import './setting_lock_login_overlay_page.css';

export { removeQuickLoginOverlay, settingLockOverlayEntry } from './quick_login_entry';

/** Once stored, the home pages no longer invite the user. */
const ANSWERED = 'YES';

/** A control of the card: its tap is its own, not the close action of the dim layer behind it. */
function own(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * The invitation to turn on a quick login: the phone's biometric method or the gesture, one of the two chosen.
 * Face is offered on an iPhone that has it, the fingerprint everywhere else (also on a phone without either:
 * its check then says why). Whatever the user answers by "立即开启", and a close with the tick set, it is not
 * offered again.
 */
export class SettingLockLoginOverlayPageClass {
  private entry: OverlayEntry | null = null;

  constructor(
    /** Where face is not offered: fingerprint (true) or gesture (false). */
    public biometricChosen = true,
    /** On an iPhone with face support: face (true) or gesture (false). */
    public faceChosen = true,
    public doNotShowAgain = false,
  ) {}

  /** Whether the biometric option is face rather than the fingerprint. */
  get offersFace(): boolean {
    return Os.isIOS && Application.getSingleInstance().faceIDSupport;
  }

  /** The one flag the two options share: true while the biometric option is chosen. */
  get biometricSideChosen(): boolean {
    return this.offersFace ? this.faceChosen : this.biometricChosen;
  }

  private chooseBiometricSide(value: boolean): void {
    if (this.offersFace) this.faceChosen = value;
    else this.biometricChosen = value;
    this.redraw();
  }

  /** Shows the invitation above every page; one shown before is replaced. */
  buildOverlayPage(): void {
    removeQuickLoginOverlay();
    const entry = new OverlayEntry(() => <SettingLockLoginOverlayView page={this} />);
    this.entry = entry;
    holdQuickLoginOverlay(entry);
    Overlay.insert(entry);
  }

  chooseBiometric(): void {
    if (!this.biometricSideChosen) this.chooseBiometricSide(true);
  }

  chooseGesture(): void {
    if (this.biometricSideChosen) this.chooseBiometricSide(false);
  }

  toggleDoNotShowAgain(): void {
    this.doNotShowAgain = !this.doNotShowAgain;
    this.redraw();
  }

  /** The close icon and the dim layer. */
  close(): void {
    if (this.doNotShowAgain) LocalStorage.commonDBSave(KeyList.SETTING_LOCK_LOGIN, ANSWERED);
    this.dismiss();
  }

  /** "立即开启": sets up the chosen method; the invitation stays up during the biometric prompt. */
  async open(): Promise<void> {
    if (this.biometricSideChosen) {
      await BiometricAuth.turnOn(this.offersFace ? 'hasSetUpfaceID' : 'hasSetUpfingerPrint');
    } else {
      NavigatorUtils.push(Routes.setGesture);
    }
    LocalStorage.commonDBSave(KeyList.SETTING_LOCK_LOGIN, ANSWERED);
    this.dismiss();
  }

  /** The biometric option, at the left. */
  deviceLeftWidget(): ReactNode {
    const chosen = this.biometricSideChosen;
    const [picture, name] = this.offersFace
      ? [chosen ? R.assetsImagesLoginSelectFaceidImage : R.assetsImagesLoginUnselectFaceidImage, '面容ID']
      : [chosen ? R.assetsImagesLoginSelectTouchidImage : R.assetsImagesLoginUnselectTouchidImage, '指纹'];
    return (
      <button
        type="button"
        className="wb-lock-invite-button-reset wb-lock-invite-option wb-lock-invite-left"
        aria-label={name}
        aria-pressed={chosen}
        data-testid="lock-invite-biometric"
        onClick={own(() => this.chooseBiometric())}
      >
        <LoadAssetImage image={picture} width={px(220)} height={px(220)} />
      </button>
    );
  }

  /** The gesture option, at the right. */
  deviceRightWidget(): ReactNode {
    const chosen = !this.biometricSideChosen;
    return (
      <button
        type="button"
        className="wb-lock-invite-button-reset wb-lock-invite-option wb-lock-invite-gesture"
        aria-label="手势"
        aria-pressed={chosen}
        data-testid="lock-invite-gesture"
        onClick={own(() => this.chooseGesture())}
      >
        <LoadAssetImage
          image={chosen ? R.assetsImagesLoginSelectGestureImage : R.assetsImagesLoginUnselectGestureImage}
          width={px(220)}
          height={px(220)}
        />
      </button>
    );
  }

  private redraw(): void {
    this.entry?.markNeedsBuild();
  }

  private dismiss(): void {
    const entry = this.entry;
    this.entry = null;
    entry?.remove();
    forgetQuickLoginOverlay(entry);
  }
}

/** The invitation keeps its own text size whatever the large-text mode. */
const FIXED_TEXT_SCALE = { '--text-scale': '1' } as CSSProperties;

function SettingLockLoginOverlayView({ page }: { page: SettingLockLoginOverlayPageClass }) {
  return (
    <div className="wb-lock-invite" style={FIXED_TEXT_SCALE} data-testid="lock-invite" onClick={() => page.close()}>
      <div className="wb-lock-invite-card" data-testid="lock-invite-card">
        <span className="wb-lock-invite-top">
          <LoadAssetImage image={R.assetsImagesLoginBackgroundTop} width={px(165)} height={px(154)} />
        </span>
        <span className="wb-lock-invite-right">
          <LoadAssetImage image={R.assetsImagesLoginBackgroundRight} width={px(167)} height={px(67)} />
        </span>
        <button
          type="button"
          className="wb-lock-invite-button-reset wb-lock-invite-close"
          aria-label="关闭"
          data-testid="lock-invite-close"
          onClick={own(() => page.close())}
        >
          <LoadAssetImage image={R.assetsImagesLoginCloseIcon} width={px(28)} height={px(28)} />
        </button>
        <p className="wb-lock-invite-title">开启快捷登录方式</p>
        <p className="wb-lock-invite-subtitle">邀您享受更安心、更便捷的登录体验</p>
        {page.deviceLeftWidget()}
        {page.deviceRightWidget()}
        <button
          type="button"
          className="wb-lock-invite-button-reset wb-lock-invite-open"
          data-testid="lock-invite-open"
          onClick={own(() => void page.open())}
        >
          立即开启
        </button>
        <p className="wb-lock-invite-note">您可在【设置】中修改登录方式</p>
      </div>
      <button
        type="button"
        className="wb-lock-invite-button-reset wb-lock-invite-tick-row"
        aria-pressed={page.doNotShowAgain}
        data-testid="lock-invite-tick"
        onClick={own(() => page.toggleDoNotShowAgain())}
      >
        <LoadAssetImage
          image={page.doNotShowAgain ? R.assetsImagesLoginIconOptSel : R.assetsImagesLoginIconOptDef}
          width={px(36)}
          height={px(36)}
        />
        <span className="wb-lock-invite-tick-text">我已知晓，下次不再出现。</span>
      </button>
    </div>
  );
}
