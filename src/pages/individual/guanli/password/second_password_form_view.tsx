/*
 * Draws a password page from its state: one block for each field, then the confirm button. The
 * position in `fields` ties a block to its data, as the eye passes that index to `toggleObscure`,
 * which flips the flag through `setState`. Labels serve as React keys, so they must differ within
 * a page.
 */
import { ObscuredField } from '../dialog/password_text_field';
import { ConfirmButton, FieldLabel, FieldLine, GuanliPageFrame } from './guanli_page_frame';
import { PASSWORD_RULE, type SecondPasswordFormState } from './second_password_form';

/** The layout the three password pages share: title, the rule where the page sets a password, the fields, "确定". */
export function SecondPasswordForm<P>({
  state,
  title,
  showRule,
  page,
  testId,
}: {
  state: SecondPasswordFormState<P>;
  title: string;
  /**
   * Affects only the displayed text; the checks run in the state's `confirm`.
   */
  showRule: boolean;
  page: string;
  testId: string;
}) {
  return (
    <GuanliPageFrame topPadding={state.tabbarController.topPadding} title={title} page={page} testId={testId}>
      {showRule ? <p className="wb-guanli-rule">{PASSWORD_RULE}</p> : null}
      {state.fields.map((field, index) => (
        <div key={field.label}>
          <FieldLabel>{field.label}</FieldLabel>
          <ObscuredField
            controller={field.controller}
            focusNode={field.focusNode}
            hint={field.hint}
            obscure={field.obscure}
            onToggle={() => state.toggleObscure(index)}
            testId={`password-field-${index}`}
          />
          <FieldLine />
        </div>
      ))}
      <ConfirmButton onTap={() => void state.confirm()} testId="password-confirm" />
    </GuanliPageFrame>
  );
}
