/*
 * Joins the state that holds the three secrets and confirms them to the shared password form,
 * which gets the title and the rule text switched on here.
 */
import { usePageState } from '../../../../platform/state';
import { ChangeSecondPasswordPageState } from './change_second_password_state';
import { SecondPasswordForm } from './second_password_form_view';

/** Changes the second-verification password. */
export default function ChangeSecondPasswordPage() {
  const state = usePageState(() => new ChangeSecondPasswordPageState(), {});
  return (
    <SecondPasswordForm
      state={state}
      title="修改二次验证密码"
      showRule
      page="ChangeSecondPasswordPage"
      testId="change-second-password-page"
    />
  );
}
