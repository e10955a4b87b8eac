/*
 * Walks the roads through sign-in as a user would: plain sign-ins, channel choice, weak and
 * forgotten passwords, expiry, and refused or broken replies. Before each test the back end is
 * reset, the app opened and the privacy consent given, so a test body starts at the login page.
 * The tests share two lists that are renewed per test: the console lines, and the secrets those
 * lines must not contain. A test adds to the secrets what it learns on the way, and the closing
 * check searches the whole console output for them.
 */
import type { Page } from '@playwright/test';
import type { AppTestHook } from '../src/test_hook';
import { expect, test } from './fixtures';
import { menuLoaded, signIn } from './support';

/**
 * Optional, since the hook is missing until the app has started. The non-null assertions in the
 * tests rely on the wait in beforeEach, and after a reload on a new wait.
 */
type Hooked = { __appTest?: AppTestHook };

/**
 * A password added to these accounts also belongs in the list that beforeEach builds; otherwise
 * the leak check does not look for it.
 */
const AGENT = { account: 'zhangwei01', password: 'Demo@2024ka' };
const BROKER = { account: 'liuna02', password: 'Demo@2024ga' };
const TWO_CHANNELS = { account: 'chenjing03', password: 'Demo@2024kb' };
const WEAK = { account: 'wangqiang04', password: '12345678' };
const NEW_PASSWORD = 'Fresh#2025a';

/** Every console line of the test; none may hold a secret. */
let consoleLines: string[];
/** Secrets the test has seen: passwords typed, SMS codes, tokens. */
let secrets: string[];

// Each road starts as a fresh installation, with the privacy consent still to give.
test.use({ firstStart: true });

test.beforeEach(async ({ page }) => {
  consoleLines = [];
  secrets = [AGENT.password, BROKER.password, TWO_CHANNELS.password, WEAK.password, NEW_PASSWORD];
  // Attached before goto, so that lines logged during the app's start are caught too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.request.post('/__test/reset');
  await page.goto('/');
  // The load event does not promise that the app has set its hook, and the tests use it without
  // checking.
  await page.waitForFunction(() => Boolean((window as Hooked).__appTest));
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A fresh installation asks for the privacy consent first.
  await page.getByTestId('privacy-alert').getByRole('button', { name: '同意并继续' }).click();
});

test.afterEach(async () => {
  // The app does log on these roads (the start after the consent at least), so the check below sees real lines.
  expect(consoleLines.length).toBeGreaterThan(0);
  // The quoted field names catch a logged request body even when its value is not among the
  // secrets. Matching is by substring, so an empty string among the secrets would match each line
  // and fail the test.
  const leaks = consoleLines.filter((line) =>
    [...secrets, '"password"', '"newPassword"', '"verCode"'].some((secret) => line.includes(secret)),
  );
  expect(leaks).toEqual([]);
});

/**
 * Routes from the bottom up: ['/', '/login'] means the login page lies over the root page. The
 * value is read once, so first wait for the page that the navigation should show.
 */
const stack = (page: Page) => page.evaluate(() => (window as Hooked).__appTest!.stack());

/**
 * Call this once a page behind the sign-in stands, because the store is read without retry and a
 * missing token fails the type check. Lines logged before the call are covered as well, since the
 * leak check runs over the full list at the end.
 */
async function rememberToken(page: Page): Promise<void> {
  const token = await page.evaluate(() => (window as Hooked).__appTest!.localStorage.userDBget('userToken'));
  expect(typeof token).toBe('string');
  secrets.push(token as string);
}

test('an agent signs in and reaches the individual tab page', async ({ page }) => {
  await signIn(page, AGENT.account, AGENT.password);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  // A count of zero demands that the login page is unmounted; a page merely hidden under the
  // workbench would fail here.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await rememberToken(page);
  expect(await page.evaluate(() => (window as Hooked).__appTest!.localStorage.userDBget('loginChannel'))).toBe('KA');
});

test('a broker signs in and reaches the broker tab page', async ({ page }) => {
  await signIn(page, BROKER.account, BROKER.password);
  await expect(page.getByTestId('tab-broker-page')).toBeVisible();
  await rememberToken(page);
});

test('a user with two individual channels picks one on the channel page', async ({ page }) => {
  await signIn(page, TWO_CHANNELS.account, TWO_CHANNELS.password);
  const choice = page.getByTestId('select-channel-page');
  await expect(choice.getByText('请选择登录渠道')).toBeVisible();
  // Given an array, toHaveText checks number and order together: exactly two buttons, KA before
  // BA.
  await expect(choice.getByRole('button', { name: /^(KA|BA)$/ })).toHaveText(['KA', 'BA']);
  // The token is already stored at this point, before a channel has been picked.
  await rememberToken(page);
  await choice.getByTestId('channel-card-BA').click();
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  expect(await page.evaluate(() => (window as Hooked).__appTest!.localStorage.userDBget('loginChannel'))).toBe('BA');
});

test('a user whose display is "elders" gets the large text from the next start, as the app takes it at its start', async ({
  page,
}) => {
  await signIn(page, TWO_CHANNELS.account, TWO_CHANNELS.password);
  await page.getByTestId('select-channel-page').getByTestId('channel-card-KA').click();
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-arrangement', 'standard');
  // The store already says "elders" while the page above still shows the standard arrangement.
  // Checking both before the reload proves that the restart, and not the sign-in, brings the
  // change.
  expect(await page.evaluate(() => (window as Hooked).__appTest!.localStorage.userDBget('vision'))).toBe('elders');
  await page.reload();
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-arrangement', 'elders');
});

/** The store's line for an operation on the user box before it is open. */
const USER_BOX_NOT_OPEN = 'userDB must firt initialize';

/**
 * One sign-in on a road. A road may have several, run in order on the same page, so a step can
 * build on what the one before it changed.
 */
interface SignInStep {
  /** What comes before the sign-in, unchecked. */
  before?(page: Page): Promise<void>;
  account: string;
  password: string;
  /** From the tap on "登录" until the road's page stands: checked. */
  arrive(page: Page): Promise<void>;
}

/** The workbench stands and its home page has loaded the menu (probed only once the user box is open). */
async function agentWorkbench(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  await menuLoaded(page);
}

/**
 * Expects the change page to be open and ends on the login page, where the next signIn can begin.
 * Afterwards the account answers to NEW_PASSWORD until the back end is reset.
 */
async function changeWeakPassword(page: Page): Promise<void> {
  const change = page.getByTestId('change-pwd-page');
  await change.getByTestId('change-pwd-old').fill(WEAK.password);
  await change.getByTestId('change-pwd-new').fill(NEW_PASSWORD);
  await change.getByTestId('change-pwd-submit').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Each demo account's sign-ins. The change of the weak password signs the device out, with the start-up steps. */
const ROADS: ReadonlyArray<[string, SignInStep[]]> = [
  ['the agent', [{ ...AGENT, arrive: agentWorkbench }]],
  [
    'the broker',
    [
      {
        ...BROKER,
        // The count is retried, so the step ends only when the broker's three products are on the
        // page, not as soon as its frame appears.
        arrive: (page) => expect(page.getByTestId('broker-home').getByTestId('broker-home-product')).toHaveCount(3),
      },
    ],
  ],
  [
    'the user of two channels',
    [
      {
        ...TWO_CHANNELS,
        // The tap on the channel belongs to arrive, not to before, so the console lines it causes
        // are checked too.
        arrive: async (page) => {
          await page.getByTestId('select-channel-page').getByTestId('channel-card-KA').click();
          await agentWorkbench(page);
        },
      },
    ],
  ],
  [
    'the user of a weak password',
    [
      { ...WEAK, arrive: (page) => expect(page.getByTestId('change-pwd-page')).toBeVisible() },
      { before: changeWeakPassword, account: WEAK.account, password: NEW_PASSWORD, arrive: agentWorkbench },
    ],
  ],
];

// Makes one test per road, so a failure names the user concerned. The steps stay within one test
// because the weak-password road needs its first sign-in before the password can be changed.
for (const [who, steps] of ROADS) {
  test(`${who} signs in without a store operation reaching the user box before it is open`, async ({ page }) => {
    for (const step of steps) {
      await step.before?.(page);
      // Taken after the preparation, so that its lines do not count. With 12 lines logged so far,
      // slice(12) starts at the thirteenth, the first one of this sign-in.
      const from = consoleLines.length;
      await signIn(page, step.account, step.password);
      await step.arrive(page);
      // The filter looks for the store's exact wording. If that message is reworded, the constant
      // has to follow, or nothing matches and the check passes whatever happens.
      expect(consoleLines.slice(from).filter((line) => line.includes(USER_BOX_NOT_OPEN))).toEqual([]);
    }
  });
}

test('a wrong picture code is refused before anything is sent, and the picture changes', async ({ page }) => {
  const signInRequests: string[] = [];
  // Listening starts before the form is touched, so an empty list at the end means that no sign-in
  // request went out at all.
  page.on('request', (request) => {
    if (request.url().includes('noauth/v2/')) signInRequests.push(request.url());
  });
  const login = page.getByTestId('login-page');
  // The wrong code is made from the right one by replacing its last character: a picture showing
  // 2735 would be answered with 2739. The old value also serves below to see that the picture has
  // changed.
  const shown = await login.getByTestId('login-captcha').getAttribute('data-code');
  await login.getByTestId('login-account').fill(AGENT.account);
  await login.getByTestId('login-password').fill(AGENT.password);
  // A drawn code never holds a 9.
  await login.getByTestId('login-code').fill(`${shown?.slice(0, 3)}9`);
  await login.getByTestId('login-agree').click();
  await login.getByTestId('login-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('验证码不正确');
  await expect(login.getByTestId('login-captcha')).not.toHaveAttribute('data-code', shown ?? '');
  // Checked after the toast and the new picture, when the refusal is complete. Straight after the
  // tap the list could be empty simply because nothing had happened yet.
  expect(signInRequests).toEqual([]);
  expect(await page.evaluate(() => (window as Hooked).__appTest!.localStorage.commonDBget('USER_ACCOUNT'))).toBeNull();
});

test('a weak password leads to the change page, and the new password signs in', async ({ page }) => {
  await signIn(page, WEAK.account, WEAK.password);
  await expect(page.getByTestId('toast')).toHaveText('密码安全性较低，请修改密码');
  const change = page.getByTestId('change-pwd-page');
  await expect(change).toBeVisible();
  // The change page stands alone, with no page under it to go back to. That is why its back arrow
  // has to put the login page there, as a later test checks.
  expect(await stack(page)).toEqual(['/changePwd']);
  await rememberToken(page);

  await change.getByTestId('change-pwd-old').fill(WEAK.password);
  await change.getByTestId('change-pwd-new').fill(NEW_PASSWORD);
  await change.getByTestId('change-pwd-submit').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  // The account is still filled in after the forced sign-out; only the password has to be typed
  // anew.
  await expect(login.getByTestId('login-account')).toHaveValue(WEAK.account);

  await signIn(page, WEAK.account, NEW_PASSWORD);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
});

test('a weak-password user restarted on the change page gets into the workbench only through the change', async ({
  page,
}) => {
  await signIn(page, WEAK.account, WEAK.password);
  await expect(page.getByTestId('change-pwd-page')).toBeVisible();
  await rememberToken(page);

  // A restart finds the user signed in, but the token serves only the change: the workbench's first request is
  // refused and brings the change page back.
  await page.reload();
  // The reload gave the page a new window, so the wait made in beforeEach no longer holds.
  await page.waitForFunction(() => Boolean((window as Hooked).__appTest));
  const refused = await page.evaluate(() => (window as Hooked).__appTest!.requestApi('api/user/verification-token'));
  expect(refused).toBeNull();
  // Restricted to the visible copy, because a page can stay mounted while hidden, and an
  // expectation on a locator with two matches fails in Playwright's strict mode.
  await expect(page.getByTestId('change-pwd-page').filter({ visible: true })).toBeVisible();

  const change = page.getByTestId('change-pwd-page').filter({ visible: true });
  await change.getByTestId('change-pwd-old').fill(WEAK.password);
  await change.getByTestId('change-pwd-new').fill(NEW_PASSWORD);
  await change.getByTestId('change-pwd-submit').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signIn(page, WEAK.account, NEW_PASSWORD);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
});

test('the back arrow of the forced change page shows the login page, not an empty screen', async ({ page }) => {
  await signIn(page, WEAK.account, WEAK.password);
  const change = page.getByTestId('change-pwd-page');
  await expect(change).toBeVisible();
  await change.getByTestId('my-app-bar-back').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
});

test('a forgotten password is reset end to end, and the new one signs in', async ({ page }) => {
  await page.getByTestId('login-forget').click();
  const verification = page.getByTestId('verification-page');
  await expect(verification.getByText('信息验证')).toBeVisible();
  await expect(verification.getByTestId('verification-sms')).toBeDisabled();
  // The account field drops everything but ASCII letters and digits.
  await verification.getByTestId('verification-account').fill('zhang-wei 01');
  // The hyphen and the space are dropped, so "zhang-wei 01" becomes "zhangwei01", the account used
  // from here on.
  await expect(verification.getByTestId('verification-account')).toHaveValue(AGENT.account);
  const picture = await verification.getByTestId('verification-captcha').getAttribute('data-code');
  await verification.getByTestId('verification-code').fill(picture ?? '');
  await verification.getByTestId('verification-send').click();
  await expect(page.getByTestId('toast')).toHaveText('如果您输入信息正确，我们将给您发送一条短信，请注意查收！');
  // Two digits and an "s" mean that the countdown is running. Below ten seconds the text would no
  // longer match, so this is checked right after sending.
  await expect(verification.getByTestId('verification-send')).toHaveText(/^\d\ds后获取$/);

  // The code is fetched after the toast and the countdown have confirmed the sending. It joins the
  // secrets before it is typed, and the leak check then covers it like a password.
  const sms = (await (await page.request.get(`/__test/sms-code/${AGENT.account}`)).json()) as { data: string };
  secrets.push(sms.data);
  await verification.getByTestId('verification-sms').fill(sms.data);
  await verification.getByTestId('verification-submit').click();

  const reset = page.getByTestId('forget-page');
  await expect(reset.getByText('重置密码')).toBeVisible();
  await reset.getByTestId('forget-pwd-first').fill(NEW_PASSWORD);
  await reset.getByTestId('forget-pwd-second').fill(NEW_PASSWORD);
  await reset.getByTestId('forget-pwd-submit').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The verification and reset pages have left the stack as well, so going back cannot reopen
  // them.
  expect(await stack(page)).toEqual(['/']);

  // The old password is tried first: its refusal shows that the reset replaced it. The failed
  // attempt stays on the login page, where the second signIn continues.
  await signIn(page, AGENT.account, AGENT.password);
  await expect(page.getByTestId('toast')).toHaveText('用户名或密码错误');
  await signIn(page, AGENT.account, NEW_PASSWORD);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
});

test('an expired sign-in brings the login page back once, and the back key cannot leave it', async ({ page }) => {
  await signIn(page, AGENT.account, AGENT.password);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  await rememberToken(page);

  // Two expired replies for the two requests below. Promise.all starts both before either is
  // answered, so both meet the expiry, yet the stack may gain just one login page.
  await page.request.post('/__test/scenario', { data: { kind: 'expired', path: 'api/', count: 2 } });
  await page.evaluate(() =>
    Promise.all([
      (window as Hooked).__appTest!.requestApi('api/user/verification-token'),
      (window as Hooked).__appTest!.requestApi('api/user/verification-token'),
    ]),
  );
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('登录已过期，请重新登录');
  expect(await stack(page)).toEqual(['/', '/login']);

  // Both ways back are tried, the Escape key and the browser's history, and neither may change the
  // stack.
  await page.keyboard.press('Escape');
  await page.goBack();
  expect(await stack(page)).toEqual(['/', '/login']);
  await expect(page.getByTestId('login-page')).toHaveCount(1);
  await expect(page.getByTestId('login-account')).toHaveValue(AGENT.account);

  await signIn(page, AGENT.account, AGENT.password);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The new sign-in takes the login page off and leaves the root alone, without a second workbench
  // on top.
  expect(await stack(page)).toEqual(['/']);
});

test('a rebuild just after an expired reply leaves the next expired reply still able to open the login page', async ({
  page,
}) => {
  await signIn(page, AGENT.account, AGENT.password);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  await rememberToken(page);

  await page.request.post('/__test/scenario', { data: { kind: 'expired', path: 'api/', count: 1 } });
  // The tree is rebuilt right after the login page is pushed, before it can mount.
  await page.evaluate(async () => {
    const hook = (window as Hooked).__appTest!;
    await hook.requestApi('api/user/verification-token');
    // The timer puts the rebuild into a later task, after the awaited request has been handled.
    // Calling rebirth before the reply would miss the moment this test is about.
    setTimeout(() => hook.rebirth(), 0);
  });
  // The workbench without a login page is the starting point for the second expiry. Without this
  // check, a login page left from the first could satisfy the last expectation.
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  await page.request.post('/__test/scenario', { data: { kind: 'expired', path: 'api/', count: 1 } });
  await page.evaluate(() => (window as Hooked).__appTest!.requestApi('api/user/verification-token'));
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a sign-in answered by something other than the back end says so and draws a new picture code', async ({
  page,
}) => {
  // The status is 200 on purpose: the app has to notice from the body, which is HTML and not the
  // expected reply, that the sign-in failed. The route must be in place before signIn sends its
  // request.
  await page.route('**/noauth/v2/login', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
  );
  const code = await page.getByTestId('login-captcha').getAttribute('data-code');
  await signIn(page, AGENT.account, AGENT.password);
  await expect(page.getByTestId('toast')).toHaveText('登录失败，请稍后重试');
  await expect(page.getByTestId('login-captcha')).not.toHaveAttribute('data-code', code ?? '');
  expect(await stack(page)).toEqual(['/']);
});

test('requests from a browser carry a device identifier', async ({ page }) => {
  // The promise is created before the sign-in and awaited after it. Awaiting it here would block
  // until the timeout, and creating it later could miss the request.
  const signInRequest = page.waitForRequest((request) => request.url().includes('noauth/v2/login'));
  await signIn(page, AGENT.account, AGENT.password);
  // Playwright gives header names in lower case. The pattern accepts any value that is not empty,
  // because the identifier itself is not fixed.
  expect((await signInRequest).headers()['x-uuid']).toMatch(/.+/);
});
