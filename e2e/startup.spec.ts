/*
 * Drives the app through its first start and its restarts: the consent dialogs, the services that
 * consent sets going, and the update widget. The tests act on the page as a user would and read
 * the app's inner state through the __appTest hook, so openApp has to run before a hook call. A
 * restart is a reload followed by openApp, which keeps the browser's storage. What announce posts
 * stays on the server, so it has to come before the restart whose update check should read it.
 */
import type { Page } from '@playwright/test';
import type { AppTestHook } from '../src/test_hook';
import { expect, test } from './fixtures';

/**
 * The hook is optional because it is absent until the app's scripts have run; the non-null
 * assertions below lean on openApp having waited for it.
 */
type Hooked = { __appTest?: AppTestHook };

// These tests are about the first start itself: nothing is planted.
test.use({ firstStart: true });

/** Opens the app and waits for its first page, the login page, which asks for consent and checks for updates. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as Hooked).__appTest));
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Reads through the app's own storage code: null while no consent is stored, true once it is
 * given.
 */
function storedConsent(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as Hooked).__appTest!.localStorage.commonDBget('IS_SHOW_PRIVACY_ALERT'));
}

/** Stores the consent as an earlier start did; the next start reads it. */
async function storeConsent(page: Page): Promise<void> {
  await page.getByTestId('privacy-alert').getByRole('button', { name: '同意并继续' }).click();
  expect(await storedConsent(page)).toBe(true);
  // The save reaches the file after the tap; give it a moment before the restart.
  await page.waitForTimeout(300);
}

/**
 * Sets the app info for the starts that follow. Checking the reply makes a refused post fail here
 * and not later as a widget that does not appear.
 */
async function announce(page: Page, appInfo: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__test/remote-config/default', { data: appInfo });
  expect(reply.ok()).toBe(true);
}

// Announced app info lives on the server and outlasts a test's page, so each test begins with a
// reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('privacy consent', () => {
  test('a first start asks; a refusal leads to the next dialog, whose "退出APP" ends the app', async ({ page }) => {
    await openApp(page);
    const first = page.getByTestId('privacy-alert');
    await expect(first).toBeVisible();
    await expect(first).toContainText('禾嘉云岚宝APP用户隐私保护政策');
    await first.getByRole('button', { name: '不同意' }).click();
    await expect(first).toHaveCount(0);
    const next = page.getByTestId('privacy-alert-next');
    await expect(next).toContainText('您需要同意禾嘉云岚宝APP用户隐私政策');
    await next.getByRole('button', { name: '退出APP' }).click();
    await expect(page.getByTestId('app-ended')).toHaveText('APP已退出');
    await expect(page.getByTestId('app-root')).toHaveCount(0);
    // Refusing and leaving store no consent: the key still reads null.
    expect(
      await page.evaluate(() => (window as Hooked).__appTest!.localStorage.commonDBget('IS_SHOW_PRIVACY_ALERT')),
    ).toBeNull();
  });

  test('tests that give the consent through the hook see no dialog above their pages', async ({ page }) => {
    await openApp(page);
    // Seeing the dialog first makes the later count of zero prove that it closed, not that it had
    // yet to open.
    await expect(page.getByTestId('privacy-alert')).toBeVisible();
    await page.evaluate(() => (window as Hooked).__appTest!.startup.consentGiven());
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('privacy-alert')).toHaveCount(0);
    expect(await storedConsent(page)).toBe(true);
  });

  test('the policy link closes the dialog and opens the policy page', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('privacy-alert').getByTestId('privacy-link').click();
    await expect(page.getByTestId('privacy-alert')).toHaveCount(0);
    expect(await page.evaluate(() => (window as Hooked).__appTest!.stack())).toEqual(['/', '/pushWebview']);
    // The stand-in's policy page shows in its frame (under the stand-in's Content-Security-Policy).
    const policy = page.getByTestId('push-webview-page').frameLocator('iframe').locator('h1');
    await expect(policy).toHaveText('禾嘉云岚宝APP用户隐私保护政策');
  });

  test('accepting stores the consent and starts the services; a restart asks no more', async ({ page }) => {
    await openApp(page);
    // The fakes have to be in place before the consent tap, since that tap starts the services
    // whose calls they record.
    await page.evaluate(() => (window as Hooked).__appTest!.startup.useFakes());
    await expect(page.getByTestId('privacy-alert')).toBeVisible();
    await storeConsent(page);
    await expect(page.getByTestId('privacy-alert')).toHaveCount(0);

    const records = () => page.evaluate(() => (window as Hooked).__appTest!.startup.records());
    // The uuid arrives some time after the tap, so it is polled; its 36 characters are 32 hex
    // digits and 4 hyphens.
    await expect.poll(async () => (await records()).uuid).toMatch(/^[0-9a-f-]{36}$/);
    const started = await records();
    expect(started.weChat).toBe(1);
    expect(started.channels).toContain('webview_kestrel_x5.initX5');
    expect(started.channels).toContain('kestrel_getuuid.getDeviceUUID');
    // Unlike the channels, the push calls are compared as a whole list, so an extra, missing or
    // reordered call fails.
    expect(started.push).toEqual([
      'addEventHandler',
      'setup',
      'setBadge',
      'clearAllNotifications',
      'getRegistrationID',
    ]);

    // An opened notification of type "1" opens its page as the web window "消息".
    const url = new URL('/web/item.html?id=msg_1', page.url()).href;
    await page.evaluate(
      (msgJumpUrl) =>
        (window as Hooked).__appTest!.startup.openNotification({
          extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: '1', msgId: '', msgJumpUrl }) },
        }),
      url,
    );
    const webWindow = page.locator('[data-testid="web-window"][data-window-id^="消息-"]');
    await expect(webWindow.locator('iframe')).toHaveAttribute('src', url);

    await page.reload();
    await openApp(page);
    expect(await storedConsent(page)).toBe(true);
    // A count of zero would pass at once, so a late dialog first gets 300 ms to show itself.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('privacy-alert')).toHaveCount(0);
    await expect(page.getByTestId('privacy-alert-next')).toHaveCount(0);
  });
});

test.describe('update check', () => {
  test('a newer version on Android is offered by the updater, whose button opens the package', async ({ page }) => {
    await openApp(page);
    await storeConsent(page);
    const apkUrl = new URL('/health', page.url()).href;
    await announce(page, { versionName: '9.0.0', android: true, apkUrl, modifyContent: '新版本说明' });
    await page.reload();
    await openApp(page);
    const widget = page.getByTestId('update-widget');
    await expect(widget).toContainText('新版本说明');
    // The wait begins before the tap, or the popup could open unobserved.
    const download = page.waitForEvent('popup');
    await widget.getByText('更新').click();
    expect((await download).url()).toBe(apkUrl);
    expect(await page.evaluate(() => (window as Hooked).__appTest!.localStorage.commonDBget('VISION_KEY'))).toBe(
      '9.0.0',
    );
  });

  test('the same version on the stand-in offers nothing', async ({ page }) => {
    await openApp(page);
    await storeConsent(page);
    await page.reload();
    await openApp(page);
    // The update check gets half a second to answer; without it the count of zero could pass
    // before a widget had its chance.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('update-widget')).toHaveCount(0);
  });

  test('a forced update on iOS closes by neither the barrier nor the back key, and "更新" keeps it up', async ({
    page,
  }) => {
    await openApp(page);
    await storeConsent(page);
    const storeUrl = new URL('/health', page.url()).href;
    await announce(page, { versionName: '9.0.0', ios: true, forceUpdate: true, webUrliOS: storeUrl });
    await page.reload();
    await openApp(page);
    // The login page opened again as on an iPhone checks again.
    await page.evaluate(() => {
      // The platform is switched after the load, when the first login page has already opened;
      // pushing a second one makes a fresh check as iOS.
      const hook = (window as Hooked).__appTest!;
      hook.startup.setPlatform('ios');
      hook.push('/login');
    });
    const widget = page.getByTestId('update-widget');
    await expect(widget).toContainText('发现新版本');
    await expect(widget.getByText('取消')).toHaveCount(0);
    await expect(widget.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // A click lands on the centre by default, where the widget could take it; the point 5,5 hits
    // the barrier's corner.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.goBack();
    await expect(widget).toBeVisible();
    const store = page.waitForEvent('popup');
    await widget.getByText('更新').click();
    expect((await store).url()).toBe(storeUrl);
    // Opening the store does not settle a forced update, so the widget has to outlast the tap.
    await expect(widget).toBeVisible();
  });
});
