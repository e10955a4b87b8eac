/*
 * Lets a web page in a bridged window ask the app for pictures, once from the camera and once from
 * the file chooser, and examines what it gets back. The page writes each answer into an element
 * whose `data-json` attribute holds the full value, which the tests parse and decode. The camera
 * test also follows the picture file through the app's temporary directory, from the shot to its
 * removal after the download. The chooser test hands over more files than the page may have and
 * checks which ones come through.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { expect, test } from './fixtures';
import { openBridgedWindow } from './support';

// Chromium's own camera, which shows a moving test picture, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const PAGE = '/__test/web/capture_handlers.html';

function openCapturePage(page: Page, baseURL: string | undefined) {
  return openBridgedWindow(page, baseURL, '资料上传', PAGE);
}

/** The names of the files in the temporary directory of the app's files. */
function temporaryFiles(page: Page): Promise<string[]> {
  // This runs inside the page because the origin's private file system can be reached only from
  // there.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // `getDirectoryHandle` throws when the directory does not exist, as it is not asked to create
    // it; the list then stays empty.
    try {
      for await (const name of (await root.getDirectoryHandle('.tmp')).keys()) names.push(name);
    } catch {
      // No temporary directory yet.
    }
    // The directory promises no order of its names, so they are sorted to be compared with fixed
    // lists. `cameraPicker` comes before `cameraPicker_….jpg`, being the start of it.
    return names.sort();
  });
}

test('a page in a window takes a photo through the camera picker and gets the JPEG, the window hidden meanwhile', async ({
  page,
  baseURL,
  signedInAs,
}) => {
  await signedInAs('zhangwei01');
  const { webWindow, shown } = await openCapturePage(page, baseURL);

  await shown.getByTestId('camera').click();
  const picker = page.getByTestId('camera-picker');
  await expect(picker.getByTestId('camera-preview')).toBeVisible();
  // The window must be out of sight but still open: the same window is expected to be visible
  // again after the photo is confirmed.
  await expect(webWindow).toBeHidden();
  await expect(picker.getByText('轻触拍照')).toBeVisible();
  await page.screenshot({ path: 'test-results/camera_picker.png' });

  await picker.getByTestId('camera-picker-shutter').click();
  const viewer = page.getByTestId('camera-picker-viewer');
  await expect(viewer.getByTestId('camera-picker-picture')).toBeVisible();
  // The picture lies beside the picker's folder.
  expect(await temporaryFiles(page)).toEqual(['cameraPicker', expect.stringMatching(/^cameraPicker_\d+\.jpg$/)]);
  await page.screenshot({ path: 'test-results/camera_picker_viewer.png' });

  // The wait comes before the tap, as the download may begin at once.
  const download = page.waitForEvent('download');
  await viewer.getByTestId('camera-picker-confirm').click();
  expect((await download).suggestedFilename()).toMatch(/^cameraPicker_\d+\.jpg$/);
  await expect(picker).toHaveCount(0);
  await expect(webWindow).toBeVisible();
  const answer = shown.getByTestId('answer-camera');
  await expect(answer).toHaveText(/^photo of \d+ characters$/);
  // The attribute holds a JSON string, so parsing it gives the base64 text itself and not an
  // object. The bytes FF D8 FF below are how a JPEG file begins.
  const photo = JSON.parse((await answer.getAttribute('data-json'))!) as string;
  expect(Buffer.from(photo, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // Above API level 28 the picture file goes once it is in the library.
  await expect.poll(() => temporaryFiles(page)).toEqual(['cameraPicker']);
  await page.screenshot({ path: 'test-results/camera_picker_answered.png' });
});

test('a page in a window picks two pictures through the file chooser and gets both, encoded again; a third is told and left', async ({
  page,
  baseURL,
  signedInAs,
}) => {
  await signedInAs('zhangwei01');
  const { shown } = await openCapturePage(page, baseURL);
  // The pictures are drawn in the page, which has a canvas. Their sizes all differ, so a returned
  // picture can be recognised by its width and height.
  const pictures = await page.evaluate(() =>
    [
      [40, 30, '#c00'],
      [20, 60, '#0a0'],
      [10, 10, '#00c'],
    ].map(([width, height, colour]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width as number;
      canvas.height = height as number;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour as string;
      context.fillRect(0, 0, canvas.width, canvas.height);
      // A data URL reads "data:image/png;base64," and then the content; the part after the comma
      // is what `Buffer.from` can decode.
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
  );

  const chooser = page.waitForEvent('filechooser');
  await shown.getByTestId('pick').click();
  // All three files are handed over in one go, so it is left to the app to hold to its limit of
  // two.
  await (await chooser).setFiles(
    pictures.map((base64, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') })),
  );
  await expect(page.getByTestId('toast')).toHaveText('最多只能选择2张图片');
  const answer = shown.getByTestId('answer-pick');
  await expect(answer).toHaveText(/^\d+ bytes in \d+ characters; \d+ bytes in \d+ characters$/);
  const entries = JSON.parse((await answer.getAttribute('data-json'))!) as Array<{ base64: string; size: number }>;
  // Decoding takes place in the page, since `createImageBitmap` belongs to the browser and not to
  // Node.
  const sizes = await page.evaluate(
    (entries) =>
      Promise.all(
        entries.map(async ({ base64 }) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
          return [bitmap.width, bitmap.height];
        }),
      ),
    entries,
  );
  // The first two pictures come back in the order they were picked, with their sizes unchanged;
  // the 10 × 10 one is left out.
  expect(sizes).toEqual([
    [40, 30],
    [20, 60],
  ]);
  // `size` counts the decoded bytes, not the base64 characters, which are about a third more: 3
  // bytes take 4 characters.
  for (const entry of entries) expect(Buffer.from(entry.base64, 'base64').length).toBe(entry.size);
});
