/*
 * Drives the home page in a browser and checks the star programme, the mall and the voucher
 * prompt, in the standard and the large-text arrangement. The tests share one server state, so it
 * is reset before each of them, and fixtures or view flags are posted before the sign-in that
 * loads the page. What would leave the app, such as copied text and mini program launches, goes to
 * fakes switched on inside the page and is read back from their records. Positions, sizes and
 * texts are read from the rendered elements.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type SignedInAs, test } from './fixtures';
import { menuLoaded } from './support';

/**
 * Reads the log of the fakes inside the browser. It is a single reading without a retry, so a
 * caller waiting for something still under way has to wrap it in a poll.
 */
const records = (page: Page) => page.evaluate(() => window.__appTest!.menuJump.records());
/** A pill of the band that stands wholly inside it, as a user would tap it. */
async function shownPill(band: Locator): Promise<Locator> {
  // Compares horizontal edges alone. In a band from x 0 to 375, a pill at -20 is refused, one at
  // 300 with width 90 is refused because it ends at 390, and one at 100 with width 90 is taken.
  // The result is a locator by index, looked up again on use, so the strip may have moved a little
  // by the time of the click.
  const pills = band.getByTestId('barrage-pill');
  const edge = (await band.boundingBox())!;
  for (let index = 0; index < (await pills.count()); index += 1) {
    const box = (await pills.nth(index).boundingBox())!;
    if (box.x >= edge.x && box.x + box.width <= edge.x + edge.width) return pills.nth(index);
  }
  // Failing here gives a clear message instead of a later click on a pill outside the band.
  throw new Error('no pill in view');
}

/** The agent on the home page, with WeChat and the clipboard faked, taps the voucher star item; its prompt. */
async function tapVoucherItem(page: Page, signedInAs: SignedInAs): Promise<Locator> {
  await signedInAs('zhangwei01');
  await menuLoaded(page);
  // The fakes have to be in place before the tap, because the tap itself copies the code.
  await page.evaluate(() => window.__appTest!.menuJump.useFakes());
  const item = page.getByTestId('star-item').filter({ hasText: '星计划自荐视频' });
  await item.scrollIntoViewIfNeeded();
  await item.click();
  // This is a lazy locator: nothing has waited for the prompt yet, so callers begin with a
  // retrying expectation on it.
  return page.getByTestId('star-program-dialog');
}

/**
 * The offset is read from the track's data attribute. A missing attribute becomes NaN, which is
 * not greater than 0, so a poll on it keeps trying instead of passing.
 */
const stripOffset = (page: Page) =>
  page
    .locator('.wb-barrage-track')
    .first()
    .evaluate((track) => Number((track as HTMLElement).dataset.offset));

test.describe('the star programme and the mall', () => {
  test.beforeEach(async ({ request }) => {
    // Fixtures and remote configuration posted by one test would otherwise still be served to the
    // next.
    await request.post('__test/reset');
  });

  test('stand on the home page when the remote configuration shows them, with their strips, cards and tabs', async ({
    page,
    request,
    signedInAs,
  }) => {
    // The fixture is changed in memory and posted to the server; the file on disk stays as it is.
    const mallFixture = JSON.parse(
      readFileSync(new URL('../server/fixtures/home/accessory_mall.json', import.meta.url), 'utf8'),
    );
    // The name has to be long enough for three lines, which the height checks further down rely
    // on.
    mallFixture.arr[0].goods[0].name = '定制保温杯大容量不锈钢双层真空';
    await request.post('__test/fixture/home/accessory_mall', { data: mallFixture });
    await signedInAs('zhangwei01');
    await menuLoaded(page);
    const star = page.getByTestId('star-program');
    await star.scrollIntoViewIfNeeded();
    // Five accounts by reply position, the fourth of no known type: three pills in the first band, one in the second.
    const bands = star.getByTestId('star-band');
    // The pills are counted in the first row, so that further rows of the same band do not add to
    // the number.
    await expect(bands.nth(0).getByTestId('barrage-row').first().getByTestId('barrage-pill')).toHaveCount(3);
    await expect(bands.nth(1).getByTestId('barrage-row').first().getByTestId('barrage-pill')).toHaveCount(1);
    await expect(star.getByTestId('star-video-card').first()).toContainText('三分钟读懂年金险');
    await expect(star.getByTestId('star-items')).toHaveAttribute('data-arrangement', 'scrolling');
    // A standard pill is 60 units (30 CSS pixels) high; the strip moves on after its first 5 seconds.
    expect((await bands.nth(0).getByTestId('barrage-pill').first().boundingBox())?.height).toBeCloseTo(30);
    // The 9 seconds cover the 5 seconds of rest before the strip first moves, with some room for
    // loading.
    await expect.poll(() => stripOffset(page), { timeout: 9000 }).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/home_sections_star_program.png' });

    await page.evaluate(() => window.__appTest!.menuJump.useFakes());
    // Its only account's pill (WeChat Channels) copies its name.
    await (await shownPill(bands.nth(1))).click({ force: true });
    await expect(page.getByTestId('toast')).toHaveText('已复制"保险课堂"账号，请打开视频号，在搜索框中搜索该账号');
    expect((await records(page)).copied).toEqual(['保险课堂']);
    // The first opens its page titled with its name, once the toast has left.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
    const pill = await shownPill(bands.nth(0));
    // The name is read before the click because the window's id begins with it.
    const name = (await pill.locator('.wb-pill-name').textContent())!;
    await pill.click({ force: true });
    const accountWindow = page.locator(`[data-testid="web-window"][data-window-id^="${name}-"]`);
    // The first band holds the accounts at positions 1, 3 and 5. Which of them is in view depends
    // on how far the strip has moved, so the pattern accepts the three.
    await expect(accountWindow.frameLocator('iframe').getByTestId('item-id')).toHaveText(/^account_0[135]$/);
    await accountWindow.getByText('关闭', { exact: true }).click();

    const mall = page.getByTestId('home-marketing-mall');
    await mall.scrollIntoViewIfNeeded();
    await expect(mall.getByTestId('mall-tab')).toHaveText(['节日礼品', '展业物料']);
    await expect(mall.getByTestId('mall-goods')).toHaveCount(2);
    // A name of three lines shows two (twice the height of the one-line name beside it), cut with an ellipsis.
    const [long, short] = await mall
      .getByTestId('mall-goods-name')
      .evaluateAll((names) => names.map((text) => ({ shown: text.clientHeight, whole: text.scrollHeight })));
    // The client height is what shows, the scroll height is the whole text. If the one-line name
    // is 20 high, the long one must show 40 and measure 60; comparing with the neighbour keeps the
    // check free of a fixed line height.
    expect(long!.shown).toBe(2 * short!.shown);
    expect(long!.whole).toBe(3 * short!.shown);
    await expect(mall.getByTestId('tab-indicator')).toBeVisible();
    const price = mall.getByTestId('mall-price').first();
    // The size is kept, not just checked, because the large-text part below compares the price
    // with it again.
    const priceSize = await price.locator('.wb-mall-amount').evaluate((amount) => getComputedStyle(amount).fontSize);
    expect(priceSize).toBe('18px');
    await page.screenshot({ path: 'test-results/home_sections_mall.png' });
    await mall.getByTestId('mall-tab').nth(1).click();
    await expect(mall.getByTestId('mall-page').nth(1)).toBeVisible();
    // The goods on the first tab are counted apart from this page; a search through the whole mall
    // could still find those.
    await expect(mall.getByTestId('mall-page').nth(1).getByTestId('mall-goods')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home_sections_mall_second_tab.png' });
    // Going back to the first tab brings its goods into reach for the next click, and leaves that
    // tab selected for the check after the change of style.
    await mall.getByTestId('mall-tab').nth(0).click();
    await mall.getByTestId('mall-goods').first().click();
    const goodsWindow = page.locator('[data-testid="web-window"][data-window-id^="营辅商城商品-"]');
    await expect(goodsWindow.frameLocator('iframe').getByTestId('item-id')).toHaveText('goods_cup');
    await goodsWindow.getByText('关闭', { exact: true }).click();

    // The large-text arrangement: one band of larger pills, a taller mall with the price line as it was.
    await page.evaluate(() => window.__appTest!.shell.changeVersionStyle());
    // This waits for the new arrangement. The pill's box below is measured once without a retry,
    // and too early a reading would give the standard height.
    await expect(page.getByTestId('star-program')).toHaveAttribute('data-size', 'elders');
    await expect(page.getByTestId('star-band')).toHaveCount(1);
    const largerPill = page.getByTestId('barrage-pill').first();
    expect((await largerPill.boundingBox())?.height).toBeCloseTo(41);
    // Its texts keep the standard design sizes, which the large-text scale makes 1.4 times larger.
    await expect(largerPill.locator('.wb-pill-name')).toHaveCSS('font-size', '16.8px');
    await expect(page.getByTestId('mall-pages')).toHaveCSS('height', '200px');
    await expect(page.locator('.wb-mall-amount').first()).toHaveCSS('font-size', priceSize);
    // The mall keeps its selected tab through the change of arrangement.
    await expect(page.getByTestId('mall-tab').first()).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('star-program').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home_sections_star_program_elders.png' });
    await page.getByTestId('home-marketing-mall').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home_sections_mall_elders.png' });
  });

  test('are absent when the remote configuration hides them', async ({ page, request, signedInAs }) => {
    await request.post('__test/remote-config/default', {
      data: { viewShow: { isShowMallListView: false, isShowStarProgramView: false } },
    });
    await signedInAs('zhangwei01');
    await menuLoaded(page);
    // The topics show that the home page has been built. Without this, the absence checks below
    // would also pass on a page that is still empty.
    await expect(page.getByTestId('topic-item')).toHaveCount(10);
    await expect(page.getByTestId('home-star-program-block')).toHaveCount(0);
    await expect(page.getByTestId('home-mall-block')).toHaveCount(0);
    await expect(page.getByText('禾嘉星计划', { exact: true })).toHaveCount(0);
  });

  test('the star item "星计划自荐视频" asks with the voucher code until confirmed, then opens its mini program', async ({
    page,
    signedInAs,
  }) => {
    const prompt = await tapVoucherItem(page, signedInAs);
    await expect(prompt.getByTestId('star-program-code')).toHaveText('XJH2024K8Q3');
    // The box is measured here for comparison with the same prompt in the large-text mode.
    const standardBox = await prompt.boundingBox();
    await page.screenshot({ path: 'test-results/home_sections_voucher_prompt.png' });
    // A click goes to the centre of its target by default, where the prompt can lie over the
    // barrier, so a point in the corner is given.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(prompt).toHaveCount(0);
    expect((await records(page)).launches).toEqual([]);

    // Alike in the large-text mode.
    await page.evaluate(() => window.__appTest!.shell.changeVersionStyle());
    // The item is tapped once the large-text page stands, so that the tap does not fall into the
    // rearrangement.
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-arrangement', 'elders');
    await page.getByTestId('star-item').filter({ hasText: '星计划自荐视频' }).click();
    await expect(prompt).toBeVisible();
    // Position and size must both be equal: the large-text scale does not reach the prompt.
    expect(await prompt.boundingBox()).toEqual(standardBox);
    await expect(prompt.getByText('跳转提示')).toHaveCSS('font-size', '18px');
    await page.screenshot({ path: 'test-results/home_sections_voucher_prompt_elders.png' });

    await prompt.getByRole('button', { name: '确定,下次不再提示' }).click();
    await expect(prompt).toHaveCount(0);
    // The launch may be recorded a moment after the prompt has gone, hence the poll.
    await expect
      .poll(async () => (await records(page)).launches)
      .toEqual([{ userName: 'gh_8a1d47c2e6f3', path: 'pages/index/index?from=workbench', miniProgramType: 'release' }]);
    // Confirming leaves a lasting mark in the user's storage; dismissing by the barrier was
    // followed by the prompt again.
    expect(await page.evaluate(() => window.__appTest!.localStorage.userDBget('starProgram_special_voucherCode'))).toBe(
      true,
    );
    // One copy for each of the two taps on the item; neither dismissing nor confirming adds
    // another.
    expect((await records(page)).copied).toEqual(['XJH2024K8Q3', 'XJH2024K8Q3']);
  });

  test('the prompt grows with a long code, which wraps with the text around it', async ({
    page,
    request,
    signedInAs,
  }) => {
    // Six times 11 characters make 66 without a space, so the code has to break inside itself to
    // fit.
    const long = 'XJH2024K8Q3'.repeat(6);
    await request.post('__test/fixture/voucher_codes', { data: { zhangwei01: long } });
    const prompt = await tapVoucherItem(page, signedInAs);
    await expect(prompt.getByTestId('star-program-code')).toHaveText(long);
    const box = (await prompt.boundingBox())!;
    // The width stays at 275, so the prompt can make room for the code by height alone.
    expect(box.width).toBeCloseTo(275);
    const code = (await prompt.getByTestId('star-program-code').boundingBox())!;
    expect(code.x + code.width).toBeLessThanOrEqual(box.x + box.width);
    // A height over 20 shows that the code takes more than one line.
    expect(code.height).toBeGreaterThan(20);
    await page.screenshot({ path: 'test-results/home_sections_voucher_prompt_long_code.png' });
  });
});
