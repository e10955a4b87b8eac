import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

/**
 * A finger through the browser's own touch input, as a phone gives it: pressed at (x, y), moved by `dy` in steps a
 * frame apart, then lifted unless `hold`.
 */
async function finger(page: Page, cdp: CDPSession, x: number, y: number, dy: number, hold = false): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 15;
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / steps }] });
    await page.waitForTimeout(16);
  }
  if (!hold) await lift(cdp);
}

async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrollTop = (scroll: Locator) => scroll.evaluate((element) => element.scrollTop);

interface ListUnderTest {
  name: string;
  /** Opens the list from the home page and answers it. */
  open(page: Page): Promise<Locator>;
  /** Rows shown at first, and after one page more. */
  rows: [number, number];
}

const LISTS: ListUnderTest[] = [
  { name: 'the home list', open: async (page) => page.getByTestId('home-page'), rows: [10, 20] },
  {
    name: "a headlines topic label's list",
    open: async (page) => {
      await page.getByTestId('tabbar-bottom').getByRole('button', { name: '头条', exact: true }).click();
      await page.getByTestId('message-tabs').getByRole('tab', { name: '精选话题' }).click();
      await page.getByTestId('message-topic-chip').nth(3).click();
      return page.locator('[data-testid="message-item-list"][data-label-id="104"]');
    },
    rows: [10, 13],
  },
];

test.describe('a finger on the pull-to-refresh lists', () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    await request.post('__test/reset');
    await signedInAs('zhangwei01');
    await menuLoaded(page);
    await expect(page.getByTestId('topic-item')).toHaveCount(10);
  });

  for (const { name, open, rows } of LISTS) {
    test(`${name} scrolls under it, refreshes by a pull at the top and loads the next page by a pull-up at the end`, async ({
      page,
    }) => {
      const list = await open(page);
      await expect(list.getByTestId('topic-item')).toHaveCount(rows[0]);
      const scroll = list.getByTestId('refresher-scroll');
      const header = list.getByTestId('refresher-header');
      const footer = list.getByTestId('refresher-footer');
      const cdp = await page.context().newCDPSession(page);
      const box = (await scroll.boundingBox())!;
      const x = box.x + box.width / 2;

      // The browser scrolls the list under the finger; nothing is pulled on the way.
      await finger(page, cdp, x, box.y + box.height - 80, -300);
      await expect.poll(() => scrollTop(scroll)).toBeGreaterThan(200);
      expect((await header.boundingBox())?.height ?? 0).toBe(0);

      // At the top a finger pulls the header down, half its way, and letting go far enough refreshes.
      await scroll.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
      await finger(page, cdp, x, box.y + box.height / 2 - 120, 240, true);
      await expect.poll(async () => (await header.boundingBox())?.height).toBeGreaterThan(80);
      await lift(cdp);
      await expect(header).toContainText('完成');
      await expect.poll(async () => (await header.boundingBox())?.height).toBe(0);
      await expect(list.getByTestId('topic-item')).toHaveCount(rows[0]);

      // At the end a finger pulls the footer up: "release to load" while held, the next page once let go.
      await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
      await expect(footer).toHaveText('上拉加载');
      await finger(page, cdp, x, box.y + box.height - 60, -200, true);
      await expect(footer).toHaveText('松手,加载更多!');
      await lift(cdp);
      await expect(list.getByTestId('topic-item')).toHaveCount(rows[1]);
      await expect(footer).not.toHaveText('松手,加载更多!');
      await page.screenshot({ path: `test-results/finger_pull_${rows[1]}.png` });
    });
  }
});
