/*
 * Draws a password input with an eye button that switches between dots and plain text. The inner
 * field keeps no state of its own: its owner hands it the controller with the text, the focus node
 * and the obscured flag. The outer component is such an owner, and it passes typed text on through
 * its callback, so a parent never touches the controller.
 */
import { useState } from 'react';
import { FocusNode, TextEditingController, useTextField } from '../../../../components/text_input';
import { R } from '../../../../r';
import { LoadAssetImage } from '../../../../utils/load_image';
import { px } from '../../../../utils/sizefit/size_fit';
import './guanli_dialogs.css';

export interface ObscuredFieldProps {
  /**
   * Holds the text: the input shows what is read from here and writes typing back here, so the
   * owner has to pass the same instance on each render.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  /** While true the text shows as dots. */
  obscure: boolean;
  /**
   * Asks the owner to flip `obscure`; if the owner ignores it, the eye has no effect.
   */
  onToggle: () => void;
  onChanged?: (text: string) => void;
  className?: string;
  testId?: string;
}

/** One password field with its eye: text keyboard, the keyboard's done action takes the focus from it. */
export function ObscuredField(props: ObscuredFieldProps) {
  const { controller, focusNode, hint, obscure, onToggle, onChanged, className, testId } = props;
  const { text, ref } = useTextField(controller, focusNode);
  return (
    <div className={`wb-obscured-field ${className ?? ''}`}>
      <input
        ref={ref}
        className="wb-obscured-field-input"
        data-testid={testId}
        type={obscure ? 'password' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={hint}
        value={text}
        onChange={(event) => {
          // The controller is set first because the callback is given the text read back from it,
          // not the raw event value.
          controller.text = event.target.value;
          onChanged?.(controller.text);
        }}
        onKeyDown={(event) => {
          // Enter also confirms a candidate in an input method, for example while composing
          // Chinese; without the `isComposing` check that key would take the focus away in
          // mid-word.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) focusNode.unfocus();
        }}
      />
      <button
        type="button"
        className="wb-obscured-field-eye"
        aria-label={obscure ? '显示密码' : '隐藏密码'}
        data-testid={testId ? `${testId}-eye` : undefined}
        onClick={onToggle}
      >
        <LoadAssetImage
          image={obscure ? R.assetsImagesLoginIconInvisible : R.assetsImagesLoginIconVisible}
          width={px(44)}
          height={px(24)}
          fit="contain"
        />
      </button>
    </div>
  );
}

/** The password field of the unlock dialog: it owns its text, focus and eye, and reports every change. */
export function PasswordTextField({
  onTextChanged,
  testId,
}: {
  onTextChanged: (text: string) => void;
  testId?: string;
}) {
  // The initialiser function runs on the first render only, so typed text survives the rebuild
  // that a tap on the eye causes; a controller made directly in the body would be new and empty
  // each time.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [isObscure, setObscure] = useState(true);
  return (
    <ObscuredField
      controller={controller}
      focusNode={focusNode}
      hint="请输入二级验证密码"
      obscure={isObscure}
      onToggle={() => setObscure((value) => !value)}
      onChanged={onTextChanged}
      className="wb-password-text-field"
      testId={testId}
    />
  );
}
