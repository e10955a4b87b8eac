import { showDialog } from '../../platform/overlay';
import { GUANLI_DIALOG_BARRIER } from '../individual/guanli/dialog/guanli_dialog';
import { LogoutDialog } from '../individual/guanli/dialog/logout_dialog';

/**
 * The logout question over the dark veil, which a tap closes: "暂不退出" closes it and does nothing else,
 * "确认退出" runs `onConfirm` and leaves it open (the restart that follows removes it with everything).
 */
export function showLogoutDialog(onConfirm: () => void): void {
  void showDialog<void>(
    () => (
      <LogoutDialog
        title="确定退出登录？"
        content=""
        cancelText="暂不退出"
        confirmText="确认退出"
        onCancel={() => {}}
        onConfirm={onConfirm}
      />
    ),
    { barrierColor: GUANLI_DIALOG_BARRIER },
  );
}
