import { Api } from '../data/api';
import { Application } from '../data/application';
import { Session } from '../data/session';
import { WindowFlags } from '../data/window_flags';
import { PageState } from '../platform/state';
import { RestartApp } from '../restart_app';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/route_paths';
import { GestureSecret } from '../utils/gesture_secret';
import { GlobalMethod } from '../utils/global_method';
import { Http } from '../utils/http';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { Toast } from '../utils/toast';

/** The quick methods the lock screen can ask for. */
export enum CurrentAuthType {
  FINGGER = 'FINGGER',
  FACE = 'FACE',
  GESTURE = 'GESTURE',
}

export const SWITCH_TITLES = {
  face: '面容ID',
  fingerprint: '指纹',
  gesture: '手势',
  password: '用户名+密码',
} as const;

/**
 * The lock screen's choice of method and its unlocks. Until the user picks a method in the switch sheet the
 * method follows the priority fingerprint, face, gesture at every build; after a pick it is the picked one.
 * A successful unlock renews the token and rebuilds the app, which then opens the workbench.
 */
export class LoginLockPageState extends PageState<object> {
  currentAuthType: CurrentAuthType | null = null;
  isFirstBuild = true;
  /** The biometric prompt of the priority choice is started once for the page, not at every render. */
  private autoCheckStarted = false;

  constructor() {
    super({});
  }

  /** The method by priority; none when no method is on (the current method is then left as it is). */
  getLockWidget(): CurrentAuthType | null {
    const app = Application.getSingleInstance();
    if (app.hasSetUpfingerPrint) this.currentAuthType = CurrentAuthType.FINGGER;
    else if (app.hasSetUpfaceID) this.currentAuthType = CurrentAuthType.FACE;
    else if (app.hasSetUpGesture) this.currentAuthType = CurrentAuthType.GESTURE;
    else return null;
    return this.currentAuthType;
  }

  /** The method whose view `method` shows: the priority choice while no method has been picked. */
  switchLockWidget(method: CurrentAuthType | null): CurrentAuthType | null {
    return this.isFirstBuild ? this.getLockWidget() : method;
  }

  /** The method this build shows. */
  lockMethod(): CurrentAuthType | null {
    return this.switchLockWidget(this.currentAuthType);
  }

  override initState(): void {
    const method = this.lockMethod();
    const biometric = method === CurrentAuthType.FINGGER || method === CurrentAuthType.FACE;
    if (!biometric || this.autoCheckStarted) return;
    this.autoCheckStarted = true;
    void this.startFaceDetectAndFingerPrint();
  }

  /** One biometric check; a pass unlocks. A failure has been told by the check; a tap tries again. */
  async startFaceDetectAndFingerPrint(): Promise<void> {
    if (await GlobalMethod.checkBiometrics()) await this.refreashToken();
  }

  /**
   * Whether the drawn pattern is the stored gesture. A gesture an earlier version stored as a plain list is
   * replaced by its protected form once it has matched.
   */
  async checkRes(pattern: readonly number[]): Promise<boolean> {
    const { matches, upgraded } = await GestureSecret.verify(pattern, Application.getSingleInstance().gesturePath);
    if (upgraded !== null) Session.saveGesturePath(upgraded);
    return matches;
  }

  /** The pad's finished drawing; wrong ones may be drawn again at once, as often as the user likes. */
  async onGesture(pattern: number[]): Promise<void> {
    let matches = false;
    try {
      matches = await this.checkRes(pattern);
    } catch (error) {
      Log.e(`gesture check failed: ${describeError(error)}`);
    }
    if (matches) await this.refreashToken();
    else Toast.show('手势不正确，请重试');
  }

  /**
   * Renews the access token and rebuilds the app past the lock screen. A failure has been told by the request
   * layer and leaves the screen as it is. Once the page has gone (another unlock or a sign-in rebuilt the
   * app), a late check or answer changes nothing: the app already runs on the token it rebuilt with.
   */
  async refreashToken(): Promise<void> {
    if (!this.mounted) return;
    const token = await Http.fetch('String', Api.REFREASH_TOEKN, { method: 'POST', showLoading: true });
    if (token === null || !this.mounted) return;
    Session.saveToken(token);
    WindowFlags.fromLockOrLoginPage = true;
    RestartApp.rebirth();
  }

  /** The sheet's titles: the other methods that are on, then always the password sign-in. */
  switchTitles(): string[] {
    const app = Application.getSingleInstance();
    const titles: string[] = [];
    const offer = (on: boolean, title: string) => {
      if (on) titles.push(title);
    };
    switch (this.currentAuthType) {
      case CurrentAuthType.FINGGER:
        offer(app.hasSetUpfaceID, SWITCH_TITLES.face);
        offer(app.hasSetUpGesture, SWITCH_TITLES.gesture);
        break;
      case CurrentAuthType.FACE:
        offer(app.hasSetUpfingerPrint, SWITCH_TITLES.fingerprint);
        offer(app.hasSetUpGesture, SWITCH_TITLES.gesture);
        break;
      case CurrentAuthType.GESTURE:
        offer(app.hasSetUpfaceID, SWITCH_TITLES.face);
        offer(app.hasSetUpfingerPrint, SWITCH_TITLES.fingerprint);
        break;
      case null:
        break;
    }
    titles.push(SWITCH_TITLES.password);
    return titles;
  }

  /** A pick fixes the method for the life of the page and starts no prompt; the password opens the login page. */
  onSwitchPicked(title: string): void {
    this.isFirstBuild = false;
    const picked: Record<string, CurrentAuthType> = {
      [SWITCH_TITLES.face]: CurrentAuthType.FACE,
      [SWITCH_TITLES.fingerprint]: CurrentAuthType.FINGGER,
      [SWITCH_TITLES.gesture]: CurrentAuthType.GESTURE,
    };
    const method = picked[title];
    if (method !== undefined) this.setState(() => (this.currentAuthType = method));
    else if (title === SWITCH_TITLES.password) NavigatorUtils.push(Routes.login);
  }
}
