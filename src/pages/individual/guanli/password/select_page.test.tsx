/*
 * Runs the page that chooses the verification methods inside a real navigator, with the
 * controller's status request mocked. Each test decides what the back end answers, taps switches
 * or rows, and then reads two things: the `data-on` marks on the screen and the paths on the
 * navigator's stack. The status is loaded when the page is made and again when a page it opened
 * closes, so a new answer must be in place before that moment to be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondaryMessage } from '../../../../model/individual/secondary_message';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../../../platform/navigator';
import { Locator } from '../../../../platform/state';
import { Log } from '../../../../utils/log/log';
import { GuanliController } from '../controller/guanli_controller';
import SelectPage from './select_page';

let nav: NavigatorState;
/**
 * Spying on the prototype catches whichever controller instance is made after `Locator.reset()`,
 * so the page needs no special wiring.
 */
const status = vi.spyOn(GuanliController.prototype, 'getSecondaryMessage');

/** What the back end answers from now on; the copy in the controller follows as the real request does. */
function backEndHolds(json: Record<string, boolean>): void {
  // A plain function and not an arrow, because `this` must be the controller the page called,
  // whose copy is written below.
  status.mockImplementation(async function (this: GuanliController) {
    const message = SecondaryMessage.fromJson(json);
    this.characterPwdStatus = message.characterPwdStatus;
    this.gesturePwdStatus = message.gesturePwdStatus;
    // The rows redraw through this id; without the call the copied flags would change but the
    // screen would not.
    this.update(['settingPageId']);
    return message;
  });
}

/**
 * Gives the text "true" or "false", not a boolean, because React writes the attribute as a string.
 */
const switchOn = (testId: string) => screen.getByTestId(testId).getAttribute('data-on');
const paths = () => nav.stack.map((entry) => entry.path);

beforeEach(async () => {
  Locator.reset();
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  // The reset drops recorded calls and the old answer, so it has to come before the new answer is
  // set and before the page loads.
  status.mockReset();
  backEndHolds({ characterPwdStatus: false, gesturePwdStatus: false });
  // The name leaves out the query while the path keeps it, so the tests can check `?type=1`. Only
  // the choice page is built for real; the others are plain text.
  nav = createRootNavigator((path) => ({
    name: path.split('?')[0]!,
    build: () => (path === '/passwordSelectPage' ? <SelectPage /> : <div>{path}</div>),
  }));
  nav.push('/');
  nav.push('/passwordSelectPage');
  render(
    <Suspense>
      <NavigatorView navigator={nav} />
    </Suspense>,
  );
  // Lets the load started in `initState` settle, so the tests begin with the status already drawn.
  await act(async () => {});
});

describe('SelectPage', () => {
  it('with both methods off shows both switches off and no edit rows; it loaded the status without the overlay', () => {
    expect(status.mock.calls[0]).toEqual([false]);
    expect([switchOn('gesture-switch'), switchOn('password-switch')]).toEqual(['false', 'false']);
    expect(screen.queryByTestId('edit-gesture-row')).toBeNull();
    expect(screen.queryByTestId('edit-password-row')).toBeNull();
  });

  it('after a gesture is set and the SMS road closes, shows the gesture on and "编辑手势"', async () => {
    act(() => fireEvent.click(screen.getByTestId('gesture-switch')));
    expect(paths()).toEqual(['/', '/passwordSelectPage', '/guanliVerificationCode?type=1']);
    // Changed before the pop, because closing the pushed page is what triggers the reload.
    backEndHolds({ characterPwdStatus: false, gesturePwdStatus: true });
    await act(async () => nav.popUntil('/passwordSelectPage'));
    expect(switchOn('gesture-switch')).toBe('true');
    expect(screen.getByText('编辑手势')).toBeTruthy();
    expect(screen.queryByTestId('edit-password-row')).toBeNull();
  });

  it('a tap on a switch that shows on does nothing; its edit row leads on', async () => {
    backEndHolds({ characterPwdStatus: true, gesturePwdStatus: false });
    // The page and this call share one controller through `Locator`, so loading here redraws the
    // rows already on screen.
    await act(async () => {
      await Locator.find(GuanliController).getSecondaryMessage(false);
    });
    act(() => fireEvent.click(screen.getByTestId('password-switch')));
    expect(paths()).toEqual(['/', '/passwordSelectPage']);
    act(() => fireEvent.click(screen.getByTestId('edit-password-row')));
    expect(paths()).toEqual(['/', '/passwordSelectPage', '/editPasswordPage']);
  });
});
