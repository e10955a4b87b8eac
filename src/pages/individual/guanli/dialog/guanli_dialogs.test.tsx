/*
 * Runs the second-verification dialogs on a real navigator and drives them by taps, as a user
 * would. Each test starts from one plain page, opens a dialog as a second route, and then judges
 * the outcome by the depth of the route stack and by what the callbacks recorded. The recurring
 * question is order: whether a dialog has already left the stack when its action runs, and whether
 * it stays when there is no action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../../../platform/navigator';
import { DeletePasswordDialog } from './delete_password_dialog';
import { FingerRuleDialog } from './finger_rule_dialog';
import { showGuanliDialog } from './guanli_dialog';
import { ImportPasswordDialog } from './import_password_dialog';
import { SettingDialog } from './setting_dialog';
import { StarProgramDialog, showStarProgramDialog } from './star_program_dialog';

let nav: NavigatorState;

// A fresh navigator for each test, so a dialog left open by one cannot count in the next.
beforeEach(() => {
  nav = createRootNavigator((path) => ({ name: path, build: () => <div>page</div> }));
  nav.push('/');
  render(<NavigatorView navigator={nav} />);
});

/**
 * The page is the first route and a dialog the second, so a depth of two means exactly one dialog
 * is open.
 */
const dialogOpen = () => nav.stack.length === 2;
/**
 * `getByText` throws unless exactly one element matches, so a tap also proves that the button is
 * on screen.
 */
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('ImportPasswordDialog', () => {
  it('"确定" hands over the text typed so far, empty too, and the dialog stays open', () => {
    const onConfirm = vi.fn();
    act(() => showGuanliDialog((close) => <ImportPasswordDialog close={close} onConfirm={onConfirm} />));
    tap('确定');
    const field = screen.getByTestId('import-password-field');
    act(() => fireEvent.change(field, { target: { value: ' pw 1 ' } }));
    tap('确定');
    // The first tap comes before any typing and yields the empty string; the second keeps the
    // spaces, which trimming would lose.
    expect(onConfirm.mock.calls).toEqual([[''], [' pw 1 ']]);
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    ['删除密码', 'onDelete'],
    ['忘记密码', 'onForget'],
  ] as const)('"%s" closes the dialog first, then runs %s', (text, name) => {
    // The action notes the stack at the moment it runs: `[false]` means it ran exactly once, with
    // the dialog already closed. Checking after the tap could not tell the two orders apart.
    const openWhenRun: boolean[] = [];
    const action = () => openWhenRun.push(dialogOpen());
    act(() => showGuanliDialog((close) => <ImportPasswordDialog close={close} {...{ [name]: action }} />));
    tap(text);
    expect(openWhenRun).toEqual([false]);
  });

  it('hides the password until its eye is tapped', () => {
    act(() => showGuanliDialog((close) => <ImportPasswordDialog close={close} />));
    const field = screen.getByTestId('import-password-field') as HTMLInputElement;
    expect([field.type, field.placeholder]).toEqual(['password', '请输入二级验证密码']);
    act(() => fireEvent.click(screen.getByTestId('import-password-field-eye')));
    expect(field.type).toBe('text');
  });
});

describe('buttons without an action', () => {
  it.each([
    ['ImportPasswordDialog', (close: () => void) => <ImportPasswordDialog close={close} />, ['删除密码', '忘记密码']],
    ['SettingDialog', (close: () => void) => <SettingDialog close={close} />, ['暂不设置', '立即设置']],
    ['DeletePasswordDialog', (close: () => void) => <DeletePasswordDialog close={close} />, ['取消', '删除']],
    ['StarProgramDialog', (close: () => void) => <StarProgramDialog close={close} code="C1" />, ['确定,下次不再提示']],
  ])('do nothing in %s: the dialog stays open', (_name, build, buttons) => {
    act(() => showGuanliDialog(build));
    // If the first button closed the dialog, looking up the second would throw before the final
    // check.
    for (const text of buttons) tap(text);
    expect(dialogOpen()).toBe(true);
  });

  // This button calls `close` itself instead of going through `closingThen`, so a missing callback
  // does not keep the dialog open.
  it('the rules close with "我已知悉" also without an action', () => {
    act(() => showGuanliDialog((close) => <FingerRuleDialog close={close} />));
    expect(screen.getByText('连续输入错误三次查看收入功能将被冻结30分钟')).toBeTruthy();
    tap('我已知悉');
    expect(dialogOpen()).toBe(false);
  });
});

it('every dialog lies over the dark veil, and a tap on it closes the dialog', () => {
  const onConfirm = vi.fn();
  act(() => showGuanliDialog((close) => <SettingDialog close={close} onConfirm={onConfirm} />));
  const barrier = screen.getByTestId('dialog-barrier');
  // The veil's alpha byte is 0xbf, or 191, and 191 / 255 rounds to 0.749.
  expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.749)');
  act(() => fireEvent.click(barrier));
  expect([dialogOpen(), onConfirm.mock.calls]).toEqual([false, []]);
});

describe('StarProgramDialog', () => {
  it('shows its fixed texts around the code; the button closes the prompt and then confirms', () => {
    const openWhenConfirmed: boolean[] = [];
    act(() => showStarProgramDialog({ code: 'XJH2024K8Q3', onConfirm: () => openWhenConfirmed.push(dialogOpen()) }));
    const prompt = screen.getByTestId('star-program-dialog');
    const [title, text] = [...prompt.querySelectorAll('p')];
    // The sentence is compared run by run, because the code sits in a child node of its own
    // between two fixed texts.
    expect(title?.textContent).toBe('跳转提示');
    // A plain comma opens the third run, plain quotes stand around 我的兑换, the later commas are full-width.
    expect([...(text?.childNodes ?? [])].map((run) => run.textContent)).toEqual([
      '已复制您的兑换码',
      'XJH2024K8Q3',
      ',点击按钮跳转朗竹汇小程序，在"我的兑换"中粘贴兑换码，即可开通精品脚本库(使用期限一年)',
    ]);
    expect(screen.getByRole('button').textContent).toBe('确定,下次不再提示');
    tap('确定,下次不再提示');
    expect(openWhenConfirmed).toEqual([false]);
  });

  it('lies over the dark veil, which closes it without confirming; a tap on the box does nothing', () => {
    const onConfirm = vi.fn();
    act(() => showStarProgramDialog({ code: 'C1', onConfirm }));
    // The tap lands on the dialog's own box, which must not count as a tap on the barrier behind
    // it.
    act(() => fireEvent.click(screen.getByTestId('star-program-dialog')));
    expect(dialogOpen()).toBe(true);
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.749)');
    act(() => fireEvent.click(barrier));
    expect([dialogOpen(), onConfirm.mock.calls]).toEqual([false, []]);
  });
});
