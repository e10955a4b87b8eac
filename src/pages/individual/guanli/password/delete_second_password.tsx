/*
 * Shows the shared password form for a deletion, with the rule text off since no new password is
 * typed. The state supplies the single field and decides after "确定" whether and where to leave.
 */
import { usePageState } from '../../../../platform/state';
import { type DeleteSecondPasswordPageProps, DeleteSecondPasswordPageState } from './delete_second_password_state';
import { SecondPasswordForm } from './second_password_form_view';

/** Deletes the second-verification password. */
export default function DeleteSecondPasswordPage(props: DeleteSecondPasswordPageProps) {
  const state = usePageState(() => new DeleteSecondPasswordPageState(props), props);
  return (
    <SecondPasswordForm
      state={state}
      title="删除二次验证密码"
      showRule={false}
      page="DeleteSecondPasswordPage"
      testId="delete-second-password-page"
    />
  );
}
