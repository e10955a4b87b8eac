/*
 * Lays out the gesture check: app bar with the rules, user, drawing pad, a button for the other
 * method, and links to delete or reset the gesture. The page decides nothing itself; each action
 * calls a method of `VerifyFingerPageState`, which also supplies the controller shown in the user
 * part. A result goes back to the route that opened this page, so that opener has to handle both
 * strings and the case of no result.
 */
import { usePageState } from '../../../../platform/state';
import { R } from '../../../../r';
import { LoadAssetImage } from '../../../../utils/load_image';
import { px } from '../../../../utils/sizefit/size_fit';
import { FingerAppBar, FingerPad, FingerUser } from './finger_page_parts';
import { VerifyFingerPageState } from './verify_finger_state';

/** The gesture check before the income shows; it returns "OK" or "showPasswordDialog", or nothing by its back arrow. */
export default function VerifyFingerPage() {
  // The state takes no props, so the hook gets an empty object. Switching the method returns
  // "showPasswordDialog" only if a password is set; otherwise a toast appears and the page stays
  // open.
  const state = usePageState(() => new VerifyFingerPageState(), {});
  return (
    <div
      className="wb-page wb-finger-page wb-finger-verify"
      data-testid="verify-finger-page"
      data-page="VerifyFingerPage"
    >
      <FingerAppBar onRules={() => state.showRules()} />
      <div className="wb-finger-column wb-finger-verify-column">
        <FingerUser guanli={state.guanliController} />
        <FingerPad onPanUp={(pattern) => void state.onPanUp(pattern)} />
        <div className="wb-finger-space" />
        <button
          type="button"
          className="wb-finger-switch"
          data-testid="finger-switch-method"
          onClick={() => state.switchMethod()}
        >
          <LoadAssetImage image={R.assetsImagesIndividualGuanliSwitchoverIcon} width={px(30)} height={px(26)} />
          <span>切换认证方式</span>
        </button>
        <div className="wb-finger-links">
          <button
            type="button"
            className="wb-finger-link-grey"
            data-testid="finger-delete"
            onClick={() => state.deleteGesture()}
          >
            删除手势密码
          </button>
          <span className="wb-finger-link-divider" />
          <button
            type="button"
            className="wb-finger-link-red"
            data-testid="finger-forget"
            onClick={() => state.forgetGesture()}
          >
            忘记手势密码
          </button>
        </div>
      </div>
    </div>
  );
}
