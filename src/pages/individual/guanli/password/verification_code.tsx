/*
 * Shows the user's masked phone, a button that sends the SMS code and a field to type it in. The
 * text lives in the controllers of the page state, while the countdown and the look of the confirm
 * button come from `VerificationCodeController`. The send and confirm controls listen to that
 * controller under separate ids, so a tick of the countdown need not redraw the inputs.
 */
import { useTextField } from '../../../../components/text_input';
import { useController, usePageState } from '../../../../platform/state';
import {
  CODE_COUNTDOWN_STR_ID,
  CONFIRM_BUTTON_ID,
  IDLE_COUNT,
  VerificationCodeController,
} from '../controller/verification_code_controller';
import { ConfirmButton, FieldLabel, FieldLine, GuanliPageFrame } from './guanli_page_frame';
import { type VerificationCodePageProps, VerificationCodePageState } from './verification_code_state';

function SendControl({ onTap }: { onTap: () => void }) {
  const controller = useController(VerificationCodeController, { id: CODE_COUNTDOWN_STR_ID });
  // Decides the colour only: a count of 0 still looks like counting. The button stays tappable,
  // and `send()` itself turns a tap away at 59 or less.
  const idle = controller.countdownNum === IDLE_COUNT || controller.countdownNum < 0;
  return (
    <button
      type="button"
      className={`wb-sms-send${idle ? '' : ' wb-sms-send-counting'}`}
      data-testid="sms-send"
      onClick={onTap}
    >
      {controller.codeCountdownStr}
    </button>
  );
}

/**
 * The flag affects the button's look, while `confirm()` does not read it: a short code is still
 * sent, and an empty one is refused there with a toast.
 */
function SmsConfirm({ onTap }: { onTap: () => void }) {
  const controller = useController(VerificationCodeController, { id: CONFIRM_BUTTON_ID });
  return <ConfirmButton onTap={onTap} active={controller.isConfirmActive} testId="sms-confirm" />;
}

/** The SMS check of the second verification; `type` names the set page that follows a correct code. */
export default function VerificationCodePage(props: VerificationCodePageProps) {
  const state = usePageState(() => new VerificationCodePageState(props), props);
  // The phone field is read-only and holds the masked text, for example 138****8001, so its
  // content must not be used as the number to send to.
  const phone = useTextField(state.phoneController, state.phoneFocus);
  const code = useTextField(state.codeController, state.codeFocus);
  return (
    <GuanliPageFrame
      topPadding={state.tabbarController.topPadding}
      title="手机号验证码"
      page="VerificationCodePage"
      testId="verification-code-page"
    >
      <FieldLabel>手机号码</FieldLabel>
      <div className="wb-sms-row">
        <input
          ref={phone.ref}
          className="wb-sms-phone"
          data-testid="sms-phone"
          readOnly
          inputMode="numeric"
          placeholder="请输入手机号码"
          value={phone.text}
        />
        <SendControl onTap={() => void state.send()} />
      </div>
      <FieldLine />
      <FieldLabel>短信验证码</FieldLabel>
      <div className="wb-sms-row">
        <input
          ref={code.ref}
          className="wb-sms-code"
          data-testid="sms-code"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          placeholder="请输入短信验证码"
          value={code.text}
          onChange={(event) => {
            // Stored first, because `confirm()` reads the code from this controller and the next
            // line passes on the text it holds.
            state.codeController.text = event.target.value;
            state.controller.changeCodeTextField(state.codeController.text);
          }}
          onKeyDown={(event) => {
            // During composition Enter picks a candidate of the input method, so it must not leave
            // the field. Otherwise it only drops the focus; it does not confirm the code.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) state.codeFocus.unfocus();
          }}
        />
      </div>
      <FieldLine />
      <SmsConfirm onTap={() => void state.confirm()} />
    </GuanliPageFrame>
  );
}
