/*
 * Follows a user from the settings page through the skin shop: choosing, previewing and applying a
 * skin, finding it among the used ones and restoring the default. Pages opened on the way pile up
 * and stay mounted, so nearly all lookups go through shown, which keeps to the visible copy. The
 * effect of a skin is read from computed colours of the bar and the tab title. A second test
 * covers going back between two detail pages and a shop whose categories fail to load.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

const USER = 'zhangwei01';
/**
 * Written with the spaces of a computed style, because the bar colours are searched for as text
 * inside the background's gradient. A hex value would not be found.
 */
const BLUE_BAR = 'rgb(59, 124, 240)';
const RED_BAR = 'rgb(239, 75, 63)';
const BLUE_TAB = 'rgb(31, 95, 214)';

/** Only what is on screen: pages below the top one stay mounted, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * A single reading without retry. Callers wrap it in expect.poll, since the bar may take on its
 * skin a moment after the page shows.
 */
const barBackground = (page: Page, pageId: string) =>
  shown(page, pageId)
    .getByTestId('my-theme-app-bar-background')
    .evaluate((el) => getComputedStyle(el).backgroundImage);

/**
 * Lists mounted pages in document order, hidden ones included, so unlike shown it tells whether
 * the pages passed through are really gone.
 */
const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route')));

/**
 * Starts from the workbench after a sign-in and ends with the settings page in view. Waiting for
 * the menu first lets the home page finish loading before the tab changes.
 */
async function openSettings(page: Page): Promise<void> {
  await menuLoaded(page);
  await page.getByTestId('tabbar-bottom').getByRole('button', { name: '我的', exact: true }).click();
  await shown(page, 'me-setting').click();
  await expect(shown(page, 'new-setting-page')).toBeVisible();
}

test.describe('the skin shop', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('from settings: the shop, a detail, its preview, theme_0002 applied; then "恢复默认"', async ({
    page,
    request,
    signedInAs,
  }) => {
    await request.post('__test/reset');
    await signedInAs(USER);
    await openSettings(page);
    await expect.poll(() => barBackground(page, 'new-setting-page')).toContain(RED_BAR);
    await shown(page, 'setting-skin-card').click();

    const shop = shown(page, 'change-theme-page');
    await expect(shop.getByRole('tab')).toHaveText(['精选推荐', '商务风格', '清新风格']);
    await expect(shop.getByTestId('theme-card').filter({ visible: true })).toHaveCount(3);
    await page.screenshot({ path: 'test-results/skin_shop.png' });
    // A tab tap at 360 px wide puts the third category's page at 720 px, at once.
    await shop.getByRole('tab', { name: '清新风格' }).click();
    // The offset depends on the viewport width set above: the third category has index 2, and 2 ×
    // 360 gives 720 px to the left. Another width needs another number here.
    await expect(shop.locator('.wb-swipe-page-track')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -720, 0)');
    await expect(shop.getByRole('tab', { name: '清新风格' })).toHaveAttribute('aria-selected', 'true');
    await shop.getByRole('tab', { name: '精选推荐' }).click();
    // nth counts from zero, so this is the second card, whose detail page must show 商务蓝.
    await shop.getByTestId('theme-card').filter({ visible: true }).nth(1).click();

    const detail = shown(page, 'theme-detail-page');
    await expect(detail.getByTestId('theme-detail-card')).toContainText('商务蓝');
    await expect(detail.getByTestId('theme-recommend').getByTestId('theme-card')).toHaveCount(3);
    // The bar's opacity runs from 0 at the top to 255 once faded in. Scrolling by 400 px below is
    // enough to reach the full value.
    await expect(detail.getByTestId('theme-fading-bar')).toHaveAttribute('data-alpha', '0');
    await page.screenshot({ path: 'test-results/skin_detail_top.png' });
    await detail.getByTestId('theme-detail-scroll').evaluate((el) => el.scrollTo(0, 400));
    await expect(detail.getByTestId('theme-fading-bar')).toHaveAttribute('data-alpha', '255');
    await expect(detail.getByTestId('theme-fading-bar')).toHaveAttribute('data-dark', 'true');
    await page.screenshot({ path: 'test-results/skin_detail_scrolled.png' });

    await detail.getByTestId('theme-open-preview').click();
    const preview = shown(page, 'theme-preview-page');
    await expect(preview.getByTestId('my-theme-app-bar')).toContainText('主题预览');
    await page.screenshot({ path: 'test-results/skin_preview.png' });
    await preview.getByTestId('theme-preview-apply').click();

    await expect(shown(page, 'new-setting-page')).toBeVisible();
    // Applying closes the preview, the detail and the shop in one go, leaving the settings over
    // the root. The list is read once, so the wait for the settings page has to come before it.
    expect(await routes(page)).toEqual(['/', '/newSetting']);
    await expect.poll(() => barBackground(page, 'new-setting-page')).toContain(BLUE_BAR);
    await page.screenshot({ path: 'test-results/skin_applied.png' });
    await shown(page, 'new-setting-page').getByTestId('my-theme-app-bar-back').click();
    // The tab bar belongs to the page under the settings, which was mounted before the skin
    // changed, so it must have been recoloured in place.
    await expect(
      page.getByTestId('tabbar-bottom').getByRole('button', { name: '我的', exact: true }).locator('.wb-tabbar-title'),
    ).toHaveCSS('color', BLUE_TAB);

    // The skins used before and the skin in use know it now; "恢复默认" brings the default back.
    await shown(page, 'me-setting').click();
    await shown(page, 'setting-skin-card').click();
    await shown(page, 'theme-my-themes').click();
    const mine = shown(page, 'my-theme-page');
    await expect(mine.getByTestId('my-theme-using-card')).toContainText('商务蓝');
    await expect(mine.getByTestId('my-theme-default-button')).toHaveAttribute('data-image', /default_icon\.png$/);
    await page.screenshot({ path: 'test-results/skin_in_use.png' });
    await mine.getByRole('tab', { name: '使用过的' }).click();
    // One card: the skin just applied is listed, and the default worn before it is not.
    await expect(mine.getByTestId('my-theme-used-card')).toHaveCount(1);
    await expect(mine.getByTestId('my-theme-used-card')).toContainText('商务蓝');
    await page.screenshot({ path: 'test-results/skin_my_themes.png' });
    await mine.getByTestId('my-theme-app-bar-back').click();
    await shown(page, 'theme-restore-default').click();
    await expect(shown(page, 'new-setting-page')).toBeVisible();
    await expect.poll(() => barBackground(page, 'new-setting-page')).toContain(RED_BAR);
  });

  test('a detail page closed by the back key leaves the one under it fading; a failed category request leaves an empty shop', async ({
    page,
    request,
    signedInAs,
  }) => {
    await request.post('__test/reset');
    await signedInAs(USER);
    await openSettings(page);
    await shown(page, 'setting-skin-card').click();
    const shop = shown(page, 'change-theme-page');
    await shop.getByTestId('theme-card').filter({ visible: true }).nth(1).click();
    const lower = shown(page, 'theme-detail-page');
    await expect(lower.getByTestId('theme-detail-card')).toContainText('商务蓝');
    // The third recommendation opens a second detail page over the first, so two pages with the
    // same test id are now mounted.
    await lower.getByTestId('theme-recommend').getByTestId('theme-card').nth(2).click();
    await expect(shown(page, 'theme-detail-page').getByTestId('theme-detail-card')).toContainText('青松绿');
    await page.keyboard.press('Escape');
    await expect(shown(page, 'theme-detail-page').getByTestId('theme-detail-card')).toContainText('商务蓝');
    // A locator is resolved at each use, so this now finds the lower page, visible again. Its bar
    // must still follow the scrolling after the page above it, with a bar of its own, has closed.
    const after = shown(page, 'theme-detail-page');
    await after.getByTestId('theme-detail-scroll').evaluate((el) => el.scrollTo(0, 400));
    await expect(after.getByTestId('theme-fading-bar')).toHaveAttribute('data-alpha', '255');

    // The fading bar's back goes to the shop; the next visit's category request fails.
    await after.getByTestId('theme-fading-back').click();
    await expect(shown(page, 'change-theme-page')).toBeVisible();
    await shown(page, 'change-theme-page').getByTestId('my-theme-app-bar-back').click();
    await shown(page, 'new-setting-page').getByTestId('my-theme-app-bar-back').click();
    // Set only now, with the first visit to the shop over, so that the failure meets the category
    // request of the next visit.
    await request.post('__test/scenario', { data: { kind: 'http500', path: 'api/fmc/theme-type', count: 1 } });
    await shown(page, 'me-setting').click();
    await shown(page, 'setting-skin-card').click();
    await expect(shown(page, 'change-theme-page').getByTestId('theme-shop-empty')).toBeVisible();
    await page.screenshot({ path: 'test-results/skin_shop_failed.png' });
    // The way to the user's own skins must stay open even when the shop has nothing to show.
    await shown(page, 'theme-my-themes').click();
    await expect(shown(page, 'my-theme-page').getByTestId('my-theme-default-card')).toBeVisible();
  });
});
