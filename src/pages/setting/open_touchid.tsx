/*
 * Connects the fingerprint unlock's state to the same view as the face page, with its own picture,
 * note and label.
 */
import { usePageState } from '../../platform/state';
import { R } from '../../r';
import { OpenTouchIDPageState } from './biometric_switch_state';
import { QuickLoginSwitchView } from './quick_login_switch';

/** Turns the fingerprint unlock on (after a passed biometric check) and off. */
export default function OpenTouchIDPage() {
  // A flip goes to the state's onChanged unawaited; the switch itself is drawn from switchValue.
  const state = usePageState(() => new OpenTouchIDPageState(), {});
  return (
    <QuickLoginSwitchView
      testId="open-touch-id-page"
      page="OpenTouchIDPage"
      picture={R.assetsImagesSettingTouchShow}
      pictureWidth={228}
      pictureHeight={380}
      note="指纹密码仅对本机有效"
      label="指纹密码登录"
      value={state.switchValue}
      onChanged={(value) => void state.onChanged(value)}
    />
  );
}
