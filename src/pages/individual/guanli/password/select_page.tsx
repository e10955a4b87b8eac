/*
 * Draws the two verification methods, each with a switch and, while the method is on, a row that
 * leads to its edit page. The flags come from the shared `GuanliController`, and taps go to
 * `SelectPageState`, which opens a route and reloads the status when that route closes. The reload
 * updates the controller, and the rows listening to it redraw.
 */
import { MyThemeAppBar } from '../../../../components/my_theme_app_bar';
import { useController, usePageState } from '../../../../platform/state';
import { R } from '../../../../r';
import { LoadAssetImage } from '../../../../utils/load_image';
import { px } from '../../../../utils/sizefit/size_fit';
import { GuanliController, SETTING_PAGE_ID } from '../controller/guanli_controller';
import { GuanliMenuRow, GuanliMenuSeparator } from './guanli_menu';
import { SelectPageState } from './select_page_state';

/**
 * Holds no state: a tap does not flip the picture, which changes only when the parent passes
 * another `on`. If the user leaves the SMS check without finishing, the switch therefore still
 * shows off.
 */
function SwitchImage({ on, onTap, testId }: { on: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="wb-guanli-switch" data-testid={testId} data-on={on} onClick={onTap}>
      <LoadAssetImage
        image={on ? R.assetsImagesSettingSettingSwitchOn : R.assetsImagesSettingSettingSwitchOff}
        width={px(100)}
        height={px(52)}
        fit="contain"
      />
    </button>
  );
}

/** The rows that follow the status: both switches and the two edit rows. */
function MethodRows({ state }: { state: SelectPageState }) {
  // Subscribing here and not in `SelectPage` keeps a status change from redrawing the app bar.
  const guanli = useController(GuanliController, { id: SETTING_PAGE_ID });
  // A flag the reply left out is drawn as not set.
  const gesture = guanli.gesturePwdStatus === true;
  // The same strict comparison as in `tapPasswordSwitch`, so a switch drawn off is one whose tap
  // opens the SMS check.
  const password = guanli.characterPwdStatus === true;
  return (
    <>
      <div className="wb-guanli-gap" />
      <GuanliMenuRow text="手势验证">
        <SwitchImage on={gesture} onTap={() => state.tapGestureSwitch()} testId="gesture-switch" />
      </GuanliMenuRow>
      {gesture ? (
        <>
          <GuanliMenuSeparator />
          <GuanliMenuRow text="编辑手势" onTap={() => state.editGesture()} testId="edit-gesture-row" />
        </>
      ) : null}
      <div className="wb-guanli-gap" />
      <GuanliMenuRow text="密码验证">
        <SwitchImage on={password} onTap={() => state.tapPasswordSwitch()} testId="password-switch" />
      </GuanliMenuRow>
      {password ? (
        <>
          <GuanliMenuSeparator />
          <GuanliMenuRow text="编辑密码" onTap={() => state.editPassword()} testId="edit-password-row" />
        </>
      ) : null}
    </>
  );
}

/** Chooses the second-verification methods: a method that is off is turned on through the SMS check. */
export default function SelectPage() {
  const state = usePageState(() => new SelectPageState(), {});
  return (
    <div className="wb-page wb-guanli-menu-page" data-testid="select-page" data-page="SelectPage">
      {MyThemeAppBar.appBar('选择二次验证方式')}
      <MethodRows state={state} />
    </div>
  );
}
