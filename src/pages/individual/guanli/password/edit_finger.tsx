/*
 * Offers two rows that both open the gesture delete page, told apart only by the `type` in the
 * route. The actions sit in a plain object outside the component, so the rows pass them on as
 * handlers without any state.
 */
import { MyThemeAppBar } from '../../../../components/my_theme_app_bar';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { showDeletePasswordDialog } from '../dialog/delete_password_dialog';
import { GuanliMenuRow, GuanliMenuSeparator } from './guanli_menu';
import { withType } from './roads';

/** The gesture menu: both roads first draw the current gesture on the delete page. */
export const EditFingerActions = {
  // With "1" a right gesture on the delete page leads on to the set page, which gets it as
  // `oldPassword`.
  change(): void {
    NavigatorUtils.push(withType(Routes.deleteSecondFingerPage, '1'));
  },
  // The push sits in the dialog's callback, so a tap alone opens no page.
  delete(): void {
    showDeletePasswordDialog(() => NavigatorUtils.push(withType(Routes.deleteSecondFingerPage, '2')));
  },
};

/** Changes or deletes the second-verification gesture. */
export default function EditFingerPage() {
  return (
    <div className="wb-page wb-guanli-menu-page" data-testid="edit-finger-page" data-page="EditFingerPage">
      {MyThemeAppBar.appBar('编辑手势')}
      <div className="wb-guanli-gap" />
      <GuanliMenuRow text="修改手势" onTap={EditFingerActions.change} testId="change-gesture-row" />
      <GuanliMenuSeparator />
      <GuanliMenuRow text="删除手势" onTap={EditFingerActions.delete} testId="delete-gesture-row" />
    </div>
  );
}
