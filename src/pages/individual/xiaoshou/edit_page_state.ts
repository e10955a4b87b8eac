import { MainController } from '../../../main_controller';
import { Locator, PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { EditController, findEditController } from './controller/edit_controller';

/** The editor's state: its controllers, the first measuring, and the two buttons of its bar. */
export class EditPageState extends PageState<object> {
  readonly mainController: MainController = Locator.findOrPut(MainController);
  readonly editController: EditController = findEditController();

  constructor() {
    super({});
  }

  override initState(): void {
    this.editController.sync.measureAfterFirstFrame();
  }

  /** The next opening starts from the home list again; a save already started runs on with this controller. */
  override dispose(): void {
    if (Locator.isRegistered(EditController) && Locator.find(EditController) === this.editController) {
      Locator.delete(EditController);
    }
  }

  /** "取消": nothing is saved; the home list and the hall never saw the editor's copy. */
  onCancel(): void {
    NavigatorUtils.goBack();
  }

  /** "完成": the save starts, and the page closes without waiting for it. */
  onComplete(): void {
    void this.editController.editComplete();
    NavigatorUtils.goBack();
  }
}
