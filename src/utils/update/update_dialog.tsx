import { type NavigatorState, rootNavigator } from '../../platform/navigator';
import { Log } from '../log/log';
import { UpdateWidget, type UpdateWidgetProps } from './update_widget';

const DEFAULT_IGNORE_TEXT = '忽略此版本';

/**
 * The update notice as a dialog that neither the barrier nor the back key closes: only its own buttons do.
 * It remembers the navigator it was opened on and whether it is on screen.
 */
export class UpdateDialog {
  private showing = false;
  private navigator: NavigatorState | null = null;
  private routeKey = -1;

  private constructor(private readonly content: Omit<UpdateWidgetProps, 'onClose'>) {}

  get isShowing(): boolean {
    return this.showing;
  }

  /** Makes the dialog and shows it; its close button dismisses it. */
  static showUpdate(
    title: string,
    updateContent: string,
    onUpdate: () => void,
    enableIgnore = false,
    ignoreButtonText: string | null = null,
    isForce = false,
    onIgnore: (() => void) | null = null,
  ): UpdateDialog {
    const dialog = new UpdateDialog({
      title,
      updateContent,
      onUpdate,
      enableIgnore,
      ignoreButtonText: ignoreButtonText ?? DEFAULT_IGNORE_TEXT,
      isForce,
      onIgnore,
    });
    void dialog.show();
    return dialog;
  }

  /** True when the dialog went on screen; false when it already was or could not be shown. */
  async show(): Promise<boolean> {
    if (this.showing) return false;
    try {
      const navigator = rootNavigator();
      this.showing = true;
      const closed = navigator.pushDialog(
        () => <UpdateWidget {...this.content} onClose={() => void this.dismiss()} />,
        {
          barrierDismissible: false,
          backDismissible: false,
        },
      );
      this.navigator = navigator;
      this.routeKey = navigator.top!.key;
      void closed.then(() => {
        this.showing = false;
      });
      return true;
    } catch (err) {
      this.showing = false;
      Log.e(err);
      return false;
    }
  }

  /** True after closing a dialog on screen; false when it was not showing or could not be closed. */
  async dismiss(): Promise<boolean> {
    if (!this.showing || this.navigator === null) return false;
    try {
      this.showing = false;
      // Its own route, even when another route was pushed above it since.
      this.navigator.remove(this.routeKey);
      return true;
    } catch (err) {
      Log.e(err);
      return false;
    }
  }
}
