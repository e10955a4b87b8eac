/*
 * Draws the form that changes the login password and leaves all behaviour to the page's state. The
 * old password goes into the state's first controller and the new one into its second, and each
 * eye flips the obscuring of its own row. A tap on the button runs the state's checks and, when
 * they pass, sends the request whose success signs the device out. The back arrow calls leave and
 * the guard calls mayPop, which leave itself asks, so both ways out follow one rule.
 */
import { MyAppBar } from '../components/my_app_bar';
import { useWillPop } from '../platform/navigator';
import { usePageState } from '../platform/state';
import { R } from '../r';
import { assetUrl } from '../utils/load_image';
import { ChangePwdPageState } from './change_pwd_state';
import { EyeToggle, TextField } from './sign_in_fields';
import './password_pages.css';

/**
 * One object for all renders, so the props given to usePageState keep their identity.
 */
const NO_PROPS = {};
/**
 * Shown as text only: of this rule the state tests just the length, so "12345678" is sent although
 * it has one kind of character.
 */
const RULE =
  '1、新密码需要满足8~20位，并且至少包含 大写字母、小写字母、数字、标点符号四种中的三种 2、标点符号范围  !@#$%^&*?_~ ';

/** The change of the login password: the old one and the new one, no confirmation field. */
export default function ChangePwdPage() {
  const state = usePageState(() => new ChangePwdPageState(), NO_PROPS);
  useWillPop(() => state.mayPop());
  return (
    <div className="wb-page wb-change-pwd" data-testid="change-pwd-page" data-page="ChangePwdPage">
      {MyAppBar.appBar('请修改您的登录密码', { onBack: () => state.leave() })}
      <div className="wb-change-pwd-body" style={{ backgroundImage: `url("${assetUrl(R.assetsImagesLoginBg)}")` }}>
        <div className="wb-change-pwd-form">
          <span className="wb-change-pwd-label">原密码</span>
          <div className="wb-password-row wb-change-pwd-row">
            <TextField
              controller={state.first}
              focusNode={state.firstFocus}
              hint="请输入原密码"
              testId="change-pwd-old"
              obscured={state.obscureFirst}
            />
            <EyeToggle obscured={state.obscureFirst} onTap={() => state.toggleObscure(1)} testId="change-pwd-eye-old" />
          </div>
          <span className="wb-change-pwd-label wb-change-pwd-label-new">新密码</span>
          <div className="wb-password-row wb-change-pwd-row">
            <TextField
              controller={state.second}
              focusNode={state.secondFocus}
              hint="请输入新密码"
              testId="change-pwd-new"
              obscured={state.obscureSecond}
            />
            <EyeToggle
              obscured={state.obscureSecond}
              onTap={() => state.toggleObscure(2)}
              testId="change-pwd-eye-new"
            />
          </div>
          <button
            type="button"
            className="wb-change-pwd-submit"
            data-testid="change-pwd-submit"
            onClick={() => void state.submit()}
          >
            确定
          </button>
        </div>
        <p className="wb-change-pwd-rule">{RULE}</p>
      </div>
    </div>
  );
}
