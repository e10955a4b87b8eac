/*
 * Draws the form that sets a new password after the old one was forgotten. Both texts live in the
 * state's controllers, so the page holds no input of its own and only passes on taps on the eyes
 * and the button. The account comes in through the props and is never shown; the state adds it to
 * the request. A refused or failed submit leaves both fields filled for another try.
 */
import { MyAppBar } from '../components/my_app_bar';
import { usePageState } from '../platform/state';
import { type ForgetPageProps, ForgetPageState } from './forget_pwd_state';
import { EyeToggle, FieldRule, TextField } from './sign_in_fields';
import './password_pages.css';

/**
 * The state checks that the password is not blank, that both texts match and that the length is 8
 * to 20. The kinds of character and the last six passwords are not tested on the device.
 */
const RULE =
  '提示:新密码长度在8位到20位，至少包含大写字母、小写字母、数字和特殊字符四种类型中的三种，其中特殊字符包括!@#$%^&*?_~，新密码不能是最近六次使用过的密码！';

/** The last step of the forgotten-password road: the new password, typed twice. */
export default function ForgetPage(props: ForgetPageProps) {
  const state = usePageState(() => new ForgetPageState(props), props);
  return (
    <div className="wb-page wb-password-page" data-testid="forget-page" data-page="ForgetPage">
      {MyAppBar.appBar('')}
      <div className="wb-password-content">
        <h1 className="wb-password-title">重置密码</h1>
        <p className="wb-password-tip wb-password-tip-rule">{RULE}</p>
        <span className="wb-password-label wb-password-label-first">密码</span>
        <div className="wb-password-row">
          <TextField
            controller={state.first}
            focusNode={state.firstFocus}
            hint="请输入您的新密码"
            testId="forget-pwd-first"
            obscured={state.obscureFirst}
          />
          <EyeToggle obscured={state.obscureFirst} onTap={() => state.toggleObscure(1)} testId="forget-pwd-eye-first" />
        </div>
        <FieldRule />
        <span className="wb-password-label">密码确认</span>
        <div className="wb-password-row">
          <TextField
            controller={state.second}
            focusNode={state.secondFocus}
            hint="请确认您的新密码"
            testId="forget-pwd-second"
            obscured={state.obscureSecond}
          />
          <EyeToggle
            obscured={state.obscureSecond}
            onTap={() => state.toggleObscure(2)}
            testId="forget-pwd-eye-second"
          />
        </div>
        <FieldRule />
        <button
          type="button"
          className="wb-password-submit"
          data-testid="forget-pwd-submit"
          onClick={() => void state.submit()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
