import { Application } from '../../../data/application';
import { Session } from '../../../data/session';
import { PageState, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { QuickLoginSwitchView } from '../quick_login_switch';

/**
 * The gesture switch. Its value is the state record's at every build, so turning it on shows off until the
 * set-up page has stored a gesture; turning it off keeps the stored gesture, which is then no longer asked for.
 */
export class OpenGesturePageState extends PageState<object> {
  get switchValue(): boolean {
    return Application.getSingleInstance().hasSetUpGesture;
  }

  onChanged(value: boolean): void {
    if (value) {
      NavigatorUtils.pushResult(Routes.setGesture, () => this.setState());
    } else {
      Session.saveLockFlag('hasSetUpGesture', false);
    }
    this.setState();
  }
}

/** Turns the gesture unlock on (by drawing a new gesture) and off. */
export default function OpenGesturePage() {
  const state = usePageState(() => new OpenGesturePageState({}), {});
  return (
    <QuickLoginSwitchView
      testId="open-gesture-page"
      page="OpenGesturePage"
      picture={R.assetsImagesSettingGestureShow}
      pictureWidth={228}
      pictureHeight={380}
      label="开启手势密码登录"
      value={state.switchValue}
      onChanged={(value) => state.onChanged(value)}
    />
  );
}
