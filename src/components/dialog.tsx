import { showDialog } from '../platform/overlay';
import './dialog.css';

const BARRIER = 'rgba(0, 0, 0, 0.3)';

/** A small confirmation dialog: a message over a cancel and a confirm button. */
export const CustomDialog = {
  /**
   * Shows the dialog and returns at once. Confirm runs `onConfirm` first, then closes; cancel and a tap on the
   * barrier only close.
   */
  show(cancelText: string, message: string, onConfirm: () => void, confirmText: string): void {
    void showDialog<void>(
      (close) => (
        <div className="wb-custom-dialog" role="dialog" data-testid="custom-dialog">
          <p className="wb-custom-dialog-message">{message}</p>
          <div className="wb-custom-dialog-divider" />
          <div className="wb-custom-dialog-buttons">
            <button type="button" className="wb-custom-dialog-button" onClick={() => close()}>
              {cancelText}
            </button>
            <div className="wb-custom-dialog-button-divider" />
            <button
              type="button"
              className="wb-custom-dialog-button"
              onClick={() => {
                onConfirm();
                close();
              }}
            >
              {confirmText}
            </button>
          </div>
        </div>
      ),
      { barrierColor: BARRIER, barrierDismissible: true },
    );
  },
};
