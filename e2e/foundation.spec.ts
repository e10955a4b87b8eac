/*
 * Checks the frame that the pages stand in: the width of the app root with the design unit derived
 * from it, and the route stack that the test hook pushes to. Routes live in that stack and not in
 * the address, so the tests read `stack()` for the route and `page.url()` to see that it stays the
 * same.
 */
import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test('fills a phone and centres at 480 px on a wide screen, with design units from its width', async ({ page }) => {
    await page.goto('/');
    const root = page.getByTestId('app-root');
    await expect(root).toBeVisible();
    expect((await root.boundingBox())?.width).toBe(375);
    expect(await root.evaluate((el) => getComputedStyle(el).getPropertyValue('--rpx').trim())).toBe('0.5px');

    await page.setViewportSize({ width: 1000, height: 800 });
    // A 480 px column centred on 1000 px starts at (1000 - 480) / 2 = 260. It is polled because
    // the layout follows the resize.
    await expect.poll(async () => (await root.boundingBox())?.x).toBe(260);
    expect((await root.boundingBox())?.width).toBe(480);
    // The width is 750 design units: 375 / 750 gives the 0.5px above, 480 / 750 gives 0.64px.
    await expect
      .poll(() => root.evaluate((el) => getComputedStyle(el).getPropertyValue('--rpx').trim()))
      .toBe('0.64px');
  });

  test('the test hook pushes routes; the browser back button and Escape pop them without touching the URL', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    const url = page.url();
    await page.evaluate(() => window.__appTest!.push('/nowhere?token=secret'));
    await expect(page.getByTestId('not-found')).toBeVisible();
    // The stack answers paths without their query, so `token` shows up neither here nor in the
    // address.
    expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/', '/nowhere']);
    expect(page.url()).toBe(url);

    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
    expect(page.url()).toBe(url);

    await page.evaluate(() => window.__appTest!.push('/nowhere'));
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
