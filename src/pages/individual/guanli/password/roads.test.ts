/*
 * Drives the page states of the second verification without rendering them and checks where each
 * road leaves the user. A table row names the secrets the back end holds, the open pages, the
 * action and the expected stack, toast and status; one shared test body plays all rows. The single
 * tests after it cover what a row can't express: the result handed to a waiting page, a changed
 * gesture being checked afterwards, and secrets staying out of the log. Page states, requests and
 * navigation work together here, so a changed `type` in a route shows up as a wrong stack.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageState } from '../../../../platform/state';
import { withStandIn } from '../../../../testing/stand_in';
import { Log } from '../../../../utils/log/log';
import { type PwdType, SecondaryRequest } from '../controller/secondary_request';
import { ChangeSecondPasswordPageState } from './change_second_password_state';
import { DeleteSecondFingerPageState } from './delete_second_finger_state';
import { DeleteSecondPasswordPageState } from './delete_second_password_state';
import type { SecretField } from './second_password_form';
import { SetSecondFingerPageState } from './set_second_finger_state';
import { SetSecondPasswordPageState } from './set_second_password_state';
import { VerificationCodePageState } from './verification_code_state';
import { VerifyFingerPageState } from './verify_finger_state';

/**
 * The table and the single tests share this one context. Rows compare complete toast lists and
 * both status flags, so nothing may carry over from one test to the next.
 */
const ctx = withStandIn();

const SELECT = '/passwordSelectPage';
/**
 * Each pad index is sent as the digit one higher: 0, 4, 8 become "1", "5", "9". Rows that seed the
 * back end with '159' rely on this to match the drawn pattern.
 */
const GESTURE = [0, 4, 8]; // sent as "159"
const OTHER_GESTURE = [2, 4, 6]; // "357"

/**
 * No component mounts these states, so the flag is set by hand. Without it a `confirm` such as the
 * delete page's returns right after the request, with neither toast nor navigation.
 */
function mounted<S extends PageState<unknown>>(state: S): S {
  state.mounted = true;
  return state;
}

/**
 * Fills the fields by position, so the texts must follow the page's field order. Fewer texts leave
 * the later fields untouched; more texts than fields would throw.
 */
function type(fields: readonly SecretField[], ...texts: string[]): void {
  texts.forEach((text, i) => {
    fields[i]!.controller.text = text;
  });
}

/** One road: what the back end holds first, the pages on the stack, the page's action, where the user lands. */
interface Road {
  road: string;
  /**
   * Pairs of kind and secret, "C" for the password and "G" for the gesture; left out, the back end
   * starts with none.
   */
  given?: Array<[PwdType, string]>;
  /**
   * Set on the rows that store a secret without proving the old one.
   */
  smsChecked?: boolean;
  stack: string[];
  act: () => Promise<void>;
  /**
   * Lists the whole stack from the bottom, so it begins with "/", which `stack` leaves out.
   */
  landsOn: string[];
  /**
   * Compared only when a row gives it.
   */
  status?: { characterPwdStatus: boolean; gesturePwdStatus: boolean };
  /**
   * Left out, the row demands that no success toast appears at all.
   */
  toast?: string;
}

/**
 * Keeps the user's order: the code is requested first, then read back through a test endpoint,
 * typed and confirmed. Reading before `send` would find no code of this run.
 */
async function smsCheck(pageType: string): Promise<void> {
  const state = mounted(new VerificationCodePageState({ type: pageType }));
  await state.send();
  state.codeController.text = (await ctx.call('GET', '/__test/second-verification/sms-code/zhangwei01')) as string;
  await state.confirm();
}

/**
 * Returns a function, so the state is built when the row runs and not while the table is being
 * filled. `repeat` defaults to the same text, which gets past the check that both entries match.
 */
function setPassword(pageType: string, text: string, repeat = text) {
  return async () => {
    const state = mounted(new SetSecondPasswordPageState({ type: pageType }));
    type(state.fields, text, repeat);
    await state.confirm();
  };
}

/**
 * Both draws go to the same state, and the second starts only once the first has finished, since
 * setting a gesture takes a pattern and its repeat.
 */
function drawTwice(props: { type: string; oldPassword?: string }, pattern: number[]) {
  return async () => {
    const state = mounted(new SetSecondFingerPageState(props));
    await state.onPanUp(pattern);
    await state.onPanUp(pattern);
  };
}

/**
 * A single draw is enough here, because the pattern is checked against the stored gesture rather
 * than against a repeat.
 */
function drawOnDeletePage(pageType: string, pattern: number[]) {
  return () => mounted(new DeleteSecondFingerPageState({ type: pageType })).onPanUp(pattern);
}

/**
 * Fits the deletion rows because each of them seeds just one secret: removing it leaves neither
 * kind set.
 */
const BOTH_OFF = { characterPwdStatus: false, gesturePwdStatus: false };

const ROADS: Road[] = [
  // The SMS check, by type.
  {
    road: 'SMS check "1"',
    stack: [SELECT, '/guanliVerificationCode?type=1'],
    // The number is not carried over from page to page: check "1" opens the gesture page with type
    // 2, as `SMS_CHECK_NEXT` says.
    act: () => smsCheck('1'),
    landsOn: ['/', SELECT, '/guanliVerificationCode?type=1', '/setSecondFingerPage?type=2'],
  },
  {
    road: 'SMS check "2"',
    stack: [SELECT, '/guanliVerificationCode?type=2'],
    // Check "2" turns into type 1 of the password page. The check page stays on the stack beneath
    // it, so the set page has to pass over it when it is done.
    act: () => smsCheck('2'),
    landsOn: ['/', SELECT, '/guanliVerificationCode?type=2', '/setSecondPasswordPage?type=1'],
  },
  {
    road: 'SMS check "3"',
    stack: ['/verifyFingerPage', '/guanliVerificationCode?type=3'],
    act: () => smsCheck('3'),
    landsOn: ['/', '/verifyFingerPage', '/guanliVerificationCode?type=3', '/setSecondFingerPage?type=3'],
  },
  {
    road: 'SMS check "4"',
    stack: ['/guanliVerificationCode?type=4'],
    act: () => smsCheck('4'),
    landsOn: ['/', '/guanliVerificationCode?type=4', '/setSecondPasswordPage?type=2'],
  },
  {
    road: 'SMS check of another type',
    stack: ['/guanliVerificationCode?type=5'],
    // "5" has no entry in the road table, so even a correct code leaves the stack as it was.
    act: () => smsCheck('5'),
    landsOn: ['/', '/guanliVerificationCode?type=5'],
  },

  // The password pages.
  {
    road: 'set password "1"',
    smsChecked: true,
    stack: [SELECT, '/guanliVerificationCode?type=2', '/setSecondPasswordPage?type=1'],
    act: setPassword('1', 'abc123'),
    landsOn: ['/', SELECT],
    toast: '设置密码成功',
    status: { characterPwdStatus: true, gesturePwdStatus: false },
  },
  {
    road: 'set password "2" (forgotten)',
    smsChecked: true,
    given: [['C', 'old123']],
    stack: ['/guanliVerificationCode?type=4', '/setSecondPasswordPage?type=2'],
    act: setPassword('2', 'new123'),
    landsOn: ['/'],
    toast: '设置密码成功',
  },
  {
    // Past the method choice too: a forgotten secret always ends on the first route.
    road: 'set password "2" (forgotten) above the method choice',
    smsChecked: true,
    given: [['C', 'old123']],
    stack: [SELECT, '/guanliVerificationCode?type=4', '/setSecondPasswordPage?type=2'],
    act: setPassword('2', 'new123'),
    landsOn: ['/'],
    toast: '设置密码成功',
  },
  {
    road: 'change password',
    given: [['C', 'abc123']],
    stack: [SELECT, '/editPasswordPage', '/changeSecondPasswordPage'],
    // The three texts are the old password, the new one and its repeat. The old one must equal the
    // seeded 'abc123' for the back end to accept the change.
    act: async () => {
      const state = mounted(new ChangeSecondPasswordPageState());
      type(state.fields, 'abc123', 'xyz789', 'xyz789');
      await state.confirm();
    },
    landsOn: ['/', SELECT, '/editPasswordPage'],
    toast: '密码修改成功',
  },
  {
    road: 'delete password "2" (password menu)',
    given: [['C', 'abc123']],
    stack: [SELECT, '/editPasswordPage', '/deleteSecondPasswordPage?type=2'],
    // Type "2" pops until the method choice, so two pages go. A plain step back would end on
    // '/editPasswordPage' and fail the row.
    act: async () => {
      const state = mounted(new DeleteSecondPasswordPageState({ type: '2' }));
      type(state.fields, 'abc123');
      await state.confirm();
    },
    landsOn: ['/', SELECT],
    toast: '删除密码成功',
    status: BOTH_OFF,
  },
  {
    road: 'delete password "3" (me page)',
    given: [['C', 'abc123']],
    stack: ['/deleteSecondPasswordPage?type=3'],
    // Type "3" takes the other branch and goes back one page, which here is already the first
    // route.
    act: async () => {
      const state = mounted(new DeleteSecondPasswordPageState({ type: '3' }));
      type(state.fields, 'abc123');
      await state.confirm();
    },
    landsOn: ['/'],
    toast: '删除密码成功',
    status: BOTH_OFF,
  },

  // The gesture pages.
  {
    road: 'gesture check',
    given: [['G', '159']],
    stack: ['/verifyFingerPage'],
    // A passed check closes its page silently, hence no toast in this row.
    act: () => mounted(new VerifyFingerPageState()).onPanUp(GESTURE),
    landsOn: ['/'],
  },
  {
    road: 'delete page "1" with the right gesture',
    given: [['G', '159']],
    stack: [SELECT, '/editFingerPage', '/deleteSecondFingerPage?type=1'],
    act: drawOnDeletePage('1', GESTURE),
    landsOn: [
      '/',
      SELECT,
      '/editFingerPage',
      '/deleteSecondFingerPage?type=1',
      '/setSecondFingerPage?type=1&oldPassword=159',
    ],
  },
  {
    road: 'delete page "2"',
    given: [['G', '159']],
    stack: [SELECT, '/editFingerPage', '/deleteSecondFingerPage?type=2'],
    act: drawOnDeletePage('2', GESTURE),
    landsOn: ['/', SELECT],
    toast: '删除密码成功',
    status: BOTH_OFF,
  },
  {
    road: 'delete page "3"',
    given: [['G', '159']],
    stack: ['/verifyFingerPage', '/deleteSecondFingerPage?type=3'],
    act: drawOnDeletePage('3', GESTURE),
    landsOn: ['/'],
    toast: '删除密码成功',
    status: BOTH_OFF,
  },
  {
    road: 'delete page "3" above the method choice',
    given: [['G', '159']],
    stack: [SELECT, '/verifyFingerPage', '/deleteSecondFingerPage?type=3'],
    act: drawOnDeletePage('3', GESTURE),
    landsOn: ['/'],
    toast: '删除密码成功',
    status: BOTH_OFF,
  },
  {
    road: 'delete page of another type',
    given: [['G', '159']],
    stack: ['/deleteSecondFingerPage?type=4'],
    act: drawOnDeletePage('4', GESTURE),
    landsOn: ['/', '/deleteSecondFingerPage?type=4'],
    status: { characterPwdStatus: false, gesturePwdStatus: true },
  },
  {
    road: 'set gesture "1" (change)',
    given: [['G', '159']],
    stack: [SELECT, '/editFingerPage', '/deleteSecondFingerPage?type=1', '/setSecondFingerPage?type=1&oldPassword=159'],
    act: drawTwice({ type: '1', oldPassword: '159' }, OTHER_GESTURE),
    landsOn: ['/', SELECT, '/editFingerPage'],
    toast: '修改密码成功',
  },
  {
    road: 'set gesture "2"',
    smsChecked: true,
    stack: [SELECT, '/guanliVerificationCode?type=1', '/setSecondFingerPage?type=2'],
    act: drawTwice({ type: '2' }, GESTURE),
    landsOn: ['/', SELECT],
    toast: '设置密码成功',
    status: { characterPwdStatus: false, gesturePwdStatus: true },
  },
  {
    road: 'set gesture "3" (forgotten)',
    smsChecked: true,
    given: [['G', '357']],
    stack: ['/verifyFingerPage', '/guanliVerificationCode?type=3', '/setSecondFingerPage?type=3'],
    act: drawTwice({ type: '3' }, GESTURE),
    landsOn: ['/'],
    toast: '设置密码成功',
  },
  {
    road: 'set gesture "3" (forgotten) above the method choice',
    smsChecked: true,
    given: [['G', '357']],
    stack: [SELECT, '/verifyFingerPage', '/guanliVerificationCode?type=3', '/setSecondFingerPage?type=3'],
    act: drawTwice({ type: '3' }, GESTURE),
    landsOn: ['/'],
    toast: '设置密码成功',
  },
];

describe('the roads of the second verification, against the stand-in', () => {
  // The steps depend on their order: secrets and the SMS mark must be in the back end and the
  // pages on the stack before the action runs, as it both sends requests and navigates.
  it.each(ROADS)('$road', async ({ given, smsChecked, stack, act, landsOn, status, toast }) => {
    for (const [pwdType, secret] of given ?? []) await ctx.given(pwdType, secret);
    if (smsChecked) await ctx.smsChecked();
    ctx.openStack(...stack);
    await act();
    // Paths are compared with their queries, so this also proves what is handed on, such as
    // `oldPassword=159` after the right gesture on delete page "1".
    expect(ctx.stack()).toEqual(landsOn);
    // Comparing the full list of calls catches a missing toast, a second one and a wrong icon
    // alike.
    expect(ctx.customToasts.mock.calls).toEqual(
      toast ? [[toast, 'assets/images/individual/guanli/success_icon.png']] : [],
    );
    // Asks the back end itself, so a page that navigates correctly without having stored or
    // deleted anything still fails.
    if (status) expect(await ctx.status()).toEqual(status);
  });

  it('the gesture check returns "OK" to the page that waits for it', async () => {
    await ctx.given('G', '159');
    // The promise settles only when the page closes, so it is kept here and awaited after the
    // draw; awaiting it at once would hang.
    const result = ctx.nav.pushResult('/verifyFingerPage');
    await mounted(new VerifyFingerPageState()).onPanUp(GESTURE);
    await expect(result).resolves.toBe('OK');
  });

  it('the new secret is the one the back end now checks: the change carried the old gesture from the route', async () => {
    await ctx.given('G', '159');
    // The last pair of parentheses runs the function that `drawTwice` returns. The seeded gesture
    // is "159", and the change replaces it with "357".
    await drawTwice({ type: '1', oldPassword: '159' }, OTHER_GESTURE)();
    const verify = mounted(new VerifyFingerPageState());
    const result = ctx.nav.pushResult('/verifyFingerPage');
    await verify.onPanUp(GESTURE);
    // The former gesture is refused, so the check page is still open and `result` still pending.
    expect(ctx.stack()).toEqual(['/', '/verifyFingerPage']);
    // The same state takes another try after the refusal, and the new gesture closes the page with
    // "OK".
    await verify.onPanUp(OTHER_GESTURE);
    await expect(result).resolves.toBe('OK');
  });

  it('the password check of the income writes neither the typed text, its JSON nor the encrypted body to the log', async () => {
    await ctx.given('C', 'abc123');
    const bodies: string[] = [];
    // Taken before the spy goes in; calling `globalThis.fetch` inside the mock would call the mock
    // again without end.
    const realFetch = globalThis.fetch;
    // Notes each text body and passes the request on unchanged, so the answers still come from the
    // back end.
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (typeof init?.body === 'string') bodies.push(init.body);
      return realFetch(input, init);
    });
    // Catches console output as well as the `Log` calls, in case a text is printed past the
    // logger.
    const consoleLines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    // One text for each outcome: a refusal, a success and a server error, as each may log along a
    // different path.
    const typed = ['Wrong#pw1', 'abc123', 'Down#pw2'];
    // Planned for one request only, so it meets the first check and lets the second through.
    await ctx.call('POST', '/__test/scenario', {
      kind: 'business',
      code: 7,
      msg: '密码错误',
      path: 'api/user/secondaryLogin',
      count: 1,
    });
    expect(await SecondaryRequest.check('C', typed[0]!)).toBe(false);
    expect(await SecondaryRequest.check('C', typed[1]!)).toBe(true);
    // Planned only now, since set any earlier it could hit the second check, which has to succeed.
    await ctx.call('POST', '/__test/scenario', { kind: 'http500', path: 'api/user/secondaryLogin', count: 1 });
    // A server error gives false, as a refusal does, and does not reject.
    expect(await SecondaryRequest.check('C', typed[2]!)).toBe(false);
    sent.mockRestore();

    // Keeps only bodies with a non-empty `enc`, so other recorded requests, such as one that plans
    // a scenario, don't count.
    const encs = bodies.flatMap((body) => {
      const enc = (JSON.parse(body) as { enc?: unknown }).enc;
      return typeof enc === 'string' && enc !== '' ? [enc] : [];
    });
    // Three checks must give three encrypted bodies. With an empty list the search below would
    // pass without having looked for any.
    expect(encs).toHaveLength(3);
    // Nine strings in all: three typed texts, their three JSON forms and three encrypted bodies.
    // The JSON is searched for as text, so its key order matters.
    const secrets = [...typed, ...typed.map((password) => JSON.stringify({ pwdType: 'C', password })), ...encs];
    const lines = [
      ...vi.mocked(Log.d).mock.calls,
      ...vi.mocked(Log.e).mock.calls,
      ...consoleLines.flatMap((spy) => spy.mock.calls),
    ]
      .flat()
      .map(String);
    // With no lines captured, the next check would hold without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    // Compares the offending lines with an empty list, so a failure prints them.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    for (const spy of consoleLines) spy.mockRestore();
  });
});
