/*
 * Shows a small preview, a prompt line and the drawing pad for a new gesture. Each finished
 * drawing goes to `onPanUp` in the page state, which sets `previewPath`, `tipText` and `isError`,
 * and the page draws these again. The second drawing must repeat the first before anything is sent
 * to the back end.
 */
import { GestureViewMini } from '../../../../components/gesture_lock/mini/gesture_view_mini';
import { MyThemeAppBar } from '../../../../components/my_theme_app_bar';
import { usePageState } from '../../../../platform/state';
import { R } from '../../../../r';
import { assetUrl } from '../../../../utils/load_image';
import { px } from '../../../../utils/sizefit/size_fit';
import { FingerPad } from './finger_page_parts';
import { type SetSecondFingerPageProps, SetSecondFingerPageState } from './set_second_finger_state';

/** A new second-verification gesture, drawn twice; with type "1" it replaces the one given as `oldPassword`. */
export default function SetSecondFingerPage(props: SetSecondFingerPageProps) {
  // An example with type "2": [0, 1] turns the prompt red, [0, 1, 2, 5] fills the preview and asks
  // for a repeat, and the same four points again send "1236".
  const state = usePageState(() => new SetSecondFingerPageState(props), props);
  return (
    <div
      className="wb-page wb-finger-page wb-finger-set"
      data-testid="set-second-finger-page"
      data-page="SetSecondFingerPage"
    >
      {MyThemeAppBar.appBar(props.type === '1' ? '修改手势密码' : '设置手势密码')}
      <div
        className="wb-finger-set-top"
        style={{ backgroundImage: `url("${assetUrl(R.assetsImagesIndividualGuanliFingerTopBackground)}")` }}
      >
        <GestureViewMini
          currentPath={state.previewPath}
          ringRadius={px(7)}
          size={px(130)}
          testId="set-finger-preview"
        />
        <div className="wb-finger-set-prompt-row">
          <span className="wb-finger-set-dots" />
          <span
            className={`wb-finger-set-prompt${state.isError ? ' wb-finger-set-prompt-error' : ''}`}
            data-testid="set-finger-prompt"
            data-error={state.isError}
          >
            {state.tipText}
          </span>
          <span className="wb-finger-set-dots" />
        </div>
      </div>
      <FingerPad grey onPanUp={(pattern) => void state.onPanUp(pattern)} />
    </div>
  );
}
