import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

const SHOTS = 'test-results/dialogs-and-drawer';
/**
 * Keeps to visible elements, so a hidden one with the same test id neither takes the tap nor makes
 * the match ambiguous.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The browser resolves the size to pixels, whatever unit the style was written in, so callers
 * compare strings such as '18px'.
 */
const fontSize = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontSize);

test.beforeEach(async ({ request }) => {
  await request.post('__test/reset');
});

test('in the large-text mode every text of the dialogs and of the explanation keeps its size', async ({ page }) => {
  await page.goto('/');
  // The hook exists once the app has started; the evaluations below use it with `!` and would
  // throw before that.
  await page.waitForFunction(() => Boolean(window.__appTest));
  // Set on the root before the gallery is pushed, so the dialogs are drawn with the larger scale
  // already in force. A text that followed it would measure 25.2px in place of 18px.
  await page.getByTestId('app-root').evaluate((root: HTMLElement) => root.style.setProperty('--text-scale', '1.4'));
  await page.evaluate(() => window.__appTest!.push('/sharedViewsGallery?view=sharedDialogs'));
  await expect(page.getByTestId('gallery-sharedDialogs')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/dialogs_elders.png`, fullPage: true });
  // On the 375-wide phone a design unit is half a pixel.
  const sizes: Array<[string, string]> = [
    ['暂未开启定位权限', '18px'],
    ['为了您正常使用该功能', '13px'],
    ['暂不设置', '15px'],
    ['确认退出', '15px'],
    ['入司纪念日', '20px'],
    ['感谢您一路相伴', '15px'],
    ['内容更新', '16px'],
    ['页面内容已更新', '14px'],
    ['我已知晓', '15px'],
  ];
  // The text stands on both sides of the comparison so that a failure names the entry that
  // differs. The match is exact, and a text found twice would throw, as `evaluate` takes a single
  // element.
  for (const [text, size] of sizes)
    expect([text, await fontSize(page.getByText(text, { exact: true }))]).toEqual([text, size]);

  await page.getByTestId('show-explanation').click();
  const explanation = page.getByTestId('permission-explanation');
  await expect(explanation).toBeVisible();
  expect(await fontSize(explanation.getByText('麦克风权限申请说明'))).toBe('18px');
  expect(await fontSize(explanation.getByText('获取您的麦克风权限录入语音工作日志'))).toBe('13px');
  expect(await fontSize(explanation.getByText('我已知悉'))).toBe('15px');
  await page.screenshot({ path: `${SHOTS}/explanation_elders.png` });
});

test.describe('an agent', () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs('zhangwei01');
  });

  test('a first scan tap explains the camera, which neither the veil nor the back key closes; a second one scans at once', async ({
    page,
  }) => {
    await menuLoaded(page);
    await page.evaluate(() => window.__appTest!.secondVerification.barcodeScanner().enqueue('', ''));
    await shown(page, 'home-scan').tap();
    const explanation = page.getByTestId('permission-explanation');
    await expect(explanation.getByText('相机权限申请说明')).toBeVisible();
    // The flag is already stored while the explanation is still open, before it has been
    // confirmed.
    await expect
      .poll(() => page.evaluate(() => window.__appTest!.localStorage.commonDBget('cameraPermissionKey')))
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/camera_explanation.png` });
    // The veil takes a tap and stays; the back key acts on the pages beneath and leaves it.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // Seeing this toast first proves that the key press was handled; without it the next check
    // could pass before the key had any effect.
    await expect(page.getByTestId('toast').filter({ hasText: '再次点击退出应用' })).toBeVisible();
    await expect(explanation).toBeVisible();
    // The button can be tapped once the toast is gone, as a toast holds the touches while it
    // shows. The limit is raised to 8 seconds to outlast it.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
    await explanation.getByText('我已知悉').tap();
    await expect(explanation).toHaveCount(0);
    // The count is a running total: 1 after the confirmation, 2 after the second tap on the home
    // page.
    await expect.poll(() => page.evaluate(() => window.__appTest!.secondVerification.barcodeScanner().scans)).toBe(1);

    await shown(page, 'home-scan').tap();
    await expect.poll(() => page.evaluate(() => window.__appTest!.secondVerification.barcodeScanner().scans)).toBe(2);
    // Checked after the second scan has been counted, since an absence tested right after the tap
    // would pass before anything could appear.
    await expect(explanation).toHaveCount(0);
  });

  test('floats two windows, brings one back from the drawer and deletes the other', async ({ page, baseURL }) => {
    await menuLoaded(page);
    const ids: string[] = [];
    for (const title of ['产品', '签到']) {
      const url = new URL('/__test/web/long_read.html', baseURL).href;
      // Title and address go in as arguments because the function runs in the browser and cannot
      // see the variables of the test.
      await page.evaluate(([t, u]) => window.__appTest!.webContainer.goWebViewPage(t!, u!), [title, url]);
      // A window id is the title, a hyphen and a part known at run time, hence the match by prefix
      // here and the full id kept in `ids` for the drawer.
      const webWindow = page.locator(`[data-testid="web-window"][data-window-id^="${title}-"]`);
      await expect(webWindow.frameLocator('iframe').locator('h1')).toBeVisible();
      ids.push((await webWindow.getAttribute('data-window-id'))!);
      await webWindow.getByTestId('webview-floating').click();
      await page.getByTestId('sheet-view-panel').getByRole('button', { name: '加入浮窗' }).click();
      await expect(page.getByTestId('toast').filter({ hasText: '已加入悬浮窗' })).toHaveCount(1);
      // The back key closes the floated window, which only hides it.
      await page.keyboard.press('Escape');
      await expect(webWindow).toBeHidden();
    }
    // Each float's toast holds every touch for its time.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });

    const floatingButton = page.getByTestId('floating-button');
    await floatingButton.tap();
    const drawer = page.getByTestId('drawer-page');
    await expect(drawer.getByTestId('drawer-entry')).toHaveText(['产品', '签到']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/drawer_two_pages.png` });

    // `ids[1]` is the window opened second, 签到. Once it is gone a single entry is left, which the
    // tap on `drawer-entry` below needs.
    await drawer.locator(`[data-window-id="${ids[1]}"]`).getByTestId('drawer-entry-delete').tap();
    await expect(drawer.getByTestId('drawer-entry')).toHaveText(['产品']);
    await drawer.getByTestId('drawer-entry').tap();
    await expect(drawer).toHaveCount(0);
    // Looked up by the full id kept from the first round, so another window with the same title
    // would not satisfy it.
    await expect(page.locator(`[data-testid="web-window"][data-window-id="${ids[0]}"]`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/drawer_brought_back.png` });
  });
});
