import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, type SignedInAs, test } from './fixtures';

const USER = 'zhangwei01';
/** The stand-in's income of the month for that user, once the gate shows it. */
const INCOME = '8560.32';

async function data<T>(reply: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  const body = (await reply.json()) as { code: number; data: T };
  expect(body.code).toBe(0);
  return body.data;
}

/** Only what is on screen: pages below the top one stay mounted, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Opens the app with the demo user signed in, with the menu item that lets the user see the income and opens it in
 * detail; the home of this build is the individual tab page.
 */
async function openSignedIn(page: Page, request: APIRequestContext, signedInAs: SignedInAs): Promise<void> {
  await request.post('__test/reset');
  await signedInAs(USER);
  // The camera's explanation was shown on an earlier start, so the scan icon scans at once.
  await page.evaluate(() => window.__appTest!.localStorage.commonDBSave('cameraPermissionKey', true));
  await page.evaluate(() =>
    window.__appTest!.menuJump.setMenuItems([
      { name: '我的收入', url: `${location.origin}/web/item.html?id=ka_wodeshouru`, menuType: 'H' },
    ]),
  );
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
}

/** Opens the 我的 tab as a user would: the tab answers once the menu configuration has loaded. */
async function openMeTab(page: Page): Promise<void> {
  const me = page.getByTestId('tabbar-bottom').getByRole('button', { name: '我的', exact: true });
  await expect(async () => {
    await me.click();
    await expect(shown(page, 'me-page')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Builds the tree anew: the new tab page starts on home, and the next me page starts with the income masked. */
async function rebuild(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTest!.rebirth());
  await expect(shown(page, 'home-page')).toBeVisible();
  await openMeTab(page);
  await expect(shown(page, 'me-income-value')).toHaveText('******');
}

async function openMethodChoice(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTest!.push('/passwordSelectPage'));
  await expect(shown(page, 'select-page')).toBeVisible();
}

/** Passes the SMS check with the code the stand-in texted. */
async function passSmsCheck(page: Page, request: APIRequestContext, baseURL: string | undefined): Promise<void> {
  const smsPage = shown(page, 'verification-code-page');
  await expect(smsPage.getByTestId('sms-phone')).toHaveValue('138****8001');
  await smsPage.getByTestId('sms-send').click();
  await expect(smsPage.getByTestId('sms-send')).toHaveText(/^(60|59)s后获取$/);
  await page.screenshot({ path: 'test-results/second_verification_sms_check.png' });
  const code = await data<string>(
    await request.get(new URL(`__test/second-verification/sms-code/${USER}`, baseURL).href),
  );
  await smsPage.getByTestId('sms-code').fill(code);
  await expect(smsPage.getByTestId('sms-confirm')).toHaveAttribute('data-active', 'true');
  await smsPage.getByTestId('sms-confirm').click();
}

/** Draws through the centres of `cells` on the pad on screen, with the mouse, and lifts. */
async function draw(page: Page, cells: number[]): Promise<void> {
  const pad = shown(page, 'gesture-view');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  const centre = (cell: number) => ({
    x: box.x + ((2 * (cell % 3) + 1) * box.width) / 6,
    y: box.y + ((2 * Math.floor(cell / 3) + 1) * box.height) / 6,
  });
  const start = centre(cells[0]!);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 1, start.y + 1);
  for (const cell of cells.slice(1)) {
    const to = centre(cell);
    await page.mouse.move(to.x, to.y, { steps: 20 });
  }
  await page.mouse.up();
}

/** A message of the request layer; it takes every touch while it shows, so the test waits until it has gone. */
async function messageShownAndGone(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0);
}

async function successToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast-custom').filter({ hasText: text })).toBeVisible();
}

async function fillPasswords(page: Page, ...texts: string[]): Promise<void> {
  for (const [i, text] of texts.entries()) await shown(page, `password-field-${i}`).fill(text);
  await shown(page, 'password-confirm').click();
}

test.describe('second verification', () => {
  // Each test walks a whole road as a user, with the messages that stand in the way for their three seconds.
  test.describe.configure({ timeout: 90_000 });

  test('a second password: set after the SMS check, checked, changed and deleted', async ({
    page,
    request,
    baseURL,
    signedInAs,
  }) => {
    await openSignedIn(page, request, signedInAs);
    await openMeTab(page);

    // No method yet: the me page proposes one.
    await shown(page, 'me-income-entry').click();
    await expect(page.getByTestId('setting-dialog')).toBeVisible();
    await page.getByRole('button', { name: '立即设置' }).click();
    await expect(shown(page, 'password-switch')).toHaveAttribute('data-on', 'false');
    await shown(page, 'password-switch').click();
    await passSmsCheck(page, request, baseURL);

    await expect(shown(page, 'set-second-password-page')).toBeVisible();
    await page.screenshot({ path: 'test-results/second_verification_set_password.png' });
    await fillPasswords(page, 'abc123', '654321');
    await messageShownAndGone(page, '两次输入的新密码不相同');
    await fillPasswords(page, ' abc123 ', 'abc123');
    await successToast(page, '设置密码成功');
    await expect(shown(page, 'select-page')).toBeVisible();
    await expect(shown(page, 'password-switch')).toHaveAttribute('data-on', 'true');
    await expect(shown(page, 'edit-password-row')).toBeVisible();
    await page.screenshot({ path: 'test-results/second_verification_select_page.png' });

    // The income is shown after the password.
    await shown(page, 'select-page').getByTestId('my-theme-app-bar-back').click();
    await shown(page, 'me-income-entry').click();
    const dialog = page.getByTestId('import-password-dialog');
    await dialog.getByTestId('import-password-field').fill('wrong1');
    await dialog.getByText('确定').click();
    await messageShownAndGone(page, '密码错误，请重新输入');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('import-password-field').fill('abc123');
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    await expect(shown(page, 'me-income-value')).toHaveText(INCOME);

    // Once shown, a further tap opens the income in detail in a web window; closed, the me page is back.
    await shown(page, 'me-income-entry').click();
    const income = page.locator('[data-testid="web-window"][data-window-id^="我的收入-"]');
    await expect(income.frameLocator('iframe').getByTestId('item-id')).toHaveText('ka_wodeshouru');
    await page.screenshot({ path: 'test-results/second_verification_income_detail.png' });
    await income.getByText('关闭', { exact: true }).click();
    await expect(income).toHaveCount(0);
    await expect(shown(page, 'me-income-value')).toHaveText(INCOME);

    // Changed in the password menu, then the new one opens the income.
    await openMethodChoice(page);
    await shown(page, 'edit-password-row').click();
    await shown(page, 'change-password-row').click();
    await fillPasswords(page, 'abc123', 'xyz789', 'xyz789');
    await successToast(page, '密码修改成功');
    await expect(shown(page, 'edit-password-page')).toBeVisible();

    await rebuild(page);
    await shown(page, 'me-income-entry').click();
    await page.getByTestId('import-password-field').fill('xyz789');
    await page.getByTestId('import-password-dialog').getByText('确定').click();
    await expect(shown(page, 'me-income-value')).toHaveText(INCOME);

    // Deleted from the password menu: back on the method choice, the password off.
    await openMethodChoice(page);
    await shown(page, 'edit-password-row').click();
    await shown(page, 'delete-password-row').click();
    await page.getByTestId('delete-password-dialog').getByRole('button', { name: '删除', exact: true }).click();
    await fillPasswords(page, 'xyz789');
    await successToast(page, '删除密码成功');
    await expect(shown(page, 'select-page')).toBeVisible();
    await expect(shown(page, 'password-switch')).toHaveAttribute('data-on', 'false');
    await expect(shown(page, 'edit-password-row')).toHaveCount(0);
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/', '/passwordSelectPage']);
  });

  test('a second gesture: set after the SMS check, checked, changed and deleted', async ({
    page,
    request,
    baseURL,
    signedInAs,
  }) => {
    await openSignedIn(page, request, signedInAs);
    await openMeTab(page);
    await openMethodChoice(page);
    await shown(page, 'gesture-switch').click();
    await passSmsCheck(page, request, baseURL);

    await expect(shown(page, 'set-second-finger-page')).toBeVisible();
    const prompt = shown(page, 'set-finger-prompt');
    await expect(prompt).toHaveText('请绘制原始手势密码');
    await draw(page, [0, 1]);
    await expect(prompt).toHaveText('请至少绘制三个点');
    await expect(prompt).toHaveAttribute('data-error', 'true');
    await draw(page, [0, 4, 8, 5]);
    await expect(prompt).toHaveText('请再绘制一次');
    await page.screenshot({ path: 'test-results/second_verification_set_finger.png' });
    await draw(page, [0, 4, 8, 5]);
    await successToast(page, '设置密码成功');
    await expect(shown(page, 'select-page')).toBeVisible();
    await expect(shown(page, 'gesture-switch')).toHaveAttribute('data-on', 'true');

    // The check before the income: a wrong drawing is refused by the back end, the right one opens the income.
    await shown(page, 'select-page').getByTestId('my-theme-app-bar-back').click();
    await shown(page, 'me-income-entry').click();
    await expect(shown(page, 'verify-finger-page')).toBeVisible();
    await expect(shown(page, 'finger-name')).toHaveText('张伟');
    await expect(shown(page, 'finger-avatar')).toHaveAttribute('data-image', 'assets/images/setting/avatar_male.png');
    await page.screenshot({ path: 'test-results/second_verification_verify_finger.png' });
    await draw(page, [2, 4, 6]);
    await messageShownAndGone(page, '手势密码错误，请重新绘制');
    await expect(shown(page, 'verify-finger-page')).toBeVisible();
    await draw(page, [0, 4, 8, 5]);
    await expect(shown(page, 'me-income-value')).toHaveText(INCOME);

    // Changed through the gesture menu: the old one first, then the new one twice.
    await rebuild(page);
    await openMethodChoice(page);
    await shown(page, 'edit-gesture-row').click();
    await shown(page, 'change-gesture-row').click();
    await expect(shown(page, 'delete-second-finger-page')).toBeVisible();
    await draw(page, [0, 4, 8, 5]);
    await expect(shown(page, 'set-second-finger-page')).toBeVisible();
    await expect(shown(page, 'my-theme-app-bar')).toContainText('修改手势密码');
    await draw(page, [6, 4, 2]);
    await draw(page, [6, 4, 2]);
    await successToast(page, '修改密码成功');
    await expect(shown(page, 'edit-finger-page')).toBeVisible();

    await rebuild(page);
    await shown(page, 'me-income-entry').click();
    await draw(page, [6, 4, 2]);
    await expect(shown(page, 'me-income-value')).toHaveText(INCOME);

    // Deleted from the check page: back on the first route, and the status has no gesture.
    await rebuild(page);
    await shown(page, 'me-income-entry').click();
    await shown(page, 'finger-delete').click();
    await page.getByTestId('delete-password-dialog').getByRole('button', { name: '删除', exact: true }).click();
    await expect(shown(page, 'delete-second-finger-page')).toBeVisible();
    await draw(page, [6, 4, 2]);
    await successToast(page, '删除密码成功');
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
    await shown(page, 'me-income-entry').click();
    await expect(page.getByTestId('setting-dialog')).toBeVisible();
  });
});

test.describe('scan-to-login', () => {
  async function mint(request: APIRequestContext, baseURL: string | undefined, expired = false): Promise<string> {
    return data<string>(await request.post(new URL('__test/scan-login/code', baseURL).href, { data: { expired } }));
  }

  async function codeState(request: APIRequestContext, baseURL: string | undefined, code: string) {
    return data<{ state: string } | null>(await request.get(new URL(`__test/scan-login/code/${code}`, baseURL).href));
  }

  async function queueScans(page: Page, ...texts: string[]): Promise<void> {
    await page.evaluate((queued) => window.__appTest!.secondVerification.barcodeScanner().enqueue(...queued), texts);
  }

  test('confirms a sign-in: a timed-out code first, then a rescan of a valid one', async ({
    page,
    request,
    baseURL,
    signedInAs,
  }) => {
    await openSignedIn(page, request, signedInAs);
    const valid = await mint(request, baseURL);
    await queueScans(page, await mint(request, baseURL, true), valid);

    await shown(page, 'home-scan').click();
    await expect(shown(page, 'scan-login-headline')).toHaveText('二维码已过期');
    await expect(shown(page, 'scan-login-main')).toHaveText('重新扫码');
    await shown(page, 'scan-login-main').click();
    await expect(shown(page, 'scan-login-headline')).toHaveText('扫码成功');
    await page.screenshot({ path: 'test-results/scan_login_valid.png' });
    await shown(page, 'scan-login-main').click();
    await expect(shown(page, 'tab-individual-page')).toBeVisible();
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
    expect(await codeState(request, baseURL, valid)).toMatchObject({ state: 'confirmed' });
  });

  test('refuses a sign-in with "取消"; the back arrow leaves without a word to the back end', async ({
    page,
    request,
    baseURL,
    signedInAs,
  }) => {
    await openSignedIn(page, request, signedInAs);
    const refused = await mint(request, baseURL);
    const left = await mint(request, baseURL);
    await queueScans(page, refused, left);

    await shown(page, 'home-scan').click();
    await expect(shown(page, 'scan-login-main')).toHaveText('确认登录');
    await shown(page, 'scan-login-cancel').click();
    await expect(shown(page, 'home-scan-login-page')).toHaveCount(0);
    expect(await codeState(request, baseURL, refused)).toMatchObject({ state: 'refused' });

    await shown(page, 'home-scan').click();
    await expect(shown(page, 'scan-login-main')).toHaveText('确认登录');
    await shown(page, 'home-scan-login-page').getByTestId('my-app-bar-back').click();
    await expect(shown(page, 'home-scan-login-page')).toHaveCount(0);
    expect(await codeState(request, baseURL, left)).toMatchObject({ state: 'waiting' });
  });

  test('without the camera tells the user and opens nothing', async ({ page, request, signedInAs }) => {
    await openSignedIn(page, request, signedInAs);
    await page.evaluate(() => {
      window.__appTest!.secondVerification.barcodeScanner().cameraGranted = false;
    });
    await shown(page, 'home-scan').click();
    await expect(page.getByTestId('toast').filter({ hasText: '请先开启相机权限' })).toBeVisible();
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
  });
});
