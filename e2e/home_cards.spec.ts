/*
 * Drives the home page's cards against prepared replies: the posters, the banner and two tickers,
 * with the web windows they open. The server is reset and three posters and three banners are set
 * before the sign-in, so the page's first load already carries them. The carousel tests then pause
 * the page's clock, reload a section so that its period starts at a known moment, step the clock
 * and read the position through `shown`. A replaced reply reaches the page when its section is
 * next loaded, which is why `replaceFixture` is followed by `reload`.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

/**
 * The status is checked here, so a refused replacement fails at once instead of surfacing later as
 * a wrong text. The key goes into the path as it is, slashes included.
 */
async function replaceFixture(request: APIRequestContext, key: string, data: unknown): Promise<void> {
  expect((await request.post(`__test/fixture/${key}`, { data })).ok()).toBe(true);
}

const POSTER = 'assets/images/individual/home/poster_left_icon.png';
/**
 * The posters share one picture and differ in id and short link: 11 gives `poster_11`. The 5 and
 * the 72 come back in the large-text arrangement as '连续分享5天超过小伙伴72%'.
 */
const posters = (...ids: number[]) => ({
  continueDay: '5',
  percent: '72',
  thirtyDayShareNum: '18',
  infoPosterDTOS: ids.map((id) => ({ id, posterUrl: POSTER, posterUrlShort: `poster_${id}` })),
});
/**
 * The id travels in the link, so the opened page can tell which banner was tapped: banner 1 shows
 * `banner_1`.
 */
const banners = (...ids: number[]) => ({
  arr: ids.map((id) => ({ id, bizSrc: 'KA', bannerUrl: `/web/item.html?id=banner_${id}`, bannerPhotoSrc: POSTER })),
});
/**
 * One line per name, joined from its parts: '赵先生' reads '赵先生查看了文章《养老金怎么领》'. The number of names is
 * the length of the list, on which the ticker's place depends.
 */
const visits = (...names: string[]) => ({
  arr: names.map((customerName) => ({
    customerName,
    visitorOperationDesc: '查看了',
    visitContentTypeDesc: '文章',
    lastVisitContentTitle: '《养老金怎么领》',
    lastVisitContentTime: '10分钟前',
    tagUrl: '',
    redirectUrl: `/web/item.html?id=visit_${customerName}`,
  })),
});

/** The posters' period, and a short step of the clock around the moment of a turn. */
const PERIOD = 10_000;
const FRAME = 50;

/**
 * The item a carousel shows, its position in its list, once its slide has ended: a slide's transition runs in real
 * time, not on the page's clock, and a turn due while one still runs would be dropped.
 */
async function shown(page: Page, testId: string): Promise<string | null> {
  const carousel = page.getByTestId(testId).locator('.swiper').first();
  // Swiper keeps its instance on its element, and the cast gives that property a type. The poll
  // waits in real time, so it also works while the page's clock is paused.
  await expect
    .poll(() => carousel.evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating))
    .toBe(false);
  // The index attribute gives the place in the list, whatever the slide's place in the DOM. It is
  // a string, so callers compare with '0' and not 0.
  return carousel.locator('.swiper-slide-active').first().getAttribute('data-swiper-slide-index');
}

/** Reloads one section through the registered home controller, as a new reply of the back end would. */
async function reload(
  page: Page,
  load: 'getActivityExternalHaiBao' | 'getShufflingFigure' | 'getQueryEcpress' | 'getActivityVisitorDynamics',
) {
  // The function runs in the page and can't see this scope, so the method's name is handed over as
  // an argument. If the method returns a promise, `evaluate` waits for it.
  await page.evaluate((name) => window.__appTest!.shell.homeController()![name](), load);
}

test.describe('the home cards', () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    await request.post('__test/reset');
    // Installed before the sign-in, so that the timers the home page starts are on this clock. It
    // goes on running until a test pauses it.
    await page.clock.install();
    await replaceFixture(request, 'home/external/0', posters(11, 12, 13));
    await replaceFixture(request, 'home/banner_select', banners(1, 2, 3));
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await menuLoaded(page);
    await expect(page.getByTestId('home-charts-view')).toHaveAttribute('data-mode', 'active');
    // Three posters on the page show that the replaced reply has arrived and been drawn.
    await expect(page.getByTestId('share-poster')).toHaveCount(3);
  });

  test('are filled from the stand-in in both arrangements', async ({ page }) => {
    await expect(page.getByTestId('charts-percent')).toHaveText('超过86%的小伙伴');
    await expect(page.getByTestId('charts-niche-count')).toHaveText('4');
    await expect(page.getByTestId('charts-today-label')).toHaveText('6');
    await expect(page.getByTestId('home-charts-view')).toHaveCSS('height', '265px');
    await expect(page.getByTestId('home-HomeArticleView').getByTestId('share-figures')).toHaveText(
      '近30天分享9次超过小伙伴64%',
    );
    // The fraction must stay as the amount came: an ordinary JavaScript number would print 5000.0
    // as 5000.
    await expect(page.getByTestId('letters-line')).toHaveText([
      '禾嘉人寿北京分公司李明递交5000元',
      '禾嘉人寿上海分公司周婷递交5000.0元',
      '禾嘉人寿广州分公司吴磊递交1234.5元',
    ]);
    await expect(page.getByTestId('visit-line').first()).toHaveText('王女士查看了文章《养老金怎么领》');
    for (const name of ['letters', 'customer', 'charts']) {
      // Locators look nothing up until used, so building all three on each pass costs nothing.
      const target = {
        letters: page.getByTestId('home-letters-view'),
        customer: page.getByTestId('home-customer-card'),
        charts: page.getByTestId('home-charts-view'),
      }[name]!;
      await target.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/home_cards_standard_${name}.png` });
    }

    // Switches the arrangement on the running page, without a reload; the attribute checked next
    // tells when the new one stands.
    await page.evaluate(() => window.__appTest!.shell.changeVersionStyle());
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-arrangement', 'elders');
    await expect(page.getByTestId('home-HomeGuestBiggerView').getByTestId('share-figures')).toHaveText(
      '连续分享5天超过小伙伴72%',
    );
    await expect(page.getByTestId('share-poster')).toHaveCount(0);
    await page.getByTestId('home-HomeFriendBiggerView').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home_cards_elders_sharing.png' });
    await page.getByTestId('home-charts-view').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home_cards_elders_charts.png' });
  });

  test('open their pages in web windows: the opportunities, a banner and a visit', async ({ page }) => {
    const opens = async (tap: () => Promise<void>, title: string, id: string) => {
      await tap();
      // Only the start of the window's id is matched, as the part after the title is not known
      // here.
      const window = page.locator(`[data-testid="web-window"][data-window-id^="${title}-"]`);
      await expect(window.frameLocator('iframe').getByTestId('item-id')).toHaveText(id);
      await page.screenshot({ path: `test-results/home_cards_open_${id}.png` });
      await page.keyboard.press('Escape');
      // The window must be gone before the next call, which would otherwise start with one still
      // open.
      await expect(window).toHaveCount(0);
    };
    await opens(() => page.getByTestId('charts-niche-strip').click(), '商机', 'niche');
    await opens(() => page.getByTestId('slideshow').locator('.swiper-slide-active').click(), '轮播图', 'banner_1');
    await opens(
      () => page.getByTestId('visits-ticker').locator('.swiper-slide-active').click(),
      '拜访记录',
      'visit_C1001',
    );
  });

  test('the posters turn every 10 s in order, wait a full period after a drag, and start again on a reply', async ({
    page,
  }) => {
    // The time is read from the page's own clock. It still runs between the reading and the pause,
    // and the added second keeps the target from lying in the past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await reload(page, 'getActivityExternalHaiBao');
    await expect.poll(() => shown(page, 'share-posters')).toBe('0');
    const seen: Array<string | null> = [];
    for (let i = 0; i < 3; i += 1) {
      // Each pass stops 50 ms short of the turn, notes the poster, then steps over it. For i = 0
      // the clock runs 9,950 ms with '0' showing, and 50 ms more bring '1'; for i = 2 the
      // remainder takes the carousel from '2' back to '0'.
      await page.clock.runFor(PERIOD - FRAME);
      seen.push(await shown(page, 'share-posters'));
      await page.clock.runFor(FRAME);
      await expect.poll(() => shown(page, 'share-posters')).toBe(String((i + 1) % 3));
    }
    expect(seen).toEqual(['0', '1', '2']);

    // A drag to the next poster; the scrolling ends in real time, then a full period runs on the page's clock.
    const box = (await page.getByTestId('share-posters').boundingBox())!;
    await page.getByTestId('share-posters').scrollIntoViewIfNeeded();
    // Measured again because the scrolling may have moved the carousel vertically; its left edge,
    // width and height still hold from the first box.
    const y = (await page.getByTestId('share-posters').boundingBox())!.y + box.height / 3;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Right to left, which brings the next poster; the intermediate moves make it a drag and not a
    // jump.
    await page.mouse.move(box.x + 10, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => shown(page, 'share-posters')).toBe('1');
    // Real time for the drag to settle. The page's clock stands still meanwhile, so none of this
    // counts towards the period.
    await page.waitForTimeout(400);
    await page.clock.runFor(PERIOD - FRAME);
    expect(await shown(page, 'share-posters')).toBe('1');
    await page.clock.runFor(FRAME);
    await expect.poll(() => shown(page, 'share-posters')).toBe('2');

    // The same posters again: the carousel starts again at the first.
    await reload(page, 'getActivityExternalHaiBao');
    await expect.poll(() => shown(page, 'share-posters')).toBe('0');
  });

  test('the banner starts again at its first banner when a reply comes at the third', async ({ page }) => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await reload(page, 'getShufflingFigure');
    await expect.poll(() => shown(page, 'slideshow')).toBe('0');
    // Each run goes 50 ms past the banner's 5 s period: enough for one turn, too short for two.
    await page.clock.runFor(5_000 + FRAME);
    await expect.poll(() => shown(page, 'slideshow')).toBe('1');
    await page.clock.runFor(5_000 + FRAME);
    await expect.poll(() => shown(page, 'slideshow')).toBe('2');
    await reload(page, 'getShufflingFigure');
    await expect.poll(() => shown(page, 'slideshow')).toBe('0');
  });

  test('the tickers turn every 3 s; the visits keep their place for a list of the same length', async ({
    page,
    request,
  }) => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await reload(page, 'getQueryEcpress');
    await reload(page, 'getActivityVisitorDynamics');
    await page.clock.runFor(3_000 + FRAME);
    await expect.poll(() => shown(page, 'letters-ticker')).toBe('1');
    await expect.poll(() => shown(page, 'visits-ticker')).toBe('1');

    await replaceFixture(request, 'home/visitor_dynamics', visits('赵先生', '钱女士'));
    await reload(page, 'getQueryEcpress');
    await reload(page, 'getActivityVisitorDynamics');
    // The new name shows that the reply has been drawn, so the positions read next belong to the
    // new list.
    await expect(page.getByTestId('visit-line').first()).toHaveText('赵先生查看了文章《养老金怎么领》');
    await expect.poll(() => shown(page, 'letters-ticker')).toBe('0');
    // The letters went back to '0' on their reload, while the visits stay at '1'. This is read
    // once, without polling, since the position must not have changed at all.
    expect(await shown(page, 'visits-ticker')).toBe('1');

    // Three names after two: the length differs, so this time the visits start again at the first.
    await replaceFixture(request, 'home/visitor_dynamics', visits('赵先生', '钱女士', '孙先生'));
    await reload(page, 'getActivityVisitorDynamics');
    await expect.poll(() => shown(page, 'visits-ticker')).toBe('0');
  });

  test('a long line ends in an ellipsis within its box', async ({ page, request }) => {
    const long = '禾嘉人寿内蒙古自治区呼和浩特市中心支公司第一营业部';
    await replaceFixture(request, 'home/express_news', {
      arr: [{ comcname: long, agentname: '代理人甲', premium: 5000 }],
    });
    await reload(page, 'getQueryEcpress');
    const line = page.getByTestId('letters-line');
    // The text check sees the whole line even when the style cuts it, so the cut itself is proved
    // by the widths below.
    await expect(line).toHaveText(`${long}代理人甲递交5000元`);
    await expect(line).toHaveCSS('text-overflow', 'ellipsis');
    // `scrollWidth` is the width the text needs, `clientWidth` the width it gets; the first being
    // larger means the line is cut.
    const { scroll, client, height } = await line.evaluate((el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
      height: el.getBoundingClientRect().height,
    }));
    expect(client).toBeCloseTo(200, 0);
    expect(scroll).toBeGreaterThan(client);
    // A second row of text would make the line taller than this, so the name has not wrapped.
    expect(height).toBeLessThan(20);
  });
});
