/*
 * Offers two rows, one to change and one to delete the password. The change page is opened without
 * a `type`, while the delete page needs one to know how far to go back.
 */
import { MyThemeAppBar } from '../../../../components/my_theme_app_bar';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { showDeletePasswordDialog } from '../dialog/delete_password_dialog';
import { GuanliMenuRow, GuanliMenuSeparator } from './guanli_menu';
import { withType } from './roads';

/** The password menu; its targets come back here or further by their own rules. */
export const EditPasswordActions = {
  // After a successful change the user lands on this menu again.
  change(): void {
    NavigatorUtils.push(Routes.changeSecondPasswordPage);
  },
  // The "2" makes the delete page pop to the method choice, passing over this menu, which would
  // offer a password that is gone.
  delete(): void {
    showDeletePasswordDialog(() => NavigatorUtils.push(withType(Routes.deleteSecondPasswordPage, '2')));
  },
};

/** Changes or deletes the second-verification password. */
export default function EditPasswordPage() {
  return (
    <div className="wb-page wb-guanli-menu-page" data-testid="edit-password-page" data-page="EditPasswordPage">
      {MyThemeAppBar.appBar('编辑密码')}
      <div className="wb-guanli-gap" />
      <GuanliMenuRow text="修改密码" onTap={EditPasswordActions.change} testId="change-password-row" />
      <GuanliMenuSeparator />
      <GuanliMenuRow text="删除密码" onTap={EditPasswordActions.delete} testId="delete-password-row" />
    </div>
  );
}
