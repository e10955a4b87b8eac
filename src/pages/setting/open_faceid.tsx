/*
 * Connects the face unlock's state to the shared quick-login view, which draws the illustration,
 * the note and the switch.
 */
import { usePageState } from '../../platform/state';
import { R } from '../../r';
import { OpenFaceIDPageState } from './biometric_switch_state';
import { QuickLoginSwitchView } from './quick_login_switch';

/** Turns the face unlock on (after a passed biometric check) and off. */
export default function OpenFaceIDPage() {
  // The switch shows switchValue, not the tapped position, and the promise of onChanged isn't
  // waited for.
  const state = usePageState(() => new OpenFaceIDPageState(), {});
  return (
    <QuickLoginSwitchView
      testId="open-face-id-page"
      page="OpenFaceIDPage"
      picture={R.assetsImagesSettingFaceShow}
      pictureWidth={328}
      pictureHeight={380}
      note="面容ID仅对本机有效"
      label="开启面容ID登录"
      value={state.switchValue}
      onChanged={(value) => void state.onChanged(value)}
    />
  );
}
