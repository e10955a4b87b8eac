/*
 * Follows what comes up over the home page when the app starts and afterwards: the guide, the
 * quick-login offer, the greetings, the advertisement and the screenshot panel. What shows depends
 * on the device's local storage, the replies set on the server and the page's clock, so the tests
 * prepare these before signing in or restarting. `restart` starts the app again with its storage
 * kept, which is what the checks on showing something again rest on. The server is reset on both
 * sides of each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appStarted, menuLoaded } from './support';

const USER = 'zhangwei01';
const mask = (page: Page) => page.getByTestId('mask-view');
const invite = (page: Page) => page.getByTestId('lock-invite');

/**
 * Starts the app again inside the same page, so a fixed clock stays in force. Waiting for the page
 * and its menu matters to callers that then expect nothing to show: before that point such a check
 * would pass too early.
 */
async function restart(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTest!.rebirth());
  await expect(page.getByTestId('home-page')).toBeVisible();
  await menuLoaded(page);
}

// Each test sets greetings or an advertisement on the stand-in: none of them may stand over the next spec's pages.
test.beforeEach(async ({ request }) => {
  await request.post('__test/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('__test/reset');
});

test.describe('a first start on the device', () => {
  // This group runs as a device that has not seen the guide. The test of a later start leaves the
  // option alone and finds no guide.
  test.use({ guideSeen: false });

  test('shows the guide without the offer; only its explanations move it on; a restart shows it no more', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(USER);
    await menuLoaded(page);
    await expect(mask(page)).toHaveAttribute('data-step', '0');
    // While the guide stands, the offer is held back.
    await expect(invite(page)).toHaveCount(0);
    // The mark is already stored at step 0, not at the guide's end, so closing the app halfway
    // still counts as having seen it.
    expect(await page.evaluate(() => window.__appTest!.localStorage.commonDBOtherGet('UPDATE1_MASKVIEW'))).toBe(
      'UPDATE1_MASKVIEW',
    );
    // The highlight stands on the menu grid's last cell.
    const more = (await page.getByTestId('home-menu-item').last().boundingBox())!;
    const highlight = (await page.getByTestId('mask-more_image').boundingBox())!;
    // Precision 0 allows a difference of less than half a pixel.
    expect(highlight.x).toBeCloseTo(more.x, 0);
    await page.screenshot({ path: 'test-results/home_guide_step0.png' });

    // The dark ground and the highlight take the tap and do nothing.
    await mask(page).click({ position: { x: 360, y: 790 } });
    await page.getByTestId('mask-more_image').click();
    await expect(mask(page)).toHaveAttribute('data-step', '0');

    const list = page.getByTestId('refresher-scroll');
    // The list stands at its top, so the scrolling found after the tap comes from leaving this
    // step.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    await page.getByTestId('mask-more_detail_image').click();
    await expect(mask(page)).toHaveAttribute('data-step', '1');
    // Leaving the first step scrolls the activity section up.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/home_guide_step1.png' });
    await page.getByTestId('mask-huodongliang_detail2_image').click();
    await expect(mask(page)).toHaveAttribute('data-step', '2');
    const bar = (await page.getByTestId('tabbar-bottom').boundingBox())!;
    const explanation = (await page.getByTestId('mask-message_detail_image').boundingBox())!;
    // The explanation's lower edge meets the tab bar's upper edge.
    expect(explanation.y + explanation.height).toBeCloseTo(bar.y, 0);
    await page.screenshot({ path: 'test-results/home_guide_step2.png' });

    // The app closed during step 2 and started again: no guide, and as on any later start the offer.
    await page.reload();
    // The reload has thrown away the app's memory, so whatever it still knows about the guide
    // comes from storage.
    await appStarted(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await menuLoaded(page);
    // The offer is awaited first; once it stands, the missing guide is a real result and not just
    // an early look.
    await expect(invite(page)).toBeVisible();
    await expect(mask(page)).toHaveCount(0);
  });

  test('offers the quick login once the guide is closed at its end', async ({ page, signedInAs }) => {
    await signedInAs(USER);
    await menuLoaded(page);
    // The explanations in the order of their steps: a picture's index here is the step it belongs
    // to, 0 to 4.
    const steps = [
      'more_detail_image',
      'huodongliang_detail2_image',
      'message_detail_image',
      'gongju_detail_image',
      'me_detail_image',
    ];
    for (const [index, picture] of steps.entries()) {
      // Checked before each tap, so that a step left out or repeated is caught where it happens.
      await expect(mask(page)).toHaveAttribute('data-step', String(index));
      await page.getByTestId(`mask-${picture}`).click();
    }
    await expect(mask(page)).toHaveCount(0);
    await expect(invite(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/home_guide_offer.png' });
  });

  test('skipped, the guide offers the quick login too', async ({ page, signedInAs }) => {
    await signedInAs(USER);
    await menuLoaded(page);
    // This picture closes the whole guide from step 0, and the offer follows just as it does after
    // the last step.
    await page.getByTestId('mask-step_image').click();
    await expect(mask(page)).toHaveCount(0);
    await expect(invite(page)).toBeVisible();
  });
});

test('a later start without a quick login and no answer offers it after the first frame', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(USER);
  await menuLoaded(page);
  // After the sign-in alone no offer comes; it takes the removal below to bring it back.
  await expect(invite(page)).toHaveCount(0);
  // With this entry gone the device holds no answer to the offer, so the next start asks again.
  await page.evaluate(() => window.__appTest!.localStorage.commonDBRemove('SETTING_LOCK_LOGIN'));
  await restart(page);
  await expect(invite(page)).toBeVisible();
  await expect(mask(page)).toHaveCount(0);
});

test('both greetings due: the entry card above the birthday card, then neither again on this device', async ({
  page,
  request,
  signedInAs,
}) => {
  // Both greetings are set before the sign-in, so they fall due in the same start.
  const greetings = {
    birthDay: { context: '愿您生日快乐，万事顺意', id: 'birthday-e2e', title: '生日快乐' },
    inductionDay: { context: '感谢您一路同行', id: 'entry-e2e', title: '入司三周年' },
  };
  expect((await request.post('__test/fixture/home/commemoration', { data: greetings })).ok()).toBe(true);
  await signedInAs(USER);
  await menuLoaded(page);
  const entry = page.getByTestId('entry-dialog');
  const birthday = page.getByTestId('birthday-dialog');
  await expect(entry.getByText('入司三周年')).toBeVisible();
  // The birthday card is already in the page while the entry card lies over it.
  await expect(birthday).toHaveCount(1);
  await page.screenshot({ path: 'test-results/home_greeting_entry.png' });
  // Nothing of the page below, its tickers and carousels included, stands over the card.
  const card = (await entry.boundingBox())!;
  for (const [x, y] of [
    [0.5, 0.7],
    [0.5, 0.8],
    [0.2, 0.9],
  ]) {
    // The points are fractions of the card: 0.5 and 0.7 mean the middle of its width, 70% of the
    // way down. `elementFromPoint` gives the topmost element there, so anything of the page lying
    // over the card would be found instead of it.
    const inCard = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid="entry-dialog"]') !== null,
      [card.x + card.width * x!, card.y + card.height * y!],
    );
    expect(inCard).toBe(true);
  }
  // The barrier closes neither.
  await page.mouse.click(10, 10);
  await expect(entry).toBeVisible();
  await entry.getByTestId('entry-dialog-close').click();
  // Exact, because the card's message '愿您生日快乐，万事顺意' contains the title too.
  await expect(birthday.getByText('生日快乐', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/home_greeting_birthday.png' });
  await birthday.getByTestId('greeting-close').click();
  await expect(birthday).toHaveCount(0);

  // Another user on the same device, with both greetings still set on the server: having been
  // shown is remembered for the device and not per user.
  await signedInAs('wangqiang04');
  await menuLoaded(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('entry-dialog')).toHaveCount(0);
  await expect(page.getByTestId('birthday-dialog')).toHaveCount(0);
});

test('switching away from the home tab and back asks for no greetings again', async ({ page, signedInAs }) => {
  const asked: string[] = [];
  // Listening starts before the sign-in, so the first request is counted as well.
  page.on('request', (req) => {
    if (req.url().includes('api/user/commemoration/')) asked.push(req.url());
  });
  await signedInAs(USER);
  await menuLoaded(page);
  await expect.poll(() => asked.length).toBe(1);
  await page.getByTestId('tabbar-tab-3').click();
  await expect(page.getByTestId('home-page')).toBeHidden();
  await page.getByTestId('tabbar-tab-0').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Half a second of real time in which an unwanted second request could still arrive.
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
});

test('the advertisement: over the home page at start, kept away 3 days by a ticked close, a new one at once', async ({
  page,
  request,
  signedInAs,
}) => {
  const HOUR = 3_600_000;
  // One moment serves both the advertisement's period and the page's clock. The period runs from
  // an hour before it to 30 days after, so the times used below all lie within it.
  const start = Date.now();
  const advertising = (id: string) => ({
    advertisingInformation: {
      image_url: 'assets/images/individual/dialog/upgrade_background.png',
      url: '/__test/web/bridge',
      advertising_id: id,
      pop_start_time: String(start - HOUR),
      pop_end_time: String(start + 30 * 24 * HOUR),
      pop_describe: '活动',
      close_day: '3',
      close_describe: '3天内不再提示',
    },
  });
  expect((await request.post('__test/remote-config/KA', { data: advertising('ad-1') })).ok()).toBe(true);
  // Fixes the date the page reads while its timers go on running, so the app still starts
  // normally.
  await page.clock.setFixedTime(start);
  await signedInAs(USER);
  const view = page.getByTestId('advertising-view');
  await expect(view).toBeVisible();
  await menuLoaded(page);
  // Inside the app's frame, over the home page.
  const frame = (await page.locator('.wb-app').boundingBox())!;
  const picture = (await page.getByTestId('advertising-picture').boundingBox())!;
  // The picture must lie within the app's frame, not just within the browser window, which may be
  // wider.
  expect(picture.x).toBeGreaterThanOrEqual(frame.x);
  expect(picture.x + picture.width).toBeLessThanOrEqual(frame.x + frame.width);
  await page.screenshot({ path: 'test-results/home_advertising.png' });
  await page.getByTestId('advertising-tick').click();
  await expect(page.getByTestId('advertising-tick')).toHaveAttribute('aria-pressed', 'true');
  // A click near the frame's corner, beside the picture, closes the view; the tick before it only
  // marks the choice.
  await page.mouse.click(frame.x + 20, frame.y + 20);
  await expect(view).toHaveCount(0);

  // Three days are 72 hours: at 71 the advertisement is still kept away, at 73 it comes back.
  await page.clock.setFixedTime(start + 71 * HOUR);
  await restart(page);
  await expect(view).toHaveCount(0);
  await page.clock.setFixedTime(start + 73 * HOUR);
  await restart(page);
  await expect(view).toBeVisible();
  await page.getByTestId('advertising-tick').click();
  await page.mouse.click(frame.x + 20, frame.y + 20);
  await expect(view).toHaveCount(0);

  // `ad-1` has just been closed with the tick at this same clock time, so it would stay away. A
  // different id shows at once.
  expect((await request.post('__test/remote-config/KA', { data: advertising('ad-2') })).ok()).toBe(true);
  await restart(page);
  await expect(view).toBeVisible();
});

test('on iOS a screenshot brings up its panel, which keeps its picture, shares it and goes after 5 s', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(USER);
  await menuLoaded(page);
  await page.evaluate(() => {
    // The platform is set before the app starts again, so that the new start runs as iOS.
    window.__appTest!.startup.setPlatform('ios');
    window.__appTest!.menuJump.useFakes();
    window.__appTest!.rebirth();
  });
  await menuLoaded(page);
  // A 1 x 1 PNG, then another picture.
  const first = [
    ...atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  ].map((c) => c.charCodeAt(0));
  // The picture goes over as a plain array of byte values, made from the decoded text one
  // character at a time.
  await page.evaluate((bytes) => window.__appTest!.shell.screenShot(bytes), first);
  const panel = page.getByTestId('screen-shot-panel');
  await expect(panel.getByTestId('screen-shot-picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/home_screen_shot_panel.png' });
  const shown = await panel.getByTestId('screen-shot-picture').getAttribute('src');
  // A second screenshot while the panel stands opens no second panel and leaves the first picture
  // in place.
  await page.evaluate(() => window.__appTest!.shell.screenShot([9, 9, 9]));
  await expect(panel).toHaveCount(1);
  expect(await panel.getByTestId('screen-shot-picture').getAttribute('src')).toBe(shown);

  await panel.getByTestId('screen-shot-share').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__appTest!.menuJump.records().shares.map((share) => ({
          kind: share.kind,
          suffix: 'suffix' in share ? share.suffix : null,
          bytes:
            'imageData' in share && typeof share.imageData === 'object' ? Object.values(share.imageData).length : 0,
        })),
      ),
    )
    .toEqual([{ kind: 'imageData', suffix: '.jpeg', bytes: first.length }]);
  // Opening the feedback page does not itself have to close the panel. The 7 s wait leaves room
  // for the panel's own 5 s.
  await panel.getByTestId('screen-shot-feedback').click();
  await expect(page.locator('[data-testid="web-window"][data-window-id^="意见反馈-"]')).toBeVisible();
  await expect(panel).toHaveCount(0, { timeout: 7000 });
});
