/*
 * Shows the user and a gesture pad and passes each finished pattern to the state, which verifies
 * or deletes by the type in the props and then navigates.
 */
import { usePageState } from '../../../../platform/state';
import { type DeleteSecondFingerPageProps, DeleteSecondFingerPageState } from './delete_second_finger_state';
import { FingerAppBar, FingerPad, FingerUser } from './finger_page_parts';

/** The current gesture drawn once, to change it (type "1") or delete it (types "2" and "3"). */
export default function DeleteSecondFingerPage(props: DeleteSecondFingerPageProps) {
  // The props are handed over twice: to build the state, and to the hook that keeps it.
  const state = usePageState(() => new DeleteSecondFingerPageState(props), props);
  return (
    <div className="wb-page wb-finger-page" data-testid="delete-second-finger-page" data-page="DeleteSecondFingerPage">
      <FingerAppBar onRules={() => state.showRules()} />
      <div className="wb-finger-column wb-finger-delete-column">
        <FingerUser guanli={state.guanliController} />
        <FingerPad onPanUp={(pattern) => void state.onPanUp(pattern)} />
      </div>
    </div>
  );
}
