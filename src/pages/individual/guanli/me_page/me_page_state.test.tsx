/*
 * Drives the me page's state through its income gate and its settings icon without rendering the
 * page itself. A real root navigator with stub pages is rendered, so pushes, results handed back
 * by a pop and dialogs run as they do in the app, while the two second-verification requests and
 * the jump to a configured item are replaced by spies. A test sets the status the back end would
 * report, calls the state, then answers as the user would by popping a result or clicking in a
 * dialog. What counts is the route stack, the open dialog, the income's visibility and the number
 * of running intervals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { MainController } from '../../../../main_controller';
import { ItemList } from '../../../../model/individual/config_json_ka';
import { SecondaryMessage } from '../../../../model/individual/secondary_message';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../../../platform/navigator';
import { Locator } from '../../../../platform/state';
import { captureToasts, type ToastText } from '../../../../testing/toasts';
import { Log } from '../../../../utils/log/log';
import { HomeController } from '../../home/controller/home_controller';
import { JumpWebView } from '../../jump_webview';
import { TabbarController } from '../../tabbar_controller';
import { GuanliController } from '../controller/guanli_controller';
import { SecondaryRequest } from '../controller/secondary_request';
import { MePageState, REHIDE_MS } from './me_page_state';

let nav: NavigatorState;
let state: MePageState;
/**
 * These spies live for the whole file, so beforeEach has to reset them or calls and answers would
 * leak from one test into the next.
 */
const status = vi.spyOn(GuanliController.prototype, 'getSecondaryMessage');
const check = vi.spyOn(SecondaryRequest, 'check');
let toasts: ToastText[];
const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage');

/**
 * The status is built through fromJson, so a flag left out of the JSON reaches the gate as
 * undefined, which is not the same as false.
 */
function given(json: Record<string, boolean>): void {
  status.mockResolvedValue(SecondaryMessage.fromJson(json));
}

/**
 * Read through the state each time, because initState can replace the controller.
 */
const visible = () => state.guanliController.moneyState;
const paths = () => nav.stack.map((entry) => entry.path);
const dialog = () => screen.queryByRole('dialog')?.getAttribute('data-testid') ?? null;
/**
 * An empty async act lets pending promise callbacks and the updates they cause finish before the
 * next expectation.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Only intervals are faked: promises and timeouts keep running for real, and getTimerCount
  // counts nothing but the re-masking interval.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // The registry is emptied before the state is made, since the state's field initialisers look
  // their controllers up there and would otherwise find those of the previous test.
  Locator.reset();
  Application.reset();
  // Without this item toViewMoney stops at the permission check, so it is the precondition of the
  // gate tests below.
  Application.getSingleInstance().allItemList = [ItemList.fromJson({ name: '我的收入' })];
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  // The stub page shows its path, and its name drops the query: "/guanliVerificationCode?type=4"
  // is named "/guanliVerificationCode", while the stack entry keeps the full path.
  nav = createRootNavigator((path) => ({ name: path.split('?')[0]!, build: () => <div>{path}</div> }));
  nav.push('/');
  render(<NavigatorView navigator={nav} />);
  state = new MePageState();
  // No page hook runs this state, so the flag is set by hand; the settings callback reloads
  // nothing while it is false.
  state.mounted = true;
  status.mockReset();
  // A check fails unless a test says otherwise, so nothing is unmasked by accident.
  check.mockReset().mockResolvedValue(false);
  toasts = captureToasts();
  jump.mockReset().mockResolvedValue();
});
afterEach(() => vi.useRealTimers());

describe('the income gate', () => {
  it('without the menu item "我的收入" tells the user and asks nothing', async () => {
    Application.getSingleInstance().allItemList = [ItemList.fromJson({ name: '我的客户' })];
    await act(() => state.toViewMoney());
    // The empty call list proves that the permission check returns before the status is requested.
    expect([toasts, status.mock.calls]).toEqual([['您暂未拥有该功能权限'], []]);
  });

  it.each([
    ['both set: masked again 300 s later', { characterPwdStatus: true, gesturePwdStatus: true }, false],
    ['the gesture only: stays visible', { characterPwdStatus: false, gesturePwdStatus: true }, true],
  ])('with %s', async (_label, json, afterRehide) => {
    given(json);
    await act(() => state.toViewMoney());
    expect(status.mock.calls).toEqual([[true]]);
    expect(paths()).toEqual(['/', '/verifyFingerPage']);
    // Popping with "OK" hands that result to the callback given to pushResult, which unmasks the
    // income.
    await act(async () => nav.pop('OK'));
    expect([visible(), vi.getTimerCount()]).toEqual([true, afterRehide ? 0 : 1]);
    // One second short of the limit, at 299 s, the income must still show; the next second reaches
    // 300 s and fires the interval where one was started.
    vi.advanceTimersByTime(REHIDE_MS - 1_000);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(visible()).toBe(afterRehide);
  });

  it('leaving the gesture check without a result keeps the income masked', async () => {
    given({ characterPwdStatus: true, gesturePwdStatus: true });
    await act(() => state.toViewMoney());
    // A plain pop yields no result, which matches neither the success nor the switch to the
    // password, so no dialog opens either.
    await act(async () => nav.pop());
    expect([visible(), dialog()]).toEqual([false, null]);
  });

  it('switching to the password and typing it right shows the income without a timer', async () => {
    given({ characterPwdStatus: true, gesturePwdStatus: true });
    await act(() => state.toViewMoney());
    await act(async () => nav.pop('showPasswordDialog'));
    expect(dialog()).toBe('import-password-dialog');
    check.mockResolvedValue(true);
    act(() => fireEvent.change(screen.getByTestId('import-password-field'), { target: { value: ' my pw ' } }));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The blanks around the text arrive untouched: the gate does not trim what was typed.
    expect(check.mock.calls).toEqual([['C', ' my pw ']]);
    // Both methods are set here, yet no interval runs, because only the gesture branch starts the
    // countdown.
    expect([visible(), dialog(), paths(), vi.getTimerCount()]).toEqual([true, null, ['/'], 0]);
    vi.advanceTimersByTime(REHIDE_MS);
    expect(visible()).toBe(true);
  });

  it('with the password only asks for it; a wrong one leaves the dialog open and the income masked', async () => {
    given({ characterPwdStatus: true, gesturePwdStatus: false });
    await act(() => state.toViewMoney());
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The failed check returns before close and before the unmasking, so the user can try again in
    // the same dialog.
    expect(check.mock.calls).toEqual([['C', '']]);
    expect([dialog(), visible()]).toEqual(['import-password-dialog', false]);
  });

  it.each([
    ['忘记密码', undefined, '/guanliVerificationCode?type=4'],
    ['删除密码', '删除', '/deleteSecondPasswordPage?type=3'],
  ])('the password dialog\'s "%s" leads to %s', async (link, confirm, path) => {
    given({ characterPwdStatus: true, gesturePwdStatus: false });
    await act(() => state.toViewMoney());
    act(() => fireEvent.click(screen.getByText(link)));
    // Deleting takes a second dialog to confirm, while the forgotten password goes straight to its
    // page.
    if (confirm) {
      expect(dialog()).toBe('delete-password-dialog');
      act(() => fireEvent.click(screen.getByText(confirm)));
    }
    expect(paths()).toEqual(['/', path]);
  });

  it('with no method proposes one; "立即设置" opens the method choice and the income stays masked', async () => {
    given({ characterPwdStatus: false, gesturePwdStatus: false });
    await act(() => state.toViewMoney());
    expect(dialog()).toBe('setting-dialog');
    act(() => fireEvent.click(screen.getByText('立即设置')));
    expect([paths(), visible()]).toEqual([['/', '/passwordSelectPage'], false]);
  });

  it.each([
    ['a status without the gesture flag', { characterPwdStatus: true }],
    ['no status at all', null],
  ])('does nothing with %s', async (_label, json) => {
    if (json === null) status.mockResolvedValue(null);
    else given(json);
    await act(() => state.toViewMoney());
    await flush();
    expect([paths(), dialog()]).toEqual([['/'], null]);
  });

  it('asks nothing again while the income is visible, and opens the income item instead', async () => {
    // changeMoneyState toggles, and a new controller starts masked, so a single call makes the
    // income visible.
    state.guanliController.changeMoneyState();
    await act(() => state.toViewMoney());
    expect(status).not.toHaveBeenCalled();
    expect(jump.mock.calls).toEqual([['我的收入']]);
  });

  it.each([
    ['masked', false, []],
    ['visible', true, [['我的收入']]],
  ])('the detail of the income, %s, opens %j', (_label, shown, calls) => {
    if (shown) state.guanliController.changeMoneyState();
    state.moneyDetailView();
    expect(jump.mock.calls).toEqual(calls);
  });

  it('stops its timer and lets the next me page start masked when it goes', async () => {
    given({ characterPwdStatus: true, gesturePwdStatus: true });
    await act(() => state.toViewMoney());
    await act(async () => nav.pop('OK'));
    // Disposing clears the interval and removes the controller from the registry; the state made
    // afterwards therefore creates a new, masked one.
    state.dispose();
    expect([vi.getTimerCount(), Locator.isRegistered(GuanliController)]).toEqual([0, false]);
    expect(new MePageState().guanliController.moneyState).toBe(false);
  });

  it('starts masked after a rebuild, though the new page was made while the old one still stood', () => {
    state.guanliController.changeMoneyState();
    // The order matters: made before the old state is disposed, the new one shares its controller,
    // and only initState, finding that controller closed, swaps it for another.
    const next = new MePageState();
    state.dispose();
    next.initState();
    expect(next.guanliController).not.toBe(state.guanliController);
    expect([next.guanliController.moneyState, Locator.find(GuanliController)]).toEqual([false, next.guanliController]);
  });
});

describe('the page around the gate', () => {
  it('finds its controllers in order, the main, the me, the tab bar and the home controller', () => {
    // The setup has already registered the controllers, so the registry is emptied again to watch
    // them being created from nothing.
    Locator.reset();
    const found = vi.spyOn(Locator, 'findOrPut');
    const next = new MePageState();
    // A set keeps the order of first appearance, so repeated lookups of a type do not disturb the
    // sequence.
    const first = [...new Set(found.mock.calls.map(([type]) => type))].slice(0, 4);
    expect(first).toEqual([MainController, GuanliController, TabbarController, HomeController]);
    expect(next.homeController).toBe(Locator.find(HomeController));
    found.mockRestore();
  });

  it('reads the view flags once it stands, on the controller it shows', () => {
    const flags = vi.spyOn(GuanliController.prototype, 'getMeViewShowState');
    state.initState();
    // The contexts hold the "this" of each call, which shows that the flags were read once and on
    // this very controller.
    expect(flags.mock.contexts).toEqual([state.guanliController]);
    flags.mockRestore();
  });

  it.each([
    ['signed out: the login page, nothing reloaded', null, '/login', false, 0],
    ['signed in: the settings, the figures reloaded on the way back', 'token-1', '/newSetting', false, 1],
    ['signed in, the page gone meanwhile (a logout): nothing reloaded', 'token-1', '/newSetting', true, 0],
  ])('the settings icon, %s', async (_label, token, path, goneMeanwhile, reloads) => {
    // The reload is stubbed so that only the call is recorded and no request goes out.
    const reload = vi.spyOn(GuanliController.prototype, 'getGuanliPageData').mockImplementation(() => undefined);
    Application.getSingleInstance().curentUserToken = token;
    state.openSetting();
    await flush();
    expect(paths()).toEqual(['/', path]);
    // Unmounting before the pop imitates a logout on the settings page: the callback still runs,
    // but must skip the reload.
    if (goneMeanwhile) state.mounted = false;
    await act(async () => nav.pop());
    expect(reload.mock.contexts).toEqual(reloads ? [state.guanliController] : []);
    reload.mockRestore();
  });
});
