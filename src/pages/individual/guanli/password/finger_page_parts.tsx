import { BackArrowIcon } from '../../../../components/back_arrow_icon';
import { GestureView, standardPadSizes } from '../../../../components/gesture_lock/gesture_view';
import { R } from '../../../../r';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { LoadAssetImage, LoadImage } from '../../../../utils/load_image';
import { px } from '../../../../utils/sizefit/size_fit';
import type { GuanliController } from '../controller/guanli_controller';
import './finger_pages.css';

/** The user's picture: the avatar URL when there is one, else a picture by sex ("F" female, none no gender). */
export function avatarImageOf(avatar: string | undefined, sex: string | undefined): string {
  if (avatar !== undefined && avatar !== '') return avatar;
  if (sex === 'F') return R.assetsImagesSettingAvatarFemale;
  if (sex !== undefined && sex !== '') return R.assetsImagesSettingAvatarMale;
  return R.assetsImagesSettingAvatarNoGender;
}

/** The white bar of the gesture check pages: back arrow, "手势验证" and the rules. */
export function FingerAppBar({ onRules }: { onRules: () => void }) {
  return (
    <header className="wb-finger-app-bar">
      <button
        type="button"
        className="wb-icon-button wb-finger-app-bar-back"
        aria-label="返回"
        data-testid="finger-back"
        onClick={() => NavigatorUtils.goBack()}
      >
        <BackArrowIcon color="#151515" />
      </button>
      <h1 className="wb-finger-app-bar-title">手势验证</h1>
      <button type="button" className="wb-finger-app-bar-rules" data-testid="finger-rules" onClick={onRules}>
        <LoadAssetImage image={R.assetsImagesIndividualGuanliRuleIcon} width={px(26)} height={px(26)} />
        <span>手势规则</span>
      </button>
    </header>
  );
}

/** The avatar on its white disc and the legal name under it. */
export function FingerUser({ guanli }: { guanli: GuanliController }) {
  const image = avatarImageOf(guanli.avaterString, guanli.sexString);
  return (
    <>
      <div className="wb-finger-avatar" data-testid="finger-avatar" data-image={image}>
        <LoadImage image={image} width={px(112)} height={px(112)} />
      </div>
      <p className="wb-finger-name" data-testid="finger-name">
        {guanli.legalNameString ?? ''}
      </p>
    </>
  );
}

/** The pattern pad with the standard sizes, at the top of a panel with rounded top corners. */
export function FingerPad({ onPanUp, grey = false }: { onPanUp: (pattern: number[]) => void; grey?: boolean }) {
  return (
    <div className={`wb-finger-pad${grey ? ' wb-finger-pad-grey' : ''}`}>
      <GestureView {...standardPadSizes()} testId="gesture-view" onPanUp={onPanUp} onTouchUpdate={() => {}} />
    </div>
  );
}
