/*
 * Walks a broker through the settings page: signing out, a sign-out the back end refuses, and
 * sharing the app. The shared setup leaves each test on the settings page, reached through the me
 * tab. Sign-out is judged on both sides, by the `CURRENT_USER` entry in the app's storage and by
 * what the back end answers to the old token. The tests look up pages through `shown`, since a
 * covered page is still in the document and would match the same test id.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const BROKER = 'liuna02';

/** Only what is on screen: pages below the top one stay mounted, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

test.beforeEach(async ({ page, request, signedInAs }) => {
  await request.post('__test/reset');
  await signedInAs(BROKER);
  await expect(page.getByTestId('tab-broker-page')).toBeVisible();
  // The loading cover has to be gone before the taps below, which would otherwise land on it.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.getByTestId('broker-tab-2').tap();
  await shown(page, 'broker-me-setting').tap();
  await expect(shown(page, 'setting-page')).toBeVisible();
});

test('the broker opens settings from the me tab, keeps the session on "取消" and is signed out on "确定"', async ({
  page,
  request,
}) => {
  const settings = shown(page, 'setting-page');
  await expect(settings.getByTestId('my-app-bar')).toContainText('设置');
  // `toHaveText` with a string compares the whole text, so the trailing "›" belongs to the
  // expectation; the version line below is matched in part.
  await expect(settings.getByTestId('setting-gesture')).toHaveText('手势登录未开启›');
  await expect(settings.getByTestId('setting-version')).toContainText('当前版本 1.0.0');
  // The browser reads no notification state: the switch stays off.
  await expect(settings.getByTestId('setting-notice')).toHaveAttribute('data-on', 'false');
  await page.screenshot({ path: 'test-results/broker_settings.png' });

  await settings.getByTestId('setting-logout').tap();
  const question = page.getByTestId('custom-dialog');
  await expect(question).toContainText('确定退出登录？');
  await page.screenshot({ path: 'test-results/broker_settings_logout.png' });
  // `question` is looked up anew at each use, so the same locator serves the second dialog further
  // down.
  await question.getByRole('button', { name: '取消' }).tap();
  await expect(question).toHaveCount(0);
  await expect(settings).toBeVisible();

  // The token is read while the session is still open, because it is needed after the sign-out to
  // ask the back end about that session.
  const token = await page.evaluate(() => window.__appTest!.localStorage.userDBget('userToken'));
  await settings.getByTestId('setting-logout').tap();
  await question.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // This reads the storage once, without retrying; the wait for the login page above is what makes
  // the moment right.
  expect(await page.evaluate(() => window.__appTest!.localStorage.commonDBget('CURRENT_USER'))).toBeNull();
  // The back end has ended the session: the old token is expired.
  const reply = await request.get('maplettest/api/user/getUserInfo', { headers: { 'x-token': String(token) } });
  // The refusal is read from the `code` field in the JSON body, not from the HTTP status.
  expect(((await reply.json()) as { code: number }).code).toBe(-10011);
  await page.screenshot({ path: 'test-results/broker_settings_signed_out.png' });
});

test('a refused logout keeps the broker on the settings page', async ({ page, request }) => {
  await request.post('__test/fixture/logout', { data: false });
  const settings = shown(page, 'setting-page');
  await settings.getByTestId('setting-logout').tap();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).tap();
  // Both waits are needed before the page is checked. The settings page is visible while the
  // request is still running too, so checking it straight after the tap would prove nothing about
  // the refusal.
  await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(settings).toBeVisible();
  expect(await page.evaluate(() => window.__appTest!.localStorage.commonDBget('CURRENT_USER'))).toBe(BROKER);
});

test('the share page stays after each share, which the browser refuses', async ({ page }) => {
  await shown(page, 'setting-page').getByTestId('setting-share').tap();
  const share = shown(page, 'share-page');
  await expect(share.getByTestId('my-app-bar')).toContainText('分享App');
  await expect(share.getByTestId('share-qrcode')).toBeVisible();
  // Set up before the tap so that a quick request is not missed. The request for the QR code
  // picture shows that the tap really started a share, which the unchanged page alone could not
  // tell.
  const asked = page.waitForRequest((request) => request.url().endsWith('/assets/images/setting/share_qrcode.png'));
  await share.getByTestId('share-timeline').tap();
  await asked;
  await share.getByTestId('share-session').tap();
  await expect(share).toBeVisible();
  await expect(share.getByText('朋友圈')).toBeVisible();
  await page.screenshot({ path: 'test-results/broker_share.png' });
  await share.getByTestId('my-app-bar-back').tap();
  await expect(shown(page, 'setting-page')).toBeVisible();
});
