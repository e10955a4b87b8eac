/*
 * Drives the app's web windows in a real browser: it opens pages in them, floats them from their
 * menu, and checks what closing, the floating button, its drawer and the back key then do. A
 * server reset runs before each test and the sign-in follows it, so a test starts from a fresh
 * state with its own user. Windows are opened through the app's test hook and found again by
 * title, and locators are looked up anew at each use, so one constant can prove a window shown,
 * hidden and finally gone. The tests turn on one difference: a closed window stays in the
 * document, hidden, if it was floated, and leaves it if it was not.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { quickLoginAnswered } from './support';

/**
 * The leading slash makes the path absolute, so only the origin of the base URL counts in
 * openWindow and a path on the base would be dropped.
 */
const PAGES = '/__test/web/';

/** Opens `file` of the stand-in's pages by `title`, as the app's openers do; answers the window it opens. */
async function openWindow(page: Page, baseURL: string | undefined, title: string, file: string): Promise<Locator> {
  // Throws when baseURL is undefined, because a bare path is no URL without a base.
  const url = new URL(`${PAGES}${file}`, baseURL).href;
  // The callback runs inside the browser and cannot close over the test's variables, so title and
  // url travel as its argument.
  await page.evaluate(([title, url]) => window.__appTest!.webContainer.goWebViewPage(title!, url!), [title, url]);
  // Matches by prefix, since the id goes on after the title. The hyphen ends the title, so a
  // window whose title merely starts with the same characters does not match.
  const opened = page.locator(`[data-testid="web-window"][data-window-id^="${title}-"]`);
  // A visible heading shows that the framed page has loaded; callers scroll or click in it
  // straight away.
  await expect(opened.frameLocator('iframe').locator('h1')).toBeVisible();
  return opened;
}

/** "加入浮窗" from the window's app bar. */
async function float(page: Page, webWindow: Locator): Promise<void> {
  await webWindow.getByTestId('webview-floating').click();
  // The sheet is looked up on the page, not inside the window whose button opened it.
  await page.getByTestId('sheet-view-panel').getByRole('button', { name: '加入浮窗' }).click();
}

const floatingButton = (page: Page) => page.getByTestId('floating-button');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** The button's top left corner within the app's box. */
async function buttonAt(page: Page): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so callers wait for the button
  // first. Both boxes are measured from the viewport, and the subtraction takes out the app's own
  // offset.
  const button = (await floatingButton(page).boundingBox())!;
  const app = (await page.getByTestId('app-root').boundingBox())!;
  return { x: button.x - app.x, y: button.y - app.y };
}

/**
 * Reads the scroll position through the frame element. The browser allows this only while the
 * framed page has the same origin as the app.
 */
const scrollOf = (webWindow: Locator) =>
  webWindow.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.scrollY);

type Point = { x: number; y: number };

/** A finger put down at the first point and moved through the others, as a phone's screen reports it. */
async function touchDrag(page: Page, points: Point[]): Promise<{ lift: () => Promise<void> }> {
  // Raw protocol events allow a touch that is held between steps, which a tap cannot do. Such a
  // session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  // Sent one after another, each awaited, so the moves arrive in path order.
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  // A touchEnd carries no points. Lifting is left to the caller, who can first check the button
  // while the finger is still down.
  return { lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => {}) };
}

test.beforeEach(async ({ request }) => {
  await request.post('__test/reset');
});

test.describe("an agent's windows", () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs('zhangwei01');
  });

  test('a floated window hides on close, and the drawer of the floating button brings it back where it was read', async ({
    page,
    baseURL,
  }) => {
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    const reading = await openWindow(page, baseURL, '长文', 'long_read.html');
    const frameBox = (await reading.locator('iframe').boundingBox())!;
    // The wheel turns at the mouse's position, so the pointer has to stand over the frame before
    // it scrolls the page inside.
    await page.mouse.move(frameBox.x + frameBox.width / 2, frameBox.y + frameBox.height / 2);
    await page.mouse.wheel(0, 900);
    // The wheel call returns before the page has scrolled, hence the poll.
    await expect.poll(() => scrollOf(reading)).toBeGreaterThan(300);
    const readAt = await scrollOf(reading);

    await float(page, reading);
    await expect(toast(page, '已加入悬浮窗')).toBeVisible();
    await expect(floatingButton(page)).toBeVisible();
    expect(await buttonAt(page)).toEqual({ x: 0, y: 100 });
    await page.screenshot({ path: 'test-results/web_windows_floated.png' });

    await reading.getByTestId('web-app-bar-close').click();
    await expect(reading).toBeHidden();
    // Closing only hid the window: the element is still there, marked as not visible, with its
    // frame kept.
    await expect(reading).toHaveAttribute('data-visible', 'false');
    expect(await buttonAt(page)).toEqual({ x: 0, y: 100 });

    // A window that is not floated. Opening the drawer removes it altogether, while the floated
    // one stays hidden.
    const second = await openWindow(page, baseURL, '第二', 'history_1.html');
    await floatingButton(page).tap();
    await expect(second).toHaveCount(0);
    const drawer = page.getByTestId('drawer-page');
    // A list here checks number and order too: one entry, and not the second window.
    await expect(drawer.getByTestId('drawer-entry')).toHaveText(['长文']);
    await expect(drawer.locator('.wb-drawer-snapshot')).toBeVisible();
    await page.screenshot({ path: 'test-results/web_windows_drawer.png' });

    await drawer.getByTestId('drawer-entry').tap();
    await expect(drawer).toHaveCount(0);
    await expect(reading).toBeVisible();
    // The exact position shows that the frame was kept rather than loaded again, which would start
    // at the top.
    expect(await scrollOf(reading)).toBe(readAt);
    await expect(reading.frameLocator('iframe').locator('h1')).toHaveText('长文');

    await reading.getByTestId('web-app-bar-close').click();
    await expect(reading).toBeHidden();
    await floatingButton(page).tap();
    // Deleting the last entry takes the floating button and the hidden window with it; the drawer
    // itself stays open, empty, until it is closed.
    await drawer.getByTestId('drawer-entry-delete').tap();
    await expect(drawer.getByTestId('drawer-entry')).toHaveCount(0);
    await expect(floatingButton(page)).toHaveCount(0);
    await expect(reading).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web_windows_drawer_emptied.png' });
    await drawer.getByTestId('drawer-close').tap();
    await expect(drawer).toHaveCount(0);
  });

  test('the floating button follows a drag, snaps to the nearer side, and opens the drawer from there', async ({
    page,
    baseURL,
  }) => {
    const webWindow = await openWindow(page, baseURL, '产品', 'history_1.html');
    await float(page, webWindow);
    await expect(floatingButton(page)).toBeVisible();
    // A toast takes every touch while it shows.
    await expect(toast(page, '已加入悬浮窗')).toHaveCount(0);
    const app = (await page.getByTestId('app-root').boundingBox())!;
    // Nine points from (25, 125) to (225, 285) within the app. The first lies 25 right of and 25
    // below the button's corner at (0, 100), so it lands on the button. The whole way is 200
    // across and 160 down.
    const path = Array.from({ length: 9 }, (_, n) => ({ x: app.x + 25 + n * 25, y: app.y + 125 + n * 20 }));
    const finger = await touchDrag(page, path);
    await expect(floatingButton(page)).toHaveAttribute('data-pressed', 'true');
    await expect(floatingButton(page)).toHaveAttribute('data-shape', 'centre');
    // The start corner (0, 100) plus the drag of (200, 160).
    expect(await buttonAt(page)).toEqual({ x: 200, y: 260 });
    await page.screenshot({ path: 'test-results/web_windows_button_dragged.png' });
    await finger.lift();
    await expect(floatingButton(page)).toHaveAttribute('data-shape', 'right-edge');
    // Only x changes on release: the button is 50 wide, so in an app 375 wide it ends at 325.
    // Polled, as it may take a moment to get there.
    await expect.poll(() => buttonAt(page)).toEqual({ x: app.width - 50, y: 260 });
    await expect(floatingButton(page)).not.toHaveAttribute('data-pressed');
    await page.screenshot({ path: 'test-results/web_windows_button_right.png' });

    // At the right side a tap opens the drawer only within 50 of the right edge, which the button covers.
    await floatingButton(page).tap();
    await expect(webWindow).toBeHidden();
    await expect(page.getByTestId('drawer-page').getByTestId('drawer-entry')).toHaveText(['产品']);
    // With the drawer open the button closes it.
    await floatingButton(page).tap();
    await expect(page.getByTestId('drawer-page')).toHaveCount(0);
  });

  test('a sixth float is refused and that window stays shown', async ({ page, baseURL }) => {
    // Each float's toast holds every touch for its 3 s.
    test.slow();
    // One float more than these five is refused. Marked slow, the test gets three times the usual
    // time limit.
    for (const title of ['一', '二', '三', '四', '五']) {
      const webWindow = await openWindow(page, baseURL, title, 'history_1.html');
      await float(page, webWindow);
      await expect(toast(page, '已加入悬浮窗')).toHaveCount(1);
      // The back key, which the toast's barrier does not hold up: the page is at its start, so the window closes.
      await page.keyboard.press('Escape');
      await expect(webWindow).toBeHidden();
    }
    const sixth = await openWindow(page, baseURL, '六', 'history_1.html');
    await float(page, sixth);
    await expect(toast(page, '最多只能添加5个')).toBeVisible();
    await expect(sixth).toBeVisible();
    await page.screenshot({ path: 'test-results/web_windows_sixth_refused.png' });
    // The refused window was never floated, so closing removes it instead of hiding it.
    await sixth.getByTestId('web-app-bar-close').click();
    await expect(sixth).toHaveCount(0);
    await floatingButton(page).tap();
    await expect(page.getByTestId('drawer-entry')).toHaveText(['一', '二', '三', '四', '五']);
    await page.screenshot({ path: 'test-results/web_windows_drawer_full.png' });
  });

  test('with a window shown, the back key walks its pages, then closes it, before the tab page may exit', async ({
    page,
    baseURL,
  }) => {
    const webWindow = await openWindow(page, baseURL, '产品', 'history_1.html');
    // Resolved at each use, so it follows the frame from one page to the next.
    const heading = webWindow.frameLocator('iframe').getByTestId('heading');
    await webWindow.frameLocator('iframe').getByTestId('next').click();
    await expect(heading).toHaveText('第 2 页');
    // The key reaches the app's own document, not the page in the frame: a tap on the app bar's title takes the focus
    // back first.
    const back = async () => {
      await webWindow.getByTestId('web-app-bar-title').click();
      await page.keyboard.press('Escape');
    };
    await back();
    await expect(heading).toHaveText('第 1 页');
    await back();
    await expect(webWindow).toHaveCount(0);
    await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
    // With the window and its frame gone, the key is the tab page's again.
    await page.keyboard.press('Escape');
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    // The window was no entry of the app's own stack, and the first press on the tab page only
    // asked: the route is still the root.
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
  });
});

test("a broker's tab page holds the drawer of open pages too", async ({ page, baseURL, signedInAs }) => {
  await quickLoginAnswered(page);
  await signedInAs('liuna02');
  await expect(page.getByTestId('tab-broker-page')).toBeVisible();
  const webWindow = await openWindow(page, baseURL, '工具', 'history_1.html');
  // This test id is looked for inside the broker's window, on top of the parts that the agent
  // tests use.
  await expect(webWindow.getByTestId('my-webviewga')).toBeVisible();
  await float(page, webWindow);
  await expect(floatingButton(page)).toBeVisible();
  await floatingButton(page).tap();
  await expect(webWindow).toBeHidden();
  await expect(page.getByTestId('drawer-page').getByTestId('drawer-entry')).toHaveText(['工具']);
  await page.getByTestId('drawer-entry').tap();
  await expect(webWindow).toBeVisible();
  await page.screenshot({ path: 'test-results/web_windows_broker.png' });
});
