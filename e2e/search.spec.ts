/*
 * Walks the search page from typed text to results, an opened item and the history, then checks
 * that a scripted SVG icon is drawn without running. Both tests sign in and wait for the menu
 * before opening the page, because the results come from the configured items. The second test
 * also has to replace the menu on the server before it signs in.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

const searchPage = (page: Page) => page.getByTestId('search-page');
const field = (page: Page) => page.getByTestId('search-appbar-field');

/** Opens the search page by its route, as the search boxes of the home and tools pages do. */
async function openSearch(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTest!.push('/searchPage'));
  await expect(searchPage(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
}

/** An icon that would run two scripts if it were put into the page as markup. */
const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="top.__svgRan=(top.__svgRan||0)+1">' +
  '<script>top.__svgRan=(top.__svgRan||0)+1</script><rect width="10" height="10" fill="#e33"/></svg>';

test.describe('the search page', () => {
  // The second test posts its own KA menu to the server, so each test begins with a reset.
  test.beforeEach(async ({ request }) => {
    await request.post('__test/reset');
  });

  test('searches the configured items, opens one, and shows the history on the next visit', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs('zhangwei01');
    await menuLoaded(page);
    await openSearch(page);
    await expect(searchPage(page).getByText('暂无历史搜索记录')).toBeVisible();
    await page.screenshot({ path: 'test-results/search_empty.png' });

    await field(page).fill('保单');
    await field(page).press('Enter');
    await expect(field(page)).not.toBeFocused();
    const results = page.getByTestId('search-result');
    // The array fixes count and order as well as text, and an item configured twice is listed
    // twice.
    await expect(results).toHaveText(['保单服务', '家庭保单', '保单服务', '我的保单']);
    // Each cell draws its item's icon.
    const icons = await results
      .locator('img')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(icons).toEqual([true, true, true, true]);
    await page.screenshot({ path: 'test-results/search_results.png' });

    await field(page).fill('理赔');
    // Unlike Enter, which drops the focus, a search by the button leaves it in the field.
    await field(page).focus();
    await page.getByTestId('search-appbar-search').click();
    await expect(field(page)).toBeFocused();
    await expect(results).toHaveText(['理赔服务']);
    await results.first().click();
    const opened = page.locator('[data-testid="web-window"][data-window-id^="理赔服务-"]');
    await expect(opened.frameLocator('iframe').getByTestId('item-id')).toHaveText('ka_lipeifuwu');
    await page.screenshot({ path: 'test-results/search_opened.png' });
    await opened.getByTestId('web-app-bar-close').click();
    await expect(opened).toBeHidden();

    await searchPage(page).getByTestId('search-appbar-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openSearch(page);
    await expect(page.getByTestId('search-history-chip')).toHaveText(['保单', '理赔']);
    await page.screenshot({ path: 'test-results/search_history.png' });

    await page.getByTestId('search-history-chip').first().click();
    await expect(results).toHaveText(['保单服务', '家庭保单', '保单服务', '我的保单']);
    await expect(field(page)).toHaveValue('保单');
    // Tapping a chip counts as a search of its own and repeats are kept: 保单, 理赔 and the tap on 保单
    // leave three entries.
    expect(await page.evaluate(() => window.__appTest!.localStorage.userDBget('HISTORY_SEARCH_LIST'))).toEqual([
      '保单',
      '理赔',
      '保单',
    ]);
  });

  test('an icon of the menu configuration runs none of its scripts', async ({ page, request, signedInAs }) => {
    const menu = JSON.parse(readFileSync(new URL('../server/fixtures/menu_config/KA.json', import.meta.url), 'utf8'));
    // Only this item may match 陌生, since the icon locator below needs exactly one image.
    menu.individualConfigIcon.xiaoshouPageIcon[0].itemList.push({
      name: '陌生图标',
      url: 'https://pages.example.com/x',
      menuType: 'H',
      svgImage: HOSTILE_SVG,
    });
    expect((await request.post('__test/fixture/menu_config/KA', { data: menu })).ok()).toBe(true);
    await signedInAs('zhangwei01');
    await menuLoaded(page);
    await openSearch(page);
    await field(page).fill('陌生');
    await page.getByTestId('search-appbar-search').click();
    const icon = page.getByTestId('search-result').locator('img');
    // Width 10 is the SVG's own width, so the icon has been rendered by now. Without this wait,
    // the missing counter below would prove nothing.
    await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(10);
    // Browsers run no script in an SVG loaded through an img element, which is why the icon has to
    // arrive as an image source.
    expect(await icon.getAttribute('src')).toMatch(/^data:image\/svg\+xml;/);
    // Either script would have set the counter to at least 1.
    expect(await page.evaluate(() => (window as Window & { __svgRan?: number }).__svgRan)).toBeUndefined();
    await expect(page.getByTestId('search-results').locator('svg, script')).toHaveCount(0);
  });
});
