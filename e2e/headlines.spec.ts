import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

const tabs = (page: Page) => page.getByTestId('message-tabs');
/**
 * Matches a part of the accessible name, so a label is still found when its tab carries further
 * text.
 */
const label = (page: Page, name: string) => tabs(page).getByRole('tab', { name, exact: false });
const shownSubTab = (page: Page) => page.getByTestId('swipe-page-view');
/**
 * Picks the page by its title, because several web sub-tabs can be in the document at once, and
 * goes on into its frame.
 */
const webSubTab = (page: Page, title: string) =>
  page.locator(`[data-testid="message-webview-page"][data-title="${title}"]`).frameLocator('iframe');

async function setUnreadTotal(request: APIRequestContext, total: number): Promise<void> {
  expect((await request.post('__test/fixture/unread_counts', { data: { zhangwei01: total } })).ok()).toBe(true);
}

/** A sideways mouse drag across the headlines at the height `y`, by `dx`. */
async function swipe(page: Page, y: number, dx: number): Promise<void> {
  // The start leaves room for the way to go on a screen 375 px wide: a drag by -200 runs from 320
  // to 120, one by 200 from 40 to 240.
  const start = dx < 0 ? 320 : 40;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Several moves, so the page sees a drag under way and not a single jump.
  await page.mouse.move(start + dx, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('the headlines tab', () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    await request.post('__test/reset');
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await menuLoaded(page);
    await page.getByTestId('tabbar-bottom').getByRole('button', { name: '头条', exact: true }).click();
    await expect(page.getByTestId('message-page')).toBeVisible();
  });

  test('opens on its message groups; a row opens its page, whose closing reloads; mark-all-read clears the badges', async ({
    page,
    request,
  }) => {
    await expect(label(page, '消息')).toHaveAttribute('aria-selected', 'true');
    // The spaces do not matter: Playwright evens out white space when it compares with a string.
    await expect(page.getByTestId('message-tab-badge')).toHaveText(' 12 ');
    await expect(page.getByTestId('message-row')).toHaveCount(4);
    // Three badges for four rows, so one group has nothing unread and shows no badge. The list
    // fixes both number and order.
    await expect(page.getByTestId('message-row-badge')).toHaveText(['9', '12', '···']);
    await page.screenshot({ path: 'test-results/headlines_groups.png' });

    // Changed while the page still shows 12. The badge can reach 7 only by a new load, which
    // closing the row's window sets off below.
    await setUnreadTotal(request, 7);
    await page.getByTestId('message-row').nth(1).click();
    const window = page.locator('[data-testid="web-window"][data-window-id^="头条消息-"]');
    await expect(window.frameLocator('iframe').getByTestId('item-id')).toHaveText('message_policy');
    await window.getByTestId('web-app-bar-close').click();
    await expect(page.getByTestId('message-tab-badge')).toHaveText(' 7 ');

    // Index 2 is the third row, a group this user may not open: a toast comes up in place of a
    // window.
    await page.getByTestId('message-row').nth(2).click();
    await expect(page.getByTestId('toast').filter({ hasText: '您暂未拥有该功能权限' })).toBeVisible();

    await page.getByTestId('message-read-all').click();
    await expect(page.getByTestId('message-row-badge')).toHaveCount(0);
    await expect(page.getByTestId('message-tab-badge')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/headlines_all_read.png' });
  });

  test('a group of 100 or more unread draws its three dots inside its round badge', async ({ page }) => {
    const badge = page.getByTestId('message-row-badge').filter({ hasText: '···' });
    await expect(badge).toHaveCount(1);
    // Measures the drawn text through a range, because the box of the badge alone would not tell
    // whether the dots stick out of it.
    const { box, dots } = await badge.evaluate((element) => {
      const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const { left, right, top, bottom, width, height } = element.getBoundingClientRect();
      return { box: { left, right, top, bottom, width, height }, dots: Array.from(range.getClientRects()) };
    });
    // 36 design units on a 375-pixel-wide screen, as high as wide.
    expect(box.width).toBeCloseTo(18, 1);
    expect(box.height).toBeCloseTo(18, 1);
    // A loop over an empty list would pass without checking anything, so at least one drawn
    // rectangle is required first.
    expect(dots.length).toBeGreaterThan(0);
    for (const drawn of dots) {
      expect(drawn.width).toBeGreaterThan(0);
      expect(drawn.left).toBeGreaterThanOrEqual(box.left);
      expect(drawn.right).toBeLessThanOrEqual(box.right);
      expect(drawn.top).toBeGreaterThanOrEqual(box.top);
      expect(drawn.bottom).toBeLessThanOrEqual(box.bottom);
    }
  });

  test('labels switch by a tap and by a swipe; a topic label pages and refreshes', async ({ page }) => {
    await label(page, '精选话题').click();
    // Sub-tabs are counted by index: 精选话题 is 5 and 每日一图, the neighbour that the swipe reaches
    // later, is 4.
    await expect(shownSubTab(page)).toHaveAttribute('data-page-shown', '5');
    const chips = page.getByTestId('message-topic-chip');
    await expect(chips).toHaveText(['养老规划', '健康保障', '财富传承', '新人必读', '行业资讯速递']);
    // Index 3 is the fourth chip, 新人必读, whose list carries the label id 104.
    await chips.nth(3).click();
    const list = page.locator('[data-testid="message-item-list"][data-label-id="104"]');
    await expect(list.getByTestId('topic-item')).toHaveCount(10);
    await page.screenshot({ path: 'test-results/headlines_topics.png' });

    // A pull-up at the end of the list: the last three, then nothing more.
    const scroll = list.getByTestId('refresher-scroll');
    // Scrolls to the end first, since the drag pulls the footer only from there, then drags 200 px
    // upwards from 60 px above the lower edge. The box is read anew on each call, as the list may
    // have moved.
    const pullUp = async () => {
      await scroll.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const box = (await scroll.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 60);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 260, { steps: 10 });
      await page.mouse.up();
    };
    await pullUp();
    // The label has 13 items: 10 on the first page and 3 on the second. The next pull-up therefore
    // finds no further page, and the footer says so.
    await expect(list.getByTestId('topic-item')).toHaveCount(13);
    await pullUp();
    await expect(list.getByTestId('refresher-footer')).toHaveText('没有更多数据了!');

    // A pull-down starts again at page 1, once the list has come to rest: after the last pull-up its footer springs
    // back, moving the list, and a press taken from a box read meanwhile would land above it.
    await scroll.evaluate((element) => {
      element.scrollTop = 0;
    });
    // Compares top and height of the list 100 ms apart. Equal values count as rest, and the poll
    // below repeats the comparison until they are.
    const resting = () =>
      scroll.evaluate(async (element) => {
        const before = element.getBoundingClientRect();
        await new Promise((done) => setTimeout(done, 100));
        const after = element.getBoundingClientRect();
        return before.top === after.top && before.height === after.height;
      });
    await expect.poll(resting).toBe(true);
    const box = (await scroll.boundingBox())!;
    // Presses 20 px below the upper edge and drags 240 px down, with the list at its top so that
    // the drag pulls the header out.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 10 });
    await page.mouse.up();
    await expect(list.getByTestId('refresher-header')).toContainText('完成');
    // Back from 13 to 10: the refresh replaces the items loaded so far and does not add to them.
    await expect(list.getByTestId('topic-item')).toHaveCount(10);

    // A swipe to the right goes back a sub-tab, and its label follows.
    await swipe(page, 500, 200);
    await expect(shownSubTab(page)).toHaveAttribute('data-page-shown', '4');
    await expect(label(page, '每日一图')).toHaveAttribute('aria-selected', 'true');
    await expect(webSubTab(page, '头条每日一图').getByTestId('status')).toHaveText('ready');
    // Inside the band the page keeps its swipes.
    await swipe(page, 200, 200);
    await expect(shownSubTab(page)).toHaveAttribute('data-page-shown', '4');
    await page.screenshot({ path: 'test-results/headlines_daily.png' });
  });

  test('the activity page closing itself reloads every web sub-tab shown', async ({ page }) => {
    await label(page, '活动').click();
    await expect(webSubTab(page, '头条活动').getByTestId('status')).toHaveText('ready');
    // Opens a second web sub-tab and waits until it is ready, so there is another loaded page
    // besides the activity page that the reload must reach.
    await label(page, '爆文').click();
    await expect(webSubTab(page, '头条爆文').getByTestId('status')).toHaveText('ready');
    await label(page, '活动').click();
    await webSubTab(page, '头条活动').getByTestId('close').click();
    // 头条爆文 is not the sub-tab in view at this point, yet its page must have recorded the call as
    // well.
    for (const title of ['头条活动', '头条爆文']) {
      await expect(webSubTab(page, title).getByTestId('calls')).toHaveText('kestrelReloadApply(true)');
    }
    await page.screenshot({ path: 'test-results/headlines_activity.png' });
  });

  test('朋友圈 keeps every swipe while its page asks for them', async ({ page }) => {
    await label(page, '朋友圈').click();
    const moments = webSubTab(page, '头条朋友圈');
    await expect(moments.getByTestId('status')).toHaveText('ready');
    // The page itself asks for the swipes. The first drag then leaves index 3 in place, and the
    // same drag after `slider-off` moves on to 4, which shows that the request made the
    // difference.
    await moments.getByTestId('slider-on').click();
    await swipe(page, 500, -200);
    await expect(shownSubTab(page)).toHaveAttribute('data-page-shown', '3');
    await moments.getByTestId('slider-off').click();
    await swipe(page, 500, -200);
    await expect(shownSubTab(page)).toHaveAttribute('data-page-shown', '4');
  });
});
