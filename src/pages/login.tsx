/*
 * Lays out the password sign-in form and leaves its behaviour to LoginPageState. The text
 * controllers, focus nodes, picture code, consent flag and the switch that hides the password live
 * in that state; the page reads them while rendering and sends taps back to its methods. Nothing
 * is checked here: the submit button is enabled whatever the fields and the tick hold, and a tap
 * goes straight to signIn.
 */
import { PrivacyService } from '../components/privacy/privacy_service';
import { useWillPop } from '../platform/navigator';
import { usePageState } from '../platform/state';
import { R } from '../r';
import { LoadAssetImage } from '../utils/load_image';
import { LoginPageState } from './login_state';
import { CaptchaImage, EyeToggle, FieldRule, TextField } from './sign_in_fields';
import './login.css';

/**
 * One object outside the component, so usePageState gets the same reference on each render instead
 * of a fresh literal.
 */
const NO_PROPS = {};

/** The password sign-in: account, password and picture code, the consent tick, and the forgotten-password link. */
export default function LoginPage() {
  // The state is passed as a factory, which leaves its construction to usePageState; `new` written
  // directly as the argument would build another instance, with other controllers and focus nodes,
  // on each render.
  const state = usePageState(() => new LoginPageState(), NO_PROPS);
  // The back key never takes the login page away, also when it lies over other pages.
  useWillPop(() => false);

  // The password field and the eye read the same `obscure` flag, so they can't disagree about
  // whether the text is hidden. The picture code is drawn from `codeStr`, and a tap on it asks for
  // another through reloadCode. The handler of the submit button discards signIn's promise with
  // `void`, so nothing in this component waits for its result.
  return (
    <div className="wb-page wb-login" data-testid="login-page" data-page="LoginPage">
      <div className="wb-login-content">
        <h1 className="wb-login-greeting">您好，欢迎来到云岚宝!</h1>
        <div className="wb-login-form">
          <span className="wb-login-label">用户名</span>
          <div className="wb-login-row">
            <TextField
              controller={state.account}
              focusNode={state.accountFocus}
              hint="员工号或者手机号码"
              testId="login-account"
            />
          </div>
          <FieldRule />
          <span className="wb-login-label">密码</span>
          <div className="wb-login-row">
            <TextField
              controller={state.password}
              focusNode={state.passwordFocus}
              hint="请输入禾嘉在线的登录密码"
              testId="login-password"
              obscured={state.obscure}
            />
            <EyeToggle obscured={state.obscure} onTap={() => state.toggleObscure()} testId="login-eye" />
          </div>
          <FieldRule />
          <span className="wb-login-label wb-login-label-code">验证码</span>
          <div className="wb-login-row wb-login-row-code">
            <TextField
              controller={state.code}
              focusNode={state.codeFocus}
              hint="右侧数字验证码"
              testId="login-code"
              inputMode="numeric"
            />
            <CaptchaImage code={state.codeStr} onTap={() => state.reloadCode()} testId="login-captcha" />
          </div>
          <FieldRule />
          <div className="wb-login-consent">
            <button
              type="button"
              className="wb-login-tick"
              data-testid="login-agree"
              aria-pressed={state.privacyAgreed}
              onClick={() => state.togglePrivacy()}
            >
              <LoadAssetImage
                image={state.privacyAgreed ? R.assetsImagesLoginAgree : R.assetsImagesLoginDisagree}
                fit="contain"
              />
            </button>
            {PrivacyService.getPrivacy()}
          </div>
          <button
            type="button"
            className="wb-login-submit"
            data-testid="login-submit"
            onClick={() => void state.signIn()}
          >
            登录
          </button>
          <div className="wb-login-forget-row">
            <button
              type="button"
              className="wb-login-forget"
              data-testid="login-forget"
              onClick={() => state.forgetPassword()}
            >
              忘记密码
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
