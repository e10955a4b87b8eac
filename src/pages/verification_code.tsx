/*
 * Lays out the identity check and leaves its rules to VerificationPageState. Each text field
 * writes into a controller of that state, and the picture, send and reset controls call its
 * methods; what comes back for display is the picture code, the send label and whether the SMS
 * field is enabled. The usual path runs from account and picture code to the SMS request, then to
 * the reset button.
 */
import { MyAppBar } from '../components/my_app_bar';
import { usePageState } from '../platform/state';
import { CaptchaImage, FieldRule, TextField } from './sign_in_fields';
import { accountCharacters, VerificationPageState } from './verification_code_state';
import './password_pages.css';

/**
 * Kept outside the component so that every render passes the same object.
 */
const NO_PROPS = {};
/**
 * Used for the account field alone. The two code fields have no formatter, so the state receives
 * their text as typed, spaces included; the numeric input mode only suggests a keyboard.
 */
const ACCOUNT_FORMATTERS = [accountCharacters];

/** The identity check before a forgotten password is replaced: picture code, then an SMS code. */
export default function VerificationPage() {
  // The state is passed as a factory, and the controllers and focus nodes used below belong to it.
  const state = usePageState(() => new VerificationPageState(), NO_PROPS);
  // The send button is not disabled during the countdown: the state ignores the tap then.
  return (
    <div className="wb-page wb-password-page" data-testid="verification-page" data-page="VerificationPage">
      {MyAppBar.appBar('')}
      <div className="wb-password-content">
        <h1 className="wb-password-title">信息验证</h1>
        <p className="wb-password-tip">提示:内勤请联系分公司IT重置密码</p>
        <span className="wb-password-label">用户名</span>
        <div className="wb-password-row">
          <TextField
            controller={state.account}
            focusNode={state.accountFocus}
            hint="员工号或者手机号码"
            testId="verification-account"
            formatters={ACCOUNT_FORMATTERS}
          />
        </div>
        <FieldRule />
        <span className="wb-password-label">图形验证码</span>
        <div className="wb-password-row">
          <TextField
            controller={state.code}
            focusNode={state.codeFocus}
            hint="右侧图形验证码"
            testId="verification-code"
            inputMode="numeric"
            className="wb-password-short-field"
          />
          <span className="wb-password-row-space" />
          <CaptchaImage code={state.pictureCode} onTap={() => state.reloadCode()} testId="verification-captcha" />
        </div>
        <FieldRule />
        <span className="wb-password-label">短信验证码</span>
        <div className="wb-password-row">
          <TextField
            controller={state.sms}
            focusNode={state.smsFocus}
            hint="请输入短信验证码"
            testId="verification-sms"
            inputMode="numeric"
            disabled={!state.smsEnabled}
            className="wb-password-short-field"
          />
          <span className="wb-password-row-space" />
          <button
            type="button"
            className="wb-password-send"
            data-testid="verification-send"
            onClick={() => void state.sendSms()}
          >
            {state.sendLabel}
          </button>
        </div>
        <FieldRule />
        <button
          type="button"
          className="wb-password-submit"
          data-testid="verification-submit"
          onClick={() => void state.resetPassword()}
        >
          重置密码
        </button>
      </div>
    </div>
  );
}
