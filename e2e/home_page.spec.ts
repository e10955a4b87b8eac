/*
 * Uses the home page as a finger would: it pulls the list down and up, taps menu items and
 * articles, and measures both arrangements. The first group signs in on a freshly reset server and
 * waits for ten topic rows, the number its paging test counts from. The second sets a changed menu
 * configuration before signing in, so the page is built from it. Gestures are made with the mouse
 * on the list's box, and a load is made to fail through a scenario on the server.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

const list = (page: Page) => page.getByTestId('refresher-scroll');
const footer = (page: Page) => page.getByTestId('refresher-footer');

/** A finger (here the mouse) pressed at the list's middle, moved by `dy` and let go. */
async function drag(page: Page, dy: number): Promise<void> {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts half the way before the middle and so ends half the way after it: 220 runs from 110 px
  // above to 110 px below. A negative `dy` pulls up.
  const y = box.y + box.height / 2 - dy / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    // The browser limits this to the furthest position, so the full height is enough to reach the
    // end.
    element.scrollTop = element.scrollHeight;
  });
}

async function replaceFixture(request: APIRequestContext, key: string, data: unknown): Promise<void> {
  // A page already loaded does not change by this; it sees the new data when it next asks.
  expect((await request.post(`__test/fixture/${key}`, { data })).ok()).toBe(true);
}

test.describe('the home page', () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    await request.post('__test/reset');
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await menuLoaded(page);
    // The first page of topics has arrived; later counts of 20 mean exactly one more page.
    await expect(page.getByTestId('topic-item')).toHaveCount(10);
  });

  test('shows the standard arrangement, then the large-text one', async ({ page }) => {
    const header = page.getByTestId('home-header');
    // The agent's skin is 420 units high: the fixed 630 units.
    expect((await header.boundingBox())?.height).toBeCloseTo(315);
    // The top icons stand the status bar (20) and 100 units below the header's top.
    expect((await page.getByTestId('home-top-grid').boundingBox())?.y).toBeCloseTo(70);
    const cell = (await page.getByTestId('home-menu-item').first().boundingBox())!;
    // Precision 1 accepts a ratio within 0.05 of 1.1.
    expect(cell.width / cell.height).toBeCloseTo(1.1, 1);
    await expect(page.getByTestId('home-star-program-block')).toBeVisible();
    await expect(page.getByTestId('home-mall-block')).toBeVisible();
    // The figure font came with the page's code, under the family name the sections ask for.
    const figureFaces = await page.evaluate(async () =>
      (await document.fonts.load('500 16px BarlowCondensed', '0123')).map((face) => [face.family, face.status]),
    );
    // The list would be empty if no face of that family were declared, so this checks the
    // declaration as well as the loading.
    expect(figureFaces).toEqual([['BarlowCondensed', 'loaded']]);
    await page.screenshot({ path: 'test-results/home_page_standard.png' });
    await page.getByText('精选话题', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home_page_standard_topics.png' });

    await page.evaluate(() => window.__appTest!.shell.changeVersionStyle());
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-arrangement', 'elders');
    const elders = (await page.getByTestId('home-menu-item').first().boundingBox())!;
    expect(elders.width / elders.height).toBeCloseTo(1, 1);
    await expect(page.getByTestId('home-customer-card')).toHaveCount(0);
    await expect(page.getByTestId('star-program')).toHaveAttribute('data-size', 'elders');
    // The selected label's caption keeps 30 units at scale 1; the others grow by 1.4.
    const selected = page.locator('.wb-topic-chip-caption');
    // 30 units are 15 px without the growth. The other chip's 18.2 px are 13 px times 1.4.
    await expect(selected).toHaveCSS('font-size', '15px');
    await expect(page.locator('.wb-topic-chip').first()).toHaveCSS('font-size', '18.2px');
    // The screenshot of the topics left the list scrolled down; the next picture is meant to show
    // its top.
    await list(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.screenshot({ path: 'test-results/home_page_elders.png' });
    await page.getByText('精选话题', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home_page_elders_topics.png' });
  });

  test('a pull-down reloads the sections', async ({ page, request }) => {
    await replaceFixture(request, 'home/label_list', {
      list: [
        { id: 101, labelName: '新春' },
        { id: 102, labelName: '健康保障新知' },
      ],
    });
    // Still the five old labels: replacing the reply alone leaves the page as it was, so the
    // change below is due to the pull.
    await expect(page.getByTestId('topic-chip')).toHaveText([
      '养老规划',
      '健康保障',
      '财富传承',
      '新人必读',
      '行业资讯速递',
    ]);
    await drag(page, 220);
    await expect(page.getByTestId('refresher-header')).toContainText('完成');
    await page.screenshot({ path: 'test-results/home_page_refreshed.png' });
    await expect(page.getByTestId('topic-chip')).toHaveText(['新春', '健康保障新知']);
    // The articles are loaded again for the first of the new labels, not for the one selected
    // before.
    await expect(page.getByTestId('topic-item').first()).toContainText('新春：第1篇');
    // The header goes back, and the top of the list with it.
    await expect.poll(async () => (await page.getByTestId('refresher-header').boundingBox())?.height).toBe(0);
    expect((await page.getByTestId('home-header').boundingBox())?.y).toBe(0);
  });

  test('a pull-up at the end appends the next topic page, a failed one by a tap, until there is no more', async ({
    page,
    request,
  }) => {
    // Set once the first page is loaded, so the single failure hits the request for the second.
    // With the count at 1, the retry goes through.
    await request.post('__test/scenario', { data: { kind: 'http500', count: 1, path: 'api/activity/article-list' } });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('上拉加载');
    const box = (await list(page).boundingBox())!;
    const x = box.x + box.width / 2;
    // The gesture is made by hand and not with `drag`, since the footer's text has to be read
    // while the button is still down.
    await page.mouse.move(x, box.y + box.height - 100);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height - 260, { steps: 10 });
    await expect(footer(page)).toHaveText('松手,加载更多!');
    await page.screenshot({ path: 'test-results/home_page_release_to_load.png' });
    await page.mouse.up();
    await expect(footer(page).getByRole('progressbar')).toBeVisible();
    await expect(footer(page)).toHaveText('加载失败！点击重试！');
    // The failed load leaves the rows already there in place.
    await expect(page.getByTestId('topic-item')).toHaveCount(10);
    // The tap asks for the failed page again without another pull.
    await footer(page).getByRole('button', { name: '加载失败！点击重试！' }).click();
    await expect(footer(page).getByRole('progressbar')).toBeVisible();
    await expect(page.getByTestId('topic-item')).toHaveCount(20);
    await expect(footer(page)).toHaveText('上拉加载');
    // Index 19 is the twentieth row. That it holds the twentieth article shows that the failed
    // attempt neither skipped a page nor loaded one twice.
    await expect(page.getByTestId('topic-item').nth(19)).toContainText('养老规划：第20篇');

    await scrollToEnd(page);
    // The server has nothing further: the footer changes, and the rows stay at 20.
    await drag(page, -200);
    await expect(footer(page)).toHaveText('没有更多数据了!');
    await expect(page.getByTestId('topic-item')).toHaveCount(20);
    await footer(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home_page_no_more.png' });
  });

  test('a menu item opens its web window and "更多" the service hall', async ({ page }) => {
    await page.getByTestId('home-menu-item').filter({ hasText: '计划书' }).click();
    const webWindow = page.locator('[data-testid="web-window"][data-window-id^="计划书-"]');
    await expect(webWindow.frameLocator('iframe').getByTestId('item-id')).toHaveText('ka_jihuashu');
    await page.screenshot({ path: 'test-results/home_page_menu_item.png' });
    await webWindow.getByText('关闭', { exact: true }).click();
    await expect(webWindow).toHaveCount(0);

    await page.getByTestId('home-menu-item').filter({ hasText: '更多' }).click();
    await expect(page.getByTestId('service-hall-page')).toBeVisible();
    // "更多" puts a page of the app on the route stack, where the item before it opened a web
    // window.
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/', '/serviceHallPage']);
  });

  test('a tapped article counts its reads on the row; a reload shows the server count', async ({ page }) => {
    const row = page.getByTestId('topic-item').first();
    await expect(row.getByTestId('topic-read-count')).toHaveText('10');
    for (let tap = 0; tap < 3; tap += 1) {
      await row.click();
      const webWindow = page.locator('[data-testid="web-window"]');
      await expect(webWindow).toHaveCount(1);
      // The first article is shareable: its window is the one that offers the share button.
      await expect(webWindow).toHaveAttribute('data-window-id', /^ifShowShare-/);
      await webWindow.getByText('关闭', { exact: true }).click();
      // The window is gone before the next tap, so the count of one on the following pass is about
      // a new window.
      await expect(webWindow).toHaveCount(0);
    }
    // The row started at 10 and each of the three taps added one.
    await expect(row.getByTestId('topic-read-count')).toHaveText('13');
    await page.evaluate(() => window.__appTest!.shell.homeController()!.getHomeData());
    // The row takes the server's 10 again, so the three reads had been added on the page alone.
    await expect(row.getByTestId('topic-read-count')).toHaveText('10');
  });
});

test.describe('the home page with another menu configuration', () => {
  test('hides the fifth top icon, keeps the handle on the last cell and draws scripted icons inertly', async ({
    page,
    request,
    signedInAs,
  }) => {
    await request.post('__test/reset');
    // The standard configuration serves as the base, and the changes are made to this copy in
    // memory; the file stays untouched.
    const config = JSON.parse(readFileSync(new URL('../server/fixtures/menu_config/KA.json', import.meta.url), 'utf8'));
    const icons = config.individualConfigIcon;
    // Either the `onload` or the script element would set the same mark on the top window if it
    // ran.
    const scripted =
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" onload="window.top.__svgRan=1">' +
      '<script>window.top.__svgRan=1</script><rect width="48" height="48" fill="#d7261e"/></svg>';
    icons.homePageTopIcon.itemList.push({ ...icons.homePageTopIcon.itemList[0], name: '第五个' });
    // "更多" in the middle, and a scripted icon last.
    const grid = icons.homePageEditItemIcon.itemList;
    const more = grid.pop();
    // Taken from the end and put in at index 2, "更多" becomes the third item, and the last cell is
    // free for another icon.
    grid.splice(2, 0, more);
    grid.push({ ...grid[0], name: '脚本图标', svgImage: scripted });
    await replaceFixture(request, 'menu_config/KA', config);
    await signedInAs('zhangwei01');
    await menuLoaded(page);

    const top = page.getByTestId('home-top-icon');
    // The fifth icon is still in the page; the positions below show that it is out of sight.
    await expect(top).toHaveCount(5);
    const band = (await page.getByTestId('home-top-grid').boundingBox())!;
    expect((await top.nth(3).boundingBox())!.y).toBeLessThan(band.y + band.height);
    // The fourth icon starts above the band's lower edge, the fifth on or below it, so it falls
    // outside the band.
    expect((await top.nth(4).boundingBox())!.y).toBeGreaterThanOrEqual(band.y + band.height);

    const last = page.getByTestId('home-menu-item').last();
    await expect(last).toHaveText('脚本图标');
    const handle = await page.evaluate(() => window.__appTest!.shell.tabHandles().moreButton);
    const box = (await last.boundingBox())!;
    // The handle follows the last cell, whatever item is there, and not "更多".
    expect(handle).toMatchObject({ left: expect.closeTo(box.x, 1), top: expect.closeTo(box.y, 1) });
    // Browsers run no scripts in an SVG shown through an `img` element, so the source is checked
    // to be such an image.
    await expect(last.locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/);
    // The mark was not set, so neither of the icon's two scripts has run.
    expect(await page.evaluate(() => (window as Window & { __svgRan?: number }).__svgRan)).toBeUndefined();
    await page.screenshot({ path: 'test-results/home_page_five_top_icons.png' });

    // Index 2 is where "更多" was moved: it opens the service hall from there as well.
    await page.getByTestId('home-menu-item').nth(2).click();
    await expect(page.getByTestId('service-hall-page')).toBeVisible();
  });
});
