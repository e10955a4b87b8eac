/*
 * Checks the state the home controller holds after loading, more than the cards drawn from it:
 * premium texts, topic labels, article paging and the star-programme videos. The tests call the
 * controller through `window.__appTest` and read the outcome from `sections`, from the recorded
 * shares and copies, or from the server's list of counted views. `getHomeData` has to run before
 * the pull-ups, which carry on from the page number it leaves.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The registered home controller's topic paging and sales flash, as the sections will read them. */
function sections(page: Page) {
  // What comes back from the page is serialised, so the lists are reduced there to texts and
  // counts. A row without a premium yields undefined and not an error.
  return page.evaluate(() => {
    const home = window.__appTest!.shell.homeController()!;
    return {
      premiums: home.queryEcpressNewsList.map((row) => row.premium?.text),
      labels: home.activityLabelList.map((label) => label.labelName),
      articles: home.queryInformationList.length,
      pageNo: home.pageNo,
      footer: home.refreshController.footerStatus,
    };
  });
}

test.describe("the home page's data", () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    await request.post('__test/reset');
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  });

  test('come from the back end with the premiums as it wrote them, and the topics page to their end', async ({
    page,
    request,
  }) => {
    // Written out as text, because JSON built from JavaScript numbers would already have turned
    // 5000.0 and 5e3 into 5000.
    const spelt =
      '{"arr": [{"premium": 5000}, {"premium": 5000.0}, {"premium": 1234.5}, {"premium": 12.50}, {"premium": 5e3}]}';
    expect((await request.post('__test/fixture/home/express_news', { data: spelt })).ok()).toBe(true);
    await page.evaluate(() => window.__appTest!.shell.homeController()!.getHomeData());
    // A whole number stays '5000', while one written with a point or an exponent keeps at least
    // one decimal: 12.50 gives '12.5' and 5e3 gives '5000.0'. With ten articles loaded, `pageNo`
    // is 2, the page to ask for next.
    expect(await sections(page)).toEqual({
      premiums: ['5000', '5000.0', '1234.5', '12.5', '5000.0'],
      labels: ['养老规划', '健康保障', '财富传承', '新人必读', '行业资讯速递'],
      articles: 10,
      pageNo: 2,
      footer: 'idle',
    });
    // Two pull-ups: the second page, then nothing more.
    for (let pull = 0; pull < 2; pull += 1) {
      await page.evaluate(() => window.__appTest!.shell.homeController()!.onLoading());
    }
    // Two pulls took the page number from 2 to 3 and not to 4: the pull that found nothing did not
    // move it on.
    expect(await sections(page)).toMatchObject({ articles: 20, pageNo: 3, footer: 'noMore' });
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });

  test('a star-programme video of WeChat Channels is copied, counted and shared; another opens its page', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.evaluate(async () => {
      const hook = window.__appTest!;
      // The fakes go in before the jump, so that its copy and its share are recorded.
      hook.menuJump.useFakes();
      const home = hook.shell.homeController()!;
      // The list has to be loaded before its first video is taken.
      await home.getVideoResourceList();
      home.jumpStarProgramVideo(home.starProgramVideoList[0]!);
    });
    await expect(page.getByText('视频号链接已复制，请转发到微信中查看')).toBeVisible();
    const records = () => page.evaluate(() => window.__appTest!.menuJump.records());
    // The jump was not awaited, so the share may be recorded a little later.
    await expect
      .poll(async () => (await records()).shares)
      .toEqual([expect.objectContaining({ kind: 'web', title: '三分钟读懂年金险', scene: 'session' })]);
    // The copied link is absolute: the item's path resolved against the base address.
    expect((await records()).copied).toEqual([new URL('web/item.html?id=channels_SP2024001', baseURL).href]);
    const views = await (await request.get('__test/home/video-views')).json();
    expect(views.data).toEqual(['SP2024001']);
    await page.screenshot({ path: 'test-results/home_data_channels_video.png' });

    await page.evaluate(() => {
      const home = window.__appTest!.shell.homeController()!;
      home.jumpStarProgramVideo(home.starProgramVideoList[1]!);
    });
    const webWindow = page.locator('[data-testid="web-window"][data-window-id^="星计划抖音视频-"]');
    await expect(webWindow).toBeVisible();
    await expect(webWindow.frameLocator('iframe').getByTestId('item-id')).toHaveText('transfer_SP2024002');
    await page.screenshot({ path: 'test-results/home_data_douyin_video.png' });
    // Still the first video alone: opening the second in a web window adds no counted view.
    expect((await (await request.get('__test/home/video-views')).json()).data).toEqual(['SP2024001']);
  });
});
