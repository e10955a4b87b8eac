/*
 * Draws on the gesture pad with mouse and touch and checks the reported cells and the pixels on
 * its canvases, then runs the biometric check against a virtual authenticator. The tests work on a
 * gallery page that writes its results as text. Cells are numbered 0 to 8 row by row, and the
 * helpers turn a cell into page coordinates, which serve both for the strokes and for reading
 * pixels. Page and pad must be on screen before a helper measures them.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addPlatformAuthenticator, localhost } from './support';

const GALLERY = '/testGestureGallery';

async function openGallery(page: Page, origin?: string): Promise<void> {
  await page.goto(origin ?? '/');
  // The hook has to be there before a route can be pushed through it.
  await page.waitForFunction(() => Boolean(window.__appTest));
  await page.evaluate((path) => window.__appTest!.push(path), GALLERY);
  await expect(page.getByTestId('gesture-gallery')).toBeVisible();
}

/** The centre of cell `cell` of the pad on the page, in CSS pixels. */
async function cellCentre(page: Page, cell: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('gesture-view').boundingBox())!;
  // A centre lies at an odd number of sixths of the side. On a pad 325 px wide, cell 5 is in
  // column 2 and row 1, so its centre is 5 * 325 / 6 = 270.8 px from the left and 3 * 325 / 6 =
  // 162.5 px from the top.
  return {
    x: box.x + ((2 * (cell % 3) + 1) * box.width) / 6,
    y: box.y + ((2 * Math.floor(cell / 3) + 1) * box.height) / 6,
  };
}

/** Presses the mouse on the first cell and drags through the centres of the others, without lifting. */
async function mouseStroke(page: Page, cells: number[]): Promise<void> {
  const start = await cellCentre(page, cells[0]!);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // One pixel on, still inside the first cell, so the pad receives a move there before the stroke
  // leaves it.
  await page.mouse.move(start.x + 1, start.y + 1);
  for (const cell of cells.slice(1)) {
    const to = await cellCentre(page, cell);
    // The steps give the pad positions along the way. From cell 0 to cell 2 they are about 8.7 px
    // apart, so cell 1 between them is really passed and not jumped over.
    await page.mouse.move(to.x, to.y, { steps: 25 });
  }
}

/** A real touch stroke through the centres of `cells`, then the finger lifts at `liftAt` (or the last centre). */
async function touchStroke(cdp: CDPSession, page: Page, cells: number[], liftAt?: { x: number; y: number }) {
  // All centres are measured before the finger goes down, so no measuring interrupts the stroke.
  const centres = await Promise.all(cells.map((cell) => cellCentre(page, cell)));
  // The protocol wants an empty list of points for `touchEnd`, which leaving out `at` gives.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
  await touch('touchStart', centres[0]);
  let from = centres[0]!;
  // `liftAt` is one more target after the last cell: the finger travels there in the same 20 steps
  // and is lifted there, since the end event carries no position itself.
  for (const to of [...centres.slice(1), ...(liftAt ? [liftAt] : [])]) {
    for (let i = 1; i <= 20; i += 1) {
      await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 20, y: from.y + ((to.y - from.y) * i) / 20 });
    }
    from = to;
  }
  await touch('touchEnd');
}

/** The colour "r,g,b,a" of a pixel of canvas `layer` inside `testId`, under a CSS position of the page. */
function pixelAt(page: Page, testId: string, at: { x: number; y: number }, layer = 0): Promise<string> {
  return page.getByTestId(testId).evaluate(
    (root, { at, layer }) => {
      // `layer` counts the canvases in document order.
      const canvas = root.querySelectorAll('canvas')[layer]!;
      const box = canvas.getBoundingClientRect();
      // Canvas pixels per CSS pixel. A canvas 650 pixels wide shown at 325 px gives 2, so a point
      // 10 px from its left edge is read at pixel 20. The same ratio serves for the height.
      const ratio = canvas.width / box.width;
      const data = canvas.getContext('2d')!.getImageData((at.x - box.x) * ratio, (at.y - box.y) * ratio, 1, 1).data;
      return `${data[0]},${data[1]},${data[2]},${data[3]}`;
    },
    { at, layer },
  );
}

/**
 * Positions of the pad's two canvases for `pixelAt`: the lines are drawn on the first, the points
 * and their pictures on the second.
 */
const LINES = 0;
const POINTS = 1;

test.describe('gesture pad', () => {
  test('a mouse drag reports the cells it passes, the middle ones included, and the previews show them', async ({
    page,
  }) => {
    await openGallery(page);
    const pad = (await page.getByTestId('gesture-view').boundingBox())!;
    // 650 design units on a 375 px screen.
    expect([pad.width, pad.height]).toEqual([325, 325]);

    // A "Z": the top row, the diagonal back through the centre, the bottom row.
    await mouseStroke(page, [0, 2, 6, 8]);
    await page.screenshot({ path: 'test-results/gesture_view_drawing.png' });
    await page.mouse.up();
    // Four targets give seven cells: 0 to 2 passes 1, 2 to 6 passes 4, and 6 to 8 passes 7. Cells
    // 3 and 5 are not touched.
    await expect(page.getByTestId('gesture-result')).toHaveText('0,1,2,4,6,7,8');
    // The count grows by one at a time, so a cell passed on the way is reported as a step of its
    // own.
    await expect(page.getByTestId('gesture-updates')).toHaveText('1,2,3,4,5,6,7');
    await page.screenshot({ path: 'test-results/gesture_view_reported.png' });

    for (const testId of ['gesture-mini', 'gesture-mini-small']) {
      const box = (await page.getByTestId(testId).boundingBox())!;
      // The previews have the same grid of three by three, so the formula of `cellCentre` is
      // applied to their own box.
      const dot = (cell: number) =>
        pixelAt(page, testId, {
          x: box.x + ((2 * (cell % 3) + 1) * box.width) / 6,
          y: box.y + ((2 * Math.floor(cell / 3) + 1) * box.height) / 6,
        });
      expect(await dot(0)).toBe('238,64,52,255');
      // Cell 3 is not part of the "Z" and keeps the grey of an unused dot, while 0 and 8 have the
      // colour of the drawn ones.
      expect(await dot(3)).toBe('207,208,215,255');
      expect(await dot(8)).toBe('238,64,52,255');
    }
  });

  test('draws dots, lines and pictures while drawing, and nothing of the drawing after the report', async ({
    page,
  }) => {
    await openGallery(page);
    const centre4 = await cellCentre(page, 4);
    const centre0 = await cellCentre(page, 0);
    // Halfway between two points, where the line from 2 to 0 runs but no dot covers it.
    const between2And1 = { x: ((await cellCentre(page, 1)).x + (await cellCentre(page, 2)).x) / 2, y: centre0.y };
    // Inside the picture of point 0, outside its dot.
    const nearCentre0 = { x: centre0.x + 20, y: centre0.y };
    // Polled, as the first drawing may come after the gallery is visible; the pixel checks that
    // follow can then read at once.
    await expect.poll(() => pixelAt(page, 'gesture-view', centre4, POINTS)).toBe('255,179,179,255');
    expect(await pixelAt(page, 'gesture-view', nearCentre0, POINTS)).toBe('0,0,0,0');

    await mouseStroke(page, [2, 0, 3]);
    await page.screenshot({ path: 'test-results/gesture_view_left_down.png' });
    expect(await pixelAt(page, 'gesture-view', between2And1, LINES)).toBe('255,225,225,255');
    expect(await pixelAt(page, 'gesture-view', nearCentre0, POINTS)).not.toBe('0,0,0,0');
    // The stroke 2, 1, 0, 3 does not pass the middle, so cell 4 keeps its plain dot.
    expect(await pixelAt(page, 'gesture-view', centre4, POINTS)).toBe('255,179,179,255');

    await page.mouse.up();
    await expect(page.getByTestId('gesture-result')).toHaveText('2,1,0,3');
    // Both canvases are transparent again at the places where the line and the picture were.
    expect(await pixelAt(page, 'gesture-view', between2And1, LINES)).toBe('0,0,0,0');
    expect(await pixelAt(page, 'gesture-view', nearCentre0, POINTS)).toBe('0,0,0,0');
  });

  test('a touch stroke reports its cells, also when the finger lifts outside the pad', async ({ page }) => {
    await openGallery(page);
    const cdp = await page.context().newCDPSession(page);
    await touchStroke(cdp, page, [6, 2]);
    await expect(page.getByTestId('gesture-result')).toHaveText('6,4,2');

    // Up and out over the top edge, away from every other point.
    const pad = (await page.getByTestId('gesture-view').boundingBox())!;
    // The finger leaves through the top edge above cell 1 and lifts 6 px outside the pad; the
    // report still comes and holds the two cells passed.
    await touchStroke(cdp, page, [0, 1], { x: (await cellCentre(page, 1)).x, y: pad.y - 6 });
    await expect(page.getByTestId('gesture-result')).toHaveText('0,1');
  });
});

test.describe('biometrics in the browser', () => {
  test('a platform authenticator with user verification: fingerprint on Android, registered once, then asserted', async ({
    page,
    baseURL,
  }) => {
    // Added before the app opens, so the authenticator is there when the page probes for one.
    const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
    await openGallery(page, localhost(baseURL));
    const result = page.getByTestId('biometric-result');

    await page.getByRole('button', { name: 'probe' }).click();
    // The probe reports an authenticator that verifies its user as a fingerprint on this device,
    // not as a face.
    await expect(result).toHaveText('fingerprint=true face=false');

    await page.getByRole('button', { name: 'check' }).click();
    await expect(result).toHaveText('check=true');
    await page.getByRole('button', { name: 'check' }).click();
    await expect(result).toHaveText('check=true');
    // Two checks have succeeded but one credential exists, so the second check used the one the
    // first had registered.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    expect(credentials[0]!.signCount).toBeGreaterThanOrEqual(1);

    // The user is not recognised.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.getByRole('button', { name: 'check' }).click();
    await expect(result).toHaveText('check=false');
    await expect(page.getByTestId('toast')).toHaveText('认证失败,请再次尝试');
  });

  test('without a platform authenticator the probe records nothing and the check says why', async ({
    page,
    baseURL,
  }) => {
    await openGallery(page, localhost(baseURL));
    const result = page.getByTestId('biometric-result');
    await page.getByRole('button', { name: 'probe' }).click();
    // With neither kind recorded the check below ends in false with a toast on missing support,
    // unlike the toast for a failed verification.
    await expect(result).toHaveText('fingerprint=false face=false');
    await page.getByRole('button', { name: 'check' }).click();
    await expect(result).toHaveText('check=false');
    await expect(page.getByTestId('toast')).toHaveText('您的手机禁用了或者不支持指纹/face ID');
  });
});
