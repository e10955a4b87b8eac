/*
 * Checks the container that shows web pages inside the app, as floating windows or as a pushed
 * route. The app is started before each test, then goWebViewPage opens a test page through the
 * app's own hook and the test works on two levels: the app's bar, sheet and toasts around the
 * page, and the page itself inside an iframe. Title, origin and signed-in user decide what the
 * container offers, and the tests vary these one by one. Without a sign-in the login page lies
 * underneath.
 */
import type { Locator, Page } from '@playwright/test';
import { QR_PICTURE, QR_PICTURE_TEXT } from '../server/web_test_pages';
import { expect, test } from './fixtures';
import { appStarted, localhost } from './support';

const PAGES = '/__test/web/';

/** Opens `url` by `title` as the app's openers do; answers the window it opens under that title. */
async function goWebViewPage(page: Page, title: string, url: string): Promise<Locator> {
  // evaluate passes a single argument into the browser, so title and address travel as one array.
  // The opened window's id starts with the title followed by "-", which is what the locator
  // matches. For "活动详情" a route is pushed instead, and the caller ignores the answer.
  await page.evaluate(([title, url]) => window.__appTest!.webContainer.goWebViewPage(title!, url!), [title, url]);
  return page.locator(`[data-testid="web-window"][data-window-id^="${title}-"]`);
}

/**
 * A frame locator is resolved anew for each action, so it stays usable while the page inside walks
 * from document to document.
 */
const pageIn = (window: Locator) => window.frameLocator('iframe');
const titleOf = (within: Locator) => within.getByTestId('web-app-bar-title');
const stack = (page: Page) => page.evaluate(() => window.__appTest!.stack());
/**
 * Searched from the whole page and not from a window; the entries include "取消" besides the real
 * options.
 */
const sheetOptions = (page: Page) => page.getByTestId('sheet-view-panel').getByRole('button');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
});

test('a stand-in page opens in a window with its title, walks back over its links, then closes', async ({
  page,
  baseURL,
}) => {
  const webWindow = await goWebViewPage(page, '产品', new URL(`${PAGES}history_1.html`, baseURL).href);
  await expect(webWindow.getByTestId('my-webview')).toBeVisible();
  // The bar shows the title of the loaded document, not the "产品" it was opened under.
  await expect(titleOf(webWindow)).toHaveText('第 1 页');
  for (const next of ['第 2 页', '第 3 页']) {
    await pageIn(webWindow).getByTestId('next').click();
    await expect(titleOf(webWindow)).toHaveText(next);
  }
  await page.screenshot({ path: 'test-results/web_container_window.png' });
  for (const previous of ['第 2 页', '第 1 页']) {
    // While the page has earlier links to return to, the arrow goes back inside the window.
    // Heading and title are both checked, as the bar has to follow the page.
    await webWindow.getByTestId('web-app-bar-back').click();
    await expect(pageIn(webWindow).getByTestId('heading')).toHaveText(previous);
    await expect(titleOf(webWindow)).toHaveText(previous);
  }
  // The same arrow, now on the first page with nothing left to go back to, closes the window and
  // uncovers the login page.
  await webWindow.getByTestId('web-app-bar-back').click();
  await expect(webWindow).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the page titled "投保资料分享" shows the reload button, which reloads the page', async ({ page, baseURL }) => {
  const webWindow = await goWebViewPage(page, '投保', new URL(`${PAGES}share_title.html`, baseURL).href);
  await expect(titleOf(webWindow)).toHaveText('投保资料分享');
  await expect(webWindow.getByTestId('webview-reload')).toBeVisible();
  // A mark on the live document: a newly loaded body does not have it, whereas the unchanged
  // heading alone could not tell a reload from no reload.
  await pageIn(webWindow)
    .locator('body')
    .evaluate((body) => body.setAttribute('data-before-reload', ''));
  await webWindow.getByTestId('webview-reload').click();
  // The heading comes first, because a frame still loading has no marked body either and the count
  // below would pass too early.
  await expect(pageIn(webWindow).locator('h1')).toHaveText('投保资料分享');
  await expect(pageIn(webWindow).locator('body[data-before-reload]')).toHaveCount(0);
});

test('a window titled "ifShowShare" with a QR picture offers four options; "识别二维码" hands the page its text', async ({
  page,
  baseURL,
}) => {
  const picture = new URL(`${PAGES}${QR_PICTURE}`, baseURL).href;
  // Set before the window opens, so the picture is known when its share button is used.
  await page.evaluate(
    (imageUrl) => window.__appTest!.webContainer.setTopicShareMap({ scene: 'imageType', imageUrl }),
    picture,
  );
  const webWindow = await goWebViewPage(page, 'ifShowShare', new URL(`${PAGES}qr_reception.html`, baseURL).href);
  await expect(titleOf(webWindow)).toHaveText('二维码分享');
  await webWindow.getByTestId('webview-share').click();
  await expect(sheetOptions(page)).toHaveText(['分享好友', '分享到朋友圈', '保存图片', '识别二维码', '取消']);
  await page.screenshot({ path: 'test-results/web_container_share_sheet.png' });
  await sheetOptions(page).getByText('识别二维码').click();
  // The sheet has to close by itself once an option is chosen.
  await expect(page.getByTestId('sheet-view')).toHaveCount(0);
  const received = pageIn(webWindow).getByTestId('received');
  // The page records what it received as JSON, so a plain text appears there in double quotes;
  // stringify adds the same ones.
  await expect(received).toHaveAttribute('data-json', JSON.stringify(QR_PICTURE_TEXT));
});

test('"加入浮窗" on a page of the second origin tells that the picture failed', async ({ page, baseURL }) => {
  // Same server, other host name: for the browser this is another origin, and the app's scripts
  // cannot read into the frame. Playwright can, which is why the heading is still checked.
  const webWindow = await goWebViewPage(page, '外站', new URL(`${PAGES}share_title.html`, localhost(baseURL)).href);
  await expect(pageIn(webWindow).locator('h1')).toHaveText('投保资料分享');
  await webWindow.getByTestId('webview-floating').click();
  await expect(sheetOptions(page)).toHaveText(['加入浮窗', '取消']);
  await sheetOptions(page).getByText('加入浮窗').click();
  await expect(page.getByTestId('toast')).toHaveText('截图失败，未能加入浮窗');
  // The failure costs no more than the picture: the window stays open.
  await expect(webWindow).toBeVisible();
});

test('"活动详情" opens the pushed page, whose arrow walks back through its links and then pops', async ({
  page,
  baseURL,
}) => {
  await goWebViewPage(page, '活动详情', new URL(`${PAGES}history_1.html`, baseURL).href);
  const pushed = page.getByTestId('push-webview-page');
  await expect(titleOf(pushed)).toHaveText('第 1 页');
  // This title goes onto the route stack instead of into a window.
  expect(await stack(page)).toEqual(['/', '/pushWebview']);
  await pushed.frameLocator('iframe').getByTestId('next').click();
  await expect(titleOf(pushed)).toHaveText('第 2 页');
  await page.screenshot({ path: 'test-results/web_container_pushed.png' });
  // Two presses, two meanings: the first goes back from the second page to the first, the next
  // one, with no link left, pops the route and leaves "/" alone.
  await pushed.getByTestId('web-app-bar-back').click();
  await expect(titleOf(pushed)).toHaveText('第 1 页');
  await pushed.getByTestId('web-app-bar-back').click();
  await expect(pushed).toHaveCount(0);
  expect(await stack(page)).toEqual(['/']);
});

test('a broker\'s window shows MyWebviewga with its own pictures, and its page has no "KestrelToastTest"', async ({
  page,
  baseURL,
  signedInAs,
}) => {
  // The signed-in user decides which web view the window is built with, so the sign-in must come
  // before the opening.
  await signedInAs('liuna02');
  const webWindow = await goWebViewPage(page, '工具', new URL(`${PAGES}toast_post.html`, baseURL).href);
  await expect(webWindow.getByTestId('my-webviewga')).toBeVisible();
  await expect(webWindow.getByTestId('webview-floating').locator('img')).toHaveAttribute(
    'src',
    /web_rightButton\.png$/,
  );
  await pageIn(webWindow).getByTestId('post').click();
  // Awaited before the toast check: it proves that the page has handled the tap and found no
  // channel. A count of 0 taken straight away would prove nothing.
  await expect(pageIn(webWindow).getByTestId('status')).toHaveText('no channel');
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('an agent\'s window shows MyWebview, whose page posts "KestrelToastTest" texts as toasts', async ({
  page,
  baseURL,
  signedInAs,
}) => {
  await signedInAs('zhangwei01');
  const webWindow = await goWebViewPage(page, '工具', new URL(`${PAGES}toast_post.html`, baseURL).href);
  await expect(webWindow.getByTestId('my-webview')).toBeVisible();
  await pageIn(webWindow).getByTestId('post').click();
  // The opposite of the broker's case: the same page and the same tap now reach the app, which
  // shows the posted text.
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
});

test.describe('on a first start', () => {
  // Applies to this group alone. The beforeEach at the top of the file still runs and opens the
  // app with this option set.
  test.use({ firstStart: true });

  test('the privacy statement brings the consent back when it closes', async ({ page }) => {
    await page.getByTestId('privacy-alert').getByTestId('privacy-link').click();
    const statement = page.getByTestId('push-webview-page');
    await expect(titleOf(statement)).toHaveText('隐私声明');
    await statement.getByText('关闭', { exact: true }).click();
    await expect(statement).toHaveCount(0);
    // Reading the statement is no answer to the consent, so the alert must be there again once the
    // statement is closed.
    await expect(page.getByTestId('privacy-alert')).toBeVisible();
  });
});
