import { PageState } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { findGuanliController, type GuanliController } from '../controller/guanli_controller';
import { withType } from './roads';

/**
 * The choice of methods. It keeps no state of its own: what it shows is `GuanliController`'s copy of the status,
 * refreshed when the page is made and whenever a page it opened closes. A method is only ever turned on here.
 */
export class SelectPageState extends PageState<object> {
  readonly guanliController: GuanliController = findGuanliController();

  constructor() {
    super({});
  }

  override initState(): void {
    void this.guanliController.getSecondaryMessage(false);
  }

  /** A gesture already set is changed or removed on its edit page, never by the switch. */
  tapGestureSwitch(): void {
    if (this.guanliController.gesturePwdStatus === true) return;
    this.openThenReload(withType(Routes.guanliVerificationCode, '1'));
  }

  tapPasswordSwitch(): void {
    if (this.guanliController.characterPwdStatus === true) return;
    this.openThenReload(withType(Routes.guanliVerificationCode, '2'));
  }

  editGesture(): void {
    this.openThenReload(Routes.editFingerPage);
  }

  editPassword(): void {
    this.openThenReload(Routes.editPasswordPage);
  }

  private openThenReload(path: string): void {
    NavigatorUtils.pushResult(path, async () => {
      await this.guanliController.getSecondaryMessage(false);
    });
  }
}
