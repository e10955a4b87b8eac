/*
 * Lays out the page on which an unlock gesture is set: a small preview, a prompt and the drawing
 * pad. The pad hands each finished pattern to the page state, which decides what it means and
 * rebuilds the page with the preview and prompt to show next.
 */
import { GestureView, standardPadSizes } from '../../../components/gesture_lock/gesture_view';
import { GestureViewMini } from '../../../components/gesture_lock/mini/gesture_view_mini';
import { MyAppBar } from '../../../components/my_app_bar';
import { usePageState } from '../../../platform/state';
import { px } from '../../../utils/sizefit/size_fit';
import { SetGesturePageState } from './set_gesture_state';
import './set_gesture.css';

/** Draws the unlock gesture twice; the second drawing must repeat the first. */
export default function SetGesturePage() {
  const state = usePageState(() => new SetGesturePageState(), {});
  // `onTouchUpdate` does nothing, so the preview stays still while a finger moves and changes once
  // a drawing is accepted or rejected as different. The promise of `onPanUp` is dropped with
  // `void`: the state logs a failed protection itself and ignores drawings while one is being
  // stored.
  return (
    <div className="wb-page wb-set-gesture-page" data-testid="set-gesture-page" data-page="SetGesturePage">
      {MyAppBar.appBar('手势密码设置', { color: 0xfff4f5f7 })}
      <div className="wb-set-gesture-body">
        <div className="wb-set-gesture-preview">
          <GestureViewMini
            currentPath={state.previewPath}
            ringRadius={px(10)}
            size={px(150)}
            testId="set-gesture-preview"
          />
        </div>
        <div className="wb-set-gesture-prompt-row">
          <span className="wb-set-gesture-dots" />
          <span className="wb-set-gesture-prompt" data-testid="set-gesture-prompt">
            {state.tipText}
          </span>
          <span className="wb-set-gesture-dots" />
        </div>
        <div className="wb-set-gesture-panel">
          <GestureView
            {...standardPadSizes()}
            testId="gesture-view"
            onPanUp={(pattern) => void state.onPanUp(pattern)}
            onTouchUpdate={() => {}}
          />
        </div>
      </div>
    </div>
  );
}
