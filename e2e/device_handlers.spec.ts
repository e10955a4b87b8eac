/*
 * Has a web page in a bridged window use the phone's storage, microphone and position through the
 * app, and checks the answers it gets. Answers appear as a code and a message, 0 for success and 1
 * for failure, with the full value in `data-json` where a test needs it. The steps of the first
 * test build on each other, because an explanation accepted once is not shown again for the later
 * steps. The last group takes the permissions away and expects a failure answer together with a
 * settings dialog.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { expect, test } from './fixtures';
import { menuLoaded, openBridgedWindow } from './support';

// Chromium's own microphone (a beeping test sound) allowed without asking, and a set position.
const POINT = { latitude: 39.915, longitude: 116.404 };
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['geolocation', 'microphone'],
  geolocation: POINT,
});

const PAGE = '/__test/web/device_handlers.html';

async function openDevicePage(page: Page, baseURL: string | undefined) {
  return (await openBridgedWindow(page, baseURL, '展业工具', PAGE)).shown;
}

test('a page in a window saves two pictures, records a sound and gets the BD-09LL position of the phone', async ({
  page,
  baseURL,
  signedInAs,
}) => {
  await signedInAs('zhangwei01');
  const shown = await openDevicePage(page, baseURL);
  const explanation = page.getByTestId('permission-explanation');

  // The first save explains the storage; the pictures are fetched only after "我已知悉".
  const saved: string[] = [];
  // The listener has to be in place before the first click, so that a download starting too early
  // would be recorded as well.
  page.on('download', (download) => saved.push(download.suggestedFilename()));
  await shown.getByTestId('pictures').click();
  await expect(explanation.getByText('本地存储申请说明')).toBeVisible();
  await page.screenshot({ path: 'test-results/device_handlers_storage.png' });
  // An empty list right after the click would prove little. The 300 ms give a download that does
  // not wait for the consent time to show up.
  await page.waitForTimeout(300);
  expect(saved).toEqual([]);
  await explanation.getByText('我已知悉').click();
  await expect(explanation).toHaveCount(0);
  await expect(shown.getByTestId('answer-pictures').first()).toHaveText('0 图片下载成功');
  // The download events reach the test separately from the page's answer, so the count is polled
  // instead of read once.
  await expect.poll(() => saved.length).toBe(2);

  // A missing picture is told, and no success.
  await shown.getByTestId('missing').click();
  await expect(shown.getByTestId('answer-missing')).toHaveText('1 下载失败');

  // No explanation is accepted here: the one for the storage was dealt with at the first save.
  await shown.getByTestId('video').click();
  await expect(shown.getByTestId('answer-video')).toHaveText('0 视频保存成功');

  // The microphone is explained once; the recording starts after "我已知悉".
  await shown.getByTestId('start').click();
  await expect(explanation.getByText('麦克风权限申请说明')).toBeVisible();
  await page.screenshot({ path: 'test-results/device_handlers_microphone.png' });
  await explanation.getByText('我已知悉').click();
  await expect(shown.getByTestId('answer-start')).toHaveText('0 开始录音');
  // Leaves the recorder some time to take in sound before it is stopped.
  await page.waitForTimeout(800);
  await shown.getByTestId('stop').click();
  const stopped = shown.getByTestId('answer-stop');
  await expect(stopped).toHaveText('0 录音文件返回成功');
  const recording = JSON.parse((await stopped.getAttribute('data-json'))!) as { data: { base64: string } };
  // The browser's own recording format: a WebM file, which begins with the EBML mark.
  expect(Buffer.from(recording.data.base64, 'base64').subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));

  await shown.getByTestId('locate').click();
  const located = shown.getByTestId('answer-locate');
  await expect(located).toHaveText('0 定位成功');
  // gcoord takes and returns longitude first, the reverse of the order in `POINT`. The expected
  // value is worked out from the same point the browser reports.
  const [longitude, latitude] = gcoord.transform([POINT.longitude, POINT.latitude], gcoord.WGS84, gcoord.BD09);
  const answer = JSON.parse((await located.getAttribute('data-json'))!) as {
    data: { longitude: number; latitude: number };
  };
  // Six digits allow a difference below 0.0000005 degrees, which is about five centimetres on the
  // ground.
  expect(answer.data.longitude).toBeCloseTo(longitude, 6);
  expect(answer.data.latitude).toBeCloseTo(latitude, 6);
  // Set off from the point as BD-09LL is, by some hundred metres to the north-east.
  expect(answer.data.longitude - POINT.longitude).toBeGreaterThan(0.005);
  // An answer left in the browser's own coordinates would differ by 0 and fail here. In latitude,
  // 0.005 degrees is roughly 550 metres.
  expect(answer.data.latitude - POINT.latitude).toBeGreaterThan(0.005);
  await page.screenshot({ path: 'test-results/device_handlers_answers.png' });
});

test('"保存图片" of the share sheet saves the picture after the storage explanation and tells its success', async ({
  page,
  baseURL,
  signedInAs,
}) => {
  await signedInAs('zhangwei01');
  await menuLoaded(page);
  const imageUrl = new URL('/__test/media/picture-1.png', baseURL).href;
  // The address is passed as an argument because the function runs in the page and cannot see the
  // test's variables. The share data is set before the window is opened and its share button
  // tapped.
  await page.evaluate(
    (imageUrl) => window.__appTest!.webContainer.setTopicShareMap({ scene: 'imageType', imageUrl }),
    imageUrl,
  );
  const url = new URL('/__test/web/qr_reception.html', baseURL).href;
  await page.evaluate((url) => window.__appTest!.webContainer.goWebViewPage('ifShowShare', url), url);
  // Set up ahead of the taps and awaited last, so the download is caught whether it comes before
  // or after the toast.
  const saved = page.waitForEvent('download');
  await page.getByTestId('webview-share').click();
  await page.getByTestId('sheet-view').getByText('保存图片').click();
  // The explanation stands above the loading cover.
  await page.getByTestId('permission-explanation').getByText('我已知悉').click();
  await expect(page.getByTestId('toast')).toHaveText('图片下载成功');
  await saved;
});

test.describe('with the location refused', () => {
  // Replaces just the permissions set at the top; the position and the launch options stay in
  // force, so the refusal is what makes the difference.
  test.use({ permissions: [] });

  test('the page is told, and the settings dialog over the window goes with "暂不设置"', async ({
    page,
    baseURL,
    signedInAs,
  }) => {
    await signedInAs('zhangwei01');
    const shown = await openDevicePage(page, baseURL);
    await shown.getByTestId('locate').click();
    // The page has its answer while the dialog is still open, so the answer does not depend on
    // what is chosen there.
    await expect(shown.getByTestId('answer-locate')).toHaveText('1 用户未开启定位权限');
    const dialog = page.getByTestId('permission-settings-dialog');
    await expect(dialog.getByText('暂未开启定位权限')).toBeVisible();
    await expect(dialog.getByText('为了您正常使用该功能，建议您开启定位权限，是否立即设置？')).toBeVisible();
    await page.screenshot({ path: 'test-results/device_handlers_location_refused.png' });
    await dialog.getByText('暂不设置').click();
    await expect(dialog).toHaveCount(0);
  });
});
