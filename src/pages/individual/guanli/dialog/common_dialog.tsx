import type { MouseEvent, ReactNode } from 'react';
import { Overlay, OverlayEntry } from '../../../../platform/overlay';
import { OpenIphoneSettingPage } from '../../../../plugins/open_iphone_setting_page';
import { R } from '../../../../r';
import { assetUrl } from '../../../../utils/load_image';
import './common_dialog.css';
import { DialogButton } from '../../../../components/dialog_button';

/**
 * The white card of the two-button dialogs and of the permission explanation: the header band with the title, the
 * content only where there is one, then the buttons. Its texts keep their size in the large-text mode.
 */
export function DialogCard({ title, content, children }: { title: string; content: string; children: ReactNode }) {
  return (
    <div className="wb-common-dialog" role="dialog" aria-label={title}>
      <div
        className="wb-common-dialog-header"
        style={{ backgroundImage: `url(${assetUrl(R.assetsImagesIndividualGuanliDialogBackground)})` }}
      >
        <p className="wb-common-dialog-title">{title}</p>
      </div>
      {content !== '' && <p className="wb-common-dialog-content">{content}</p>}
      <div className="wb-common-dialog-buttons">{children}</div>
    </div>
  );
}

/** The fields of the two-button dialogs; each callback may be absent. */
export interface TwoButtonDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** A question that leads to the system settings. It never closes itself: each button only calls its callback. */
export function CommonDialog({ title, content, cancelText, confirmText, onCancel, onConfirm }: TwoButtonDialogProps) {
  return (
    <DialogCard title={title} content={content}>
      <DialogButton
        tone="grey"
        className="wb-common-dialog-button wb-common-dialog-cancel"
        onClick={() => onCancel?.()}
      >
        {cancelText}
      </DialogButton>
      <DialogButton tone="red" className="wb-common-dialog-button" onClick={() => onConfirm?.()}>
        {confirmText}
      </DialogButton>
    </DialogCard>
  );
}

/** The 70 % black layer over the whole screen with its card centred; `onBackdrop` runs for taps beside the card. */
export function PermissionBackdrop({
  testId,
  onBackdrop,
  aboveLoading = false,
  children,
}: {
  testId: string;
  onBackdrop?: () => void;
  aboveLoading?: boolean;
  children: ReactNode;
}) {
  const tapped = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onBackdrop?.();
  };
  return (
    <div
      className={aboveLoading ? 'wb-permission-backdrop wb-permission-backdrop-top' : 'wb-permission-backdrop'}
      data-testid={testId}
      onClick={tapped}
    >
      {children}
    </div>
  );
}

/**
 * Offers the system settings after a refused permission: an overlay entry of its own above every page, which the
 * backdrop and "暂不设置" remove, and "立即设置" removes before opening the app's settings page.
 */
export function showPermissionSettingsDialog(title: string, content: string): void {
  const entry: OverlayEntry = new OverlayEntry(() => (
    <PermissionBackdrop testId="permission-settings-dialog" onBackdrop={() => entry.remove()}>
      <CommonDialog
        title={title}
        content={content}
        cancelText="暂不设置"
        confirmText="立即设置"
        onCancel={() => entry.remove()}
        onConfirm={() => {
          entry.remove();
          void OpenIphoneSettingPage.openIphoneSettingPage();
        }}
      />
    </PermissionBackdrop>
  ));
  Overlay.insert(entry);
}
