/*
 * Shows one unlock method at a time for the user named in Application, and a button that opens a
 * sheet for changing it. The page state chooses the method: lockMethod() is asked on each render,
 * and taps, drawn patterns and picks from the sheet go back to that state. The switch button lies
 * outside the method's view, so it stays reachable even when there is no method to show.
 */
import { MyBottomSheet } from '../components/bottom_sheet';
import { GestureView, standardPadSizes } from '../components/gesture_lock/gesture_view';
import { Application } from '../data/application';
import { usePageState } from '../platform/state';
import { R } from '../r';
import { assetUrl, LoadAssetImage } from '../utils/load_image';
import { px } from '../utils/sizefit/size_fit';
import { CurrentAuthType, LoginLockPageState } from './login_lock_state';
import './login_lock.css';

function BiometricView({ picture, text, onTap }: { picture: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="wb-login-lock-biometric" data-testid="login-lock-biometric" onClick={onTap}>
      <LoadAssetImage image={picture} width={px(114)} fit="contain" />
      <span className="wb-login-lock-method-text">{text}</span>
    </button>
  );
}

/** The part of the screen that asks for the shown method. */
function LockView({ state }: { state: LoginLockPageState }) {
  // Both biometric views share this handler, since the state itself knows which of the two is
  // meant; `void` drops the promise.
  const tap = () => void state.startFaceDetectAndFingerPrint();
  switch (state.lockMethod()) {
    case CurrentAuthType.FINGGER:
      return <BiometricView picture={R.assetsImagesLoginFingerLogoLogin} text="点击进行指纹登录" onTap={tap} />;
    case CurrentAuthType.FACE:
      return <BiometricView picture={R.assetsImagesLoginFaceLogo} text="点击验证面容ID" onTap={tap} />;
    case CurrentAuthType.GESTURE:
      // The pad has no tap to start it: it hands over the drawn pattern, which goes to onGesture
      // instead of the biometric call.
      return (
        <GestureView
          {...standardPadSizes()}
          testId="gesture-view"
          onPanUp={(pattern) => void state.onGesture(pattern)}
        />
      );
    // Null means there is no method to offer, and a text takes the place of the view.
    case null:
      return <span className="wb-login-lock-none">验证类型错误</span>;
  }
}

/** The lock screen of a signed-in user: one quick method at a time, another or the password by the sheet. */
export default function LoginLockPage() {
  const state = usePageState(() => new LoginLockPageState(), {});
  // The titles are asked for at the tap, not at render. The pick is passed on by its title and the
  // index ignored, so reordering the list is harmless here, while renaming a title also concerns
  // onSwitchPicked.
  const openSheet = () =>
    void MyBottomSheet.openModalBottomSheet(state.switchTitles(), (_index, title) => state.onSwitchPicked(title));
  return (
    <div
      className="wb-page wb-login-lock"
      data-testid="login-lock-page"
      data-page="LoginLockPage"
      style={{ backgroundImage: `url("${assetUrl(R.assetsImagesLoginBg)}")` }}
    >
      <div className="wb-login-lock-stack">
        <div className="wb-login-lock-avatar">
          <span className="wb-login-lock-avatar-round">
            <LoadAssetImage image={R.assetsImagesSettingAvatar} width={px(116)} height={px(116)} />
          </span>
        </div>
        <p className="wb-login-lock-name" data-testid="login-lock-name">
          {Application.getSingleInstance().realUserName}
        </p>
        <div className="wb-login-lock-method">
          <LockView state={state} />
        </div>
        <div className="wb-login-lock-switch">
          <button type="button" className="wb-login-lock-switch-button wb-login-lock-switch-text" onClick={openSheet}>
            切换验证方式
          </button>
        </div>
      </div>
    </div>
  );
}
