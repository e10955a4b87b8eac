/*
 * Exercises the broker's three tabs and the back key after a sign-in with account and password.
 * The customers tab holds a web page in an iframe with a history of its own, and the test follows
 * that history through taps, a swipe and a change of tab. The me tab leads to app pages and to web
 * windows, which are found by the start of their window id. Finger swipes are sent through a
 * DevTools session, since Playwright's touchscreen offers just a tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appStarted, signIn } from './support';

const BROKER = { account: 'liuna02', password: 'Demo@2024ga' };

/**
 * Index 0 is the home tab, 1 the customers tab and 2 the me tab.
 */
const tab = (page: Page, index: number) => page.getByTestId(`broker-tab-${index}`);

/** A horizontal swipe of a finger across `box`, as a phone's screen reports it. */
async function swipeAcross(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger goes from right to left, at half the height of the box. For a box at x = 0 with a
  // width of 400, the points are 360, 280, 200, 120 and 40.
  const points = [0.9, 0.7, 0.5, 0.3, 0.1].map((f) => ({ x: box.x + box.width * f, y }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] });
  for (const point of points.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  // A `touchEnd` must carry an empty list of points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ page, request }) => {
  await request.post('__test/reset');
  await page.goto('/');
  // The sign-in waits for the app to have started.
  await appStarted(page);
  await signIn(page, BROKER.account, BROKER.password);
  await expect(page.getByTestId('tab-broker-page')).toBeVisible();
});

test('the customers tab shows the configured customer page with its title and walks its own history', async ({
  page,
}) => {
  await expect(tab(page, 0)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('broker-home')).toBeVisible();
  await tab(page, 1).tap();
  await expect(tab(page, 1)).toHaveAttribute('aria-current', 'page');
  const customer = page.getByTestId('broker-customer');
  const shown = customer.frameLocator('iframe');
  await expect(shown.getByTestId('heading')).toHaveText('我的客户');
  const title = customer.getByTestId('web-app-bar-title');
  await expect(title).toHaveText('我的客户');
  // Waits until the progress bar reads 0.
  await expect(customer.getByTestId('web-progress')).toHaveAttribute('aria-valuenow', '0');
  await page.screenshot({ path: 'test-results/broker_customer.png' });

  // On the first page the arrow does nothing and the tab stays.
  await customer.getByTestId('web-app-bar-back').tap();
  // The heading is read inside the iframe and the title from the app's own bar, so checking both
  // shows whether the bar follows the page.
  await expect(shown.getByTestId('heading')).toHaveText('我的客户');
  await expect(customer).toBeVisible();

  await shown.getByTestId('customer-link').click();
  await expect(shown.getByTestId('heading')).toHaveText('客户详情');
  await expect(title).toHaveText('客户详情');

  // Neither a swipe nor a tap on the tab shown changes anything: the page keeps its history.
  await swipeAcross(page, (await customer.getByTestId('web-app-bar').boundingBox())!);
  await tab(page, 1).tap();
  await expect(tab(page, 1)).toHaveAttribute('aria-current', 'page');
  await expect(shown.getByTestId('heading')).toHaveText('客户详情');

  // Another tab and back: the page is kept as it was.
  await tab(page, 2).tap();
  // `toBeHidden` would also pass if the element had been removed. That the page was really kept
  // shows two steps later, when it still stands on "客户详情" instead of its first page.
  await expect(customer).toBeHidden();
  await tab(page, 1).tap();
  await expect(shown.getByTestId('heading')).toHaveText('客户详情');
  // The same arrow that did nothing on the first page now has a page to go back to.
  await customer.getByTestId('web-app-bar-back').tap();
  await expect(shown.getByTestId('heading')).toHaveText('我的客户');
  await expect(title).toHaveText('我的客户');
});

test('the me tab opens the basic information with the masked phone and the configured queries', async ({ page }) => {
  await tab(page, 2).tap();
  const me = page.getByTestId('broker-me');
  await expect(me.getByTestId('broker-me-name')).toHaveText('刘娜');
  await expect(me.getByTestId('broker-me-entry')).toHaveText([
    '我的计划书',
    '我的查询',
    '我的消息',
    '我的证件',
    '我的基本信息',
  ]);
  // The user record the tab asked for after its first frame is stored, for the pages read later.
  await expect
    .poll(() => page.evaluate(() => window.__appTest!.localStorage.userDBget('companyName')))
    .toBe('禾嘉人寿上海分公司');
  await page.screenshot({ path: 'test-results/broker_me.png' });

  await me.getByTestId('broker-me-entry').filter({ hasText: '我的基本信息' }).tap();
  const information = page.getByTestId('information-page');
  // The mask keeps the first three and the last four digits, with four stars between them: 3 + 4 +
  // 4 makes the eleven places of a mobile number.
  await expect(information.getByTestId('information-value')).toHaveText(['禾嘉人寿上海分公司', '刘娜', '139****9002']);
  await page.screenshot({ path: 'test-results/broker_information.png' });
  await information.getByTestId('my-app-bar-back').tap();
  await expect(information).toHaveCount(0);

  await me.getByTestId('broker-me-entry').filter({ hasText: '我的查询' }).tap();
  const query = page.getByTestId('query-page');
  await expect(query.getByTestId('query-cell')).toHaveText(['保单查询', '投保记录', '理赔查询']);
  await page.screenshot({ path: 'test-results/broker_query.png' });
  await query.getByTestId('query-cell').filter({ hasText: '保单查询' }).tap();
  // The id starts with the entry's title and a hyphen. Matching just that start leaves the rest of
  // the id free to differ from run to run.
  const webWindow = page.locator('[data-testid="web-window"][data-window-id^="保单查询-"]');
  await expect(webWindow.frameLocator('iframe').getByTestId('item-id')).toHaveText('ga_baodanchaxun');
});

test('the back key goes to a shown window first, then asks for a second press', async ({ page }) => {
  await tab(page, 2).tap();
  await page.getByTestId('broker-me-entry').filter({ hasText: '我的计划书' }).tap();
  const webWindow = page.locator('[data-testid="web-window"][data-window-id^="我的计划书-"]');
  await expect(webWindow.frameLocator('iframe').getByTestId('item-id')).toHaveText('ga_wodejihuashu');
  // Escape plays the part of the back key in the browser. With a window open, the press is used up
  // by closing it.
  await page.keyboard.press('Escape');
  await expect(webWindow).toHaveCount(0);
  // Checked once the window is gone, so that the press has already had its effect: one press must
  // not both close the window and ask about leaving.
  await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
  // No window is left now, so this press brings up the hint.
  await page.keyboard.press('Escape');
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
});
