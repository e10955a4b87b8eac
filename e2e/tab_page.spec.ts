/*
 * Checks the bottom tab bar and the page view above it: the icons and colours of a skin, which
 * page is shown, the unread badge, and the geometry the app reports for its bar. The tests tap the
 * bar, look at the visible page and, where the DOM is not enough, ask the __appTest hook. Whether
 * a page was kept is told by a mark set on its DOM element, which a rebuilt element would lack.
 * The unread total is changed on the server and reaches the badge with the next tab tap, so it has
 * to be set before that tap.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

/**
 * Signs in and also keys the unread counts, so the total set below belongs to the signed-in user.
 */
const USER = 'zhangwei01';
/** The agent's skin (theme_0001): titles grey, the selected one red. */
const GREY = 'rgb(153, 153, 153)';
const RED = 'rgb(215, 38, 30)';
/** The selected title of theme_0002. */
const BLUE = 'rgb(31, 95, 214)';

/**
 * The mark is a property on the live node, not an attribute: it goes with the node, so a
 * re-created element starts without it.
 */
type Tagged = HTMLElement & { __kept?: boolean };

function bar(page: Page): Locator {
  return page.getByTestId('tabbar-bottom');
}

function tab(page: Page, name: string): Locator {
  return bar(page).getByRole('button', { name, exact: true });
}

/** The page of the page view that is on screen. */
function shownPage(page: Page): Locator {
  // Pages left behind stay in the DOM but hidden, so the visible one has to be picked out.
  return page.locator('.wb-page-view-page').filter({ visible: true });
}

async function setUnreadTotal(request: APIRequestContext, total: number): Promise<void> {
  expect((await request.post('__test/fixture/unread_counts', { data: { [USER]: total } })).ok()).toBe(true);
}

/** Marks the element of `testId`, so that a test can tell the same element from a rebuilt one. */
async function tag(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((element) => {
    (element as Tagged).__kept = true;
  });
}

async function stillTagged(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((element) => (element as Tagged).__kept === true);
}

test.describe('the individual tab page', () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    // The reset comes before signing in because the home page asks for the unread total as soon as
    // it is made.
    await request.post('__test/reset');
    await signedInAs(USER);
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await menuLoaded(page);
  });

  test("wears the agent's skin: home alone as its large icon, then every title once another tab is chosen", async ({
    page,
  }) => {
    await expect(shownPage(page).getByTestId('home-page')).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, '首页').locator('img')).toHaveAttribute('src', /tab_home_c\.png$/);
    await expect(tab(page, '首页').locator('.wb-tabbar-title')).toHaveCount(0);
    // 74 and 50 design units on a 375-wide screen.
    expect((await tab(page, '首页').locator('.wb-tabbar-icon').boundingBox())?.width).toBeCloseTo(37);
    // Two design units make one pixel here: 74 / 2 = 37 for the chosen home icon above, 50 / 2 =
    // 25 for this one.
    expect((await tab(page, '我的').locator('.wb-tabbar-icon').boundingBox())?.width).toBeCloseTo(25);
    for (const [name, icon] of [
      ['活动量', 'tab_huodongliang.png'],
      ['头条', 'tab_toutiao.png'],
      ['工具', 'tab_gongju.png'],
      ['我的', 'tab_wode.png'],
    ]) {
      await expect(tab(page, name!).locator('.wb-tabbar-icon > img')).toHaveAttribute('src', new RegExp(`${icon}$`));
      await expect(tab(page, name!).locator('.wb-tabbar-title')).toHaveCSS('color', GREY);
    }
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: 'test-results/tab_page_home.png' });

    await tab(page, '我的').click();
    await expect(shownPage(page).getByTestId('me-page')).toBeVisible();
    await expect(tab(page, '我的').locator('.wb-tabbar-icon > img')).toHaveAttribute('src', /tab_wode_c\.png$/);
    await expect(tab(page, '我的').locator('.wb-tabbar-title')).toHaveCSS('color', RED);
    // Home had no title while it was chosen; it gains one once another tab is.
    await expect(tab(page, '首页').locator('.wb-tabbar-title')).toHaveText('首页');
    await expect(tab(page, '首页').locator('img')).toHaveAttribute('src', /tab_home\.png$/);
    await expect(bar(page).locator('.wb-tabbar-title')).toHaveText(['首页', '活动量', '头条', '工具', '我的']);
    await page.screenshot({ path: 'test-results/tab_page_me.png' });

    // The build told the controller the screen: Chromium reports no top inset.
    expect(
      await page.evaluate(() => {
        // Even with an inset of zero the controller holds a top padding of 20.
        const tabbar = window.__appTest!.shell.tabbarController()!;
        return [tabbar.topPadding, tabbar.screeenWidth];
      }),
    ).toEqual([20, 375]);
  });

  test('keeps a page across a switch away and back; a sideways drag changes no page', async ({ page }) => {
    await tab(page, '我的').click();
    await expect(shownPage(page).getByTestId('me-page')).toBeVisible();
    // Marked before leaving, so that the check after coming back can tell a kept page from a new
    // one that looks alike.
    await tag(page, 'me-page');
    await tab(page, '首页').click();
    await expect(shownPage(page).getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('me-page')).toBeHidden();
    await tab(page, '我的').click();
    await expect(shownPage(page).getByTestId('me-page')).toBeVisible();
    expect(await stillTagged(page, 'me-page')).toBe(true);

    const box = (await shownPage(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // One drag each way, from 10 px inside one edge to 10 px inside the other: on a page 375 wide
    // at x 0, from 365 to 10, then from 10 to 365.
    for (const [from, to] of [
      [box.x + box.width - 10, box.x + 10],
      [box.x + 10, box.x + box.width - 10],
    ]) {
      await page.mouse.move(from!, y);
      await page.mouse.down();
      await page.mouse.move(to!, y, { steps: 10 });
      await page.mouse.up();
      await expect(shownPage(page).getByTestId('me-page')).toBeVisible();
      await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
    }
    // An unchanged x shows that the drags did not leave the page partly shifted either.
    expect(await shownPage(page).evaluate((element) => element.getBoundingClientRect().x)).toBe(box.x);
  });

  test('the 活动量 tab opens its web page and the bar keeps the tab it had', async ({ page }) => {
    await tab(page, '工具').click();
    await expect(shownPage(page).getByTestId('gongju-page')).toBeVisible();
    await tab(page, '活动量').click();
    // A tap on this tab opens a web window instead of switching the page view, so the earlier tab
    // has to stay current under it.
    const window = page.locator('[data-testid="web-window"][data-window-id^="活动量首页-"]');
    await expect(window.frameLocator('iframe').getByTestId('item-id')).toHaveText('ka_huodongliang');
    await page.screenshot({ path: 'test-results/tab_page_huodongliang.png' });
    await window.getByText('关闭', { exact: true }).click();
    await expect(window).toHaveCount(0);
    await expect(tab(page, '工具')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, '活动量')).not.toHaveAttribute('aria-current');
    await expect(shownPage(page).getByTestId('gongju-page')).toBeVisible();
  });

  test("the badge follows the stand-in's unread total", async ({ page, request }) => {
    const badge = bar(page).getByTestId('tabbar-badge');
    // The home page asked for the total when it was made.
    await expect(badge).toHaveText('12');
    await setUnreadTotal(request, 15);
    await tab(page, '头条').click();
    await expect(shownPage(page).getByTestId('message-page')).toBeVisible();
    await expect(badge).toHaveText('15');
    // Two digits take the big background at 24 px; the dots further down go back to the small one
    // at 17 px.
    expect((await badge.boundingBox())?.width).toBeCloseTo(24);
    await expect(badge.locator('img')).toHaveAttribute('src', /tab_message_background_big\.png$/);
    await page.screenshot({ path: 'test-results/tab_page_badge.png' });

    await setUnreadTotal(request, 120);
    await tab(page, '首页').click();
    await expect(badge).toHaveText('···');
    expect((await badge.boundingBox())?.width).toBeCloseTo(17);
    // The three dots stand inside the badge, not a Chinese face's three full-width ones.
    const textWidth = await badge.locator('.wb-tabbar-badge-text').evaluate((text) => {
      // A range over the contents measures the drawn text itself, which can be wider than the
      // element's own box.
      const range = document.createRange();
      range.selectNodeContents(text);
      return range.getBoundingClientRect().width;
    });
    expect(textWidth).toBeLessThan(17);
    await expect(badge.locator('img')).toHaveAttribute('src', /tab_message_background\.png$/);

    // A total of zero removes the badge element instead of showing a 0.
    await setUnreadTotal(request, 0);
    await tab(page, '我的').click();
    await expect(badge).toHaveCount(0);
  });

  test('a skin change redraws the bar while the pages keep their state', async ({ page }) => {
    await tab(page, '我的').click();
    await expect(tab(page, '我的').locator('.wb-tabbar-title')).toHaveCSS('color', RED);
    await tag(page, 'me-page');
    // The home page is off screen now but still in the DOM, so a shown and a hidden page are both
    // checked.
    await tag(page, 'home-page');
    await page.evaluate(() => window.__appTest!.shell.changeTheme('theme_0002'));
    await expect(tab(page, '我的').locator('.wb-tabbar-title')).toHaveCSS('color', BLUE);
    await expect(tab(page, '首页').locator('.wb-tabbar-title')).toHaveCSS('color', GREY);
    await expect(shownPage(page).getByTestId('me-page')).toBeVisible();
    expect([await stillTagged(page, 'me-page'), await stillTagged(page, 'home-page')]).toEqual([true, true]);
    await page.screenshot({ path: 'test-results/tab_page_skin_changed.png' });
  });
});

test.describe('the tab page on a wide screen', () => {
  test.use({ viewport: { width: 1024, height: 800 }, isMobile: false });

  test('measures the bar and the 活动量 title in the app frame, which stands centred', async ({
    page,
    request,
    signedInAs,
  }) => {
    await request.post('__test/reset');
    await signedInAs(USER);
    await expect(bar(page)).toBeVisible();
    const frame = (await page.getByTestId('app-root').boundingBox())!;
    // With the frame at x 0 the horizontal subtraction below would prove nothing.
    expect(frame.x).toBeGreaterThan(0);
    const title = (await tab(page, '活动量').locator('.wb-tabbar-title').boundingBox())!;
    const barBox = (await bar(page).boundingBox())!;
    // The handles count from the frame's corner while bounding boxes count from the viewport's, so
    // the frame's offset is taken off: a title at 500 in a frame at 300 has to report 200. The
    // precision of 1 digit allows a difference under 0.05.
    const handles = await page.evaluate(() => window.__appTest!.shell.tabHandles());
    expect(handles.huodongliangTitle).toEqual({
      left: expect.closeTo(title.x - frame.x, 1),
      top: expect.closeTo(title.y - frame.y, 1),
      width: expect.closeTo(title.width, 1),
      height: expect.closeTo(title.height, 1),
    });
    expect(handles.bar).toMatchObject({ left: 0, height: expect.closeTo(barBox.height, 1) });
    await page.screenshot({ path: 'test-results/tab_page_wide.png' });
  });
});
