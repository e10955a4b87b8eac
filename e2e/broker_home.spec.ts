/*
 * Checks what a broker sees on the home tab on a first visit, after a restart and on opening a
 * banner. The content list comes from `api/proposal/proposal-list`, and the restart tests change
 * how that request behaves through `__test/scenario`. They do so after one normal visit, because
 * that visit fills the cache they then look for. The consent alert is part of the first test
 * alone; the other two store its flag before signing in.
 */
import { expect, test } from './fixtures';
import { appStarted } from './support';

test.use({ firstStart: true });

test.beforeEach(async ({ request }) => {
  await request.post('__test/reset');
});

test('a broker without consent is asked on the home tab, sees the content, and the next start shows it at once', async ({
  page,
  request,
  signedInAs,
}) => {
  await signedInAs('liuna02');
  const home = page.getByTestId('broker-home');
  const alert = page.getByTestId('privacy-alert');
  await expect(alert).toBeVisible();
  await expect(home).toBeAttached();
  await page.screenshot({ path: 'test-results/broker_home_consent.png' });
  await alert.getByRole('button', { name: '同意并继续' }).tap();
  await expect(alert).toHaveCount(0);

  await expect(home.getByTestId('broker-home-product')).toHaveCount(3);
  await expect(home.getByTestId('broker-home-entry')).toHaveText([
    '在线投保',
    '保单服务',
    '保单查询',
    '投保记录',
    '双录',
  ]);
  const messages = home.getByTestId('broker-home-messages');
  await expect(messages.getByTestId('broker-home-message-line').first()).toHaveText(
    '禾嘉安康终身重疾险新品上市，欢迎了解',
  );
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/broker_home.png' });

  // The next start: the content cached for this user stands while the request is still under way.
  await request.post('__test/scenario', { data: { kind: 'slow', ms: 4_000, path: 'api/proposal/proposal-list' } });
  await page.reload();
  await expect(home.getByTestId('broker-home-product')).toHaveCount(3);
  await expect(home.getByTestId('broker-home-loading')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('privacy-alert')).toHaveCount(0);
});

test('a restart whose content request fails shows the content cached by the visit before', async ({
  page,
  request,
  signedInAs,
}) => {
  // The storage helper hangs on `window.__appTest`, so the app has to be running before the flag
  // can be written. The flag in turn has to be there before the sign-in, or the consent alert
  // would cover the home tab.
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(() => window.__appTest!.localStorage.commonDBSave('IS_SHOW_PRIVACY_ALERT', true));
  await signedInAs('liuna02');
  const home = page.getByTestId('broker-home');
  const products = home.getByTestId('broker-home-product');
  await expect(products).toHaveCount(3);
  // `allTextContents` does not wait for anything, so the count of three above has to hold first;
  // otherwise the list could be read empty or half filled.
  const names = await products.locator('.wb-broker-home-product-name').allTextContents();

  await request.post('__test/scenario', { data: { kind: 'http500', path: 'api/proposal/proposal-list' } });
  // The wait is set up before the reload and awaited after it, since a response that came in
  // earlier than the wait would be missed.
  const refused = page.waitForResponse((response) => response.url().includes('api/proposal/proposal-list'));
  await page.reload();
  expect((await refused).status()).toBe(500);
  await expect(page.getByTestId('toast')).toHaveText('请求失败,错误码：500');
  // Given an array, `toHaveText` compares number, order and text, so the cached products must
  // match the earlier visit one by one.
  await expect(products.locator('.wb-broker-home-product-name')).toHaveText(names);
  await expect(home.getByTestId('broker-home-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/broker_home_cached.png' });
});

test('a banner slide opens its page in a web window', async ({ page, signedInAs }) => {
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(() => window.__appTest!.localStorage.commonDBSave('IS_SHOW_PRIVACY_ALERT', true));
  await signedInAs('liuna02');
  const slide = page.locator('.swiper-slide-active [data-testid="broker-home-slide"]');
  await expect(slide).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await slide.tap();
  const webWindow = page.locator('[data-testid="web-window"][data-window-id^="计划书-"]');
  // Either of two items is accepted, because the test does not fix which slide is the active one
  // when it is tapped.
  await expect(webWindow.frameLocator('iframe').getByTestId('item-id')).toHaveText(/^broker_slide_[12]$/);
  await page.screenshot({ path: 'test-results/broker_home_slide.png' });
});
