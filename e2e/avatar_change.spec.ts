import type { Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

// Chromium's own camera, which shows a moving test picture, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const USER = 'zhangwei01';
const NEW_AVATAR = /\/avatars\/[0-9a-f-]+\.jpg$/;

/** Only what is on screen: pages below the top one stay mounted, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** From the me tab to the settings page. */
async function openSettings(page: Page): Promise<Locator> {
  await page.getByTestId('tabbar-bottom').getByRole('button', { name: '我的', exact: true }).click();
  await shown(page, 'me-setting').click();
  const settings = shown(page, 'new-setting-page');
  await expect(settings).toBeVisible();
  return settings;
}

/** The header's picture: the asset, or the network picture once it has loaded (its placeholder lies below it). */
const avatarImage = (settings: Locator) =>
  settings.getByTestId('setting-avatar').locator('.wb-setting-avatar img:not(.wb-image-pending)').last();

/** The cropper's look on Android, a drag and a turn of the wheel, then "完成". */
async function cropAndAccept(page: Page, screenshot: string): Promise<void> {
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper).toBeVisible();
  await expect(cropper.getByText('禾嘉云岚宝')).toBeVisible();
  await expect(cropper.locator('.wb-image-cropper-bar')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  const frame = await cropper.getByTestId('image-cropper-frame').boundingBox();
  const middle = { x: frame!.x + frame!.width / 2, y: frame!.y + frame!.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, -200);
  await page.mouse.down();
  await page.mouse.move(middle.x + 40, middle.y + 20, { steps: 4 });
  await page.mouse.up();
  await page.screenshot({ path: `test-results/${screenshot}` });
  await cropper.getByTestId('image-cropper-done').click();
  await expect(cropper).toHaveCount(0);
}

/** The picture the stand-in serves at `url`: its first bytes and its size. */
async function servedPicture(page: Page, url: string) {
  const reply = await page.request.get(url);
  const bytes = await reply.body();
  const size = await page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return [bitmap.width, bitmap.height];
  }, url);
  return { type: reply.headers()['content-type'], start: [...bytes.subarray(0, 2)], size };
}

test.describe('the avatar change', () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    await request.post('__test/reset');
    await signedInAs(USER);
    await menuLoaded(page);
  });

  test('from the album: the explanation once, a PNG picked, cropped round, and the new picture in the header', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await expect(avatarImage(settings)).toHaveAttribute('src', /avatar_male\.png$/);

    // The sheet's "取消" ends the change.
    await settings.getByTestId('setting-avatar').click();
    const sheet = page.getByTestId('modal-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['拍照', '从相册选择', '取消']);
    await page.screenshot({ path: 'test-results/avatar_sheet.png' });
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    await settings.getByTestId('setting-avatar').click();
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    const explanation = page.getByTestId('permission-explanation');
    await expect(explanation).toContainText('相册权限申请说明');
    await page.screenshot({ path: 'test-results/avatar_album_explanation.png' });
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1e88e5';
      context.fillRect(0, 0, 300, 200);
      context.fillStyle = '#fdd835';
      context.beginPath();
      context.arc(150, 100, 70, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    const chooser = page.waitForEvent('filechooser');
    await explanation.getByRole('button', { name: '我已知悉' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await cropAndAccept(page, 'avatar_cropper.png');

    await expect(avatarImage(settings)).toHaveAttribute('src', NEW_AVATAR);
    const first = (await avatarImage(settings).getAttribute('src'))!;
    // The stand-in was sent a JPEG, cut square.
    expect(await servedPicture(page, first)).toMatchObject({ type: 'image/jpeg', start: [0xff, 0xd8] });
    const { size } = await servedPicture(page, first);
    expect(size[0]).toBe(size[1]);
    await page.screenshot({ path: 'test-results/avatar_changed.png' });

    // The next pick goes straight to the album; cancelling the cropper changes nothing.
    await settings.getByTestId('setting-avatar').click();
    const again = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await expect(explanation).toHaveCount(0);
    await (await again).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByTestId('image-cropper-cancel').click();
    await expect(page.getByTestId('image-cropper')).toHaveCount(0);
    await expect(avatarImage(settings)).toHaveAttribute('src', first);

    // Back on the me page, which fetches the user record again: the settings now start on the new picture.
    await settings.getByTestId('my-theme-app-bar-back').click();
    await expect(shown(page, 'new-setting-page')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__appTest!.localStorage.userDBget('avater'))).toBe(first);
    await shown(page, 'me-setting').click();
    await expect(avatarImage(shown(page, 'new-setting-page'))).toHaveAttribute('src', first);
  });

  test('from the camera: the explanation once, the photo cropped and sent', async ({ page }) => {
    const settings = await openSettings(page);
    const sheet = page.getByTestId('modal-sheet');

    await settings.getByTestId('setting-avatar').click();
    await sheet.getByRole('button', { name: '拍照' }).click();
    const explanation = page.getByTestId('permission-explanation');
    await expect(explanation).toContainText('相机权限申请说明');
    await explanation.getByRole('button', { name: '我已知悉' }).click();
    const picker = page.getByTestId('camera-picker');
    await expect(picker.getByTestId('camera-preview')).toBeVisible();
    // Leaving the camera ends the change.
    await picker.getByTestId('camera-picker-back').click();
    await expect(picker).toHaveCount(0);
    await expect(avatarImage(settings)).toHaveAttribute('src', /avatar_male\.png$/);

    await settings.getByTestId('setting-avatar').click();
    await sheet.getByRole('button', { name: '拍照' }).click();
    await expect(explanation).toHaveCount(0);
    await expect(picker.getByTestId('camera-preview')).toBeVisible();
    await picker.getByTestId('camera-picker-shutter').click();
    await expect(page.getByTestId('camera-picker-picture')).toBeVisible();
    // The confirmed photo goes to the photo library (a download in the browser) and on to the cropper.
    const download = page.waitForEvent('download');
    await page.getByTestId('camera-picker-confirm').click();
    await download;
    await cropAndAccept(page, 'avatar_camera_cropper.png');
    await expect(avatarImage(settings)).toHaveAttribute('src', NEW_AVATAR);
    const url = (await avatarImage(settings).getAttribute('src'))!;
    expect(await servedPicture(page, url)).toMatchObject({ type: 'image/jpeg', start: [0xff, 0xd8] });
  });
});
