/*
 * Joins the shared two-field form to a state whose `confirm` compares both entries, stores the
 * password and returns to the method choice for type "1", otherwise to the first route.
 */
import { usePageState } from '../../../../platform/state';
import { SecondPasswordForm } from './second_password_form_view';
import { type SetSecondPasswordPageProps, SetSecondPasswordPageState } from './set_second_password_state';

/** Sets the second-verification password after the SMS check. */
export default function SetSecondPasswordPage(props: SetSecondPasswordPageProps) {
  const state = usePageState(() => new SetSecondPasswordPageState(props), props);
  return (
    <SecondPasswordForm
      state={state}
      title="设置二次验证密码"
      showRule
      page="SetSecondPasswordPage"
      testId="set-second-password-page"
    />
  );
}
