import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';

test('npm start serves the production build in a phone-sized box', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('禾嘉云岚宝');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  // The browser-test hook is compiled out of production builds.
  expect(await page.evaluate(() => 'undefined' === typeof window.__appTest)).toBe(true);
});

test('the app arrives compressed, its hashed scripts cached for a year, index.html and the service worker never', async ({
  page,
}) => {
  const entryScripts: Response[] = [];
  page.on('response', (response) => {
    if (/^\/assets\/index-[^/]+\.js$/.test(new URL(response.url()).pathname)) entryScripts.push(response);
  });
  const document = await page.goto('/');
  expect(document!.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(entryScripts).toHaveLength(1);
  const script = await entryScripts[0]!.allHeaders();
  expect(script['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(script['cache-control']).toBe('public, max-age=31536000, immutable');
  const worker = await page.request.get('/sw.js');
  expect([worker.status(), worker.headers()['cache-control']]).toEqual([200, 'no-cache']);
});

test.describe('on a phone wider than the design default', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the login page draws its picture code without a tap', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('privacy-alert').getByRole('button', { name: '同意并继续' }).click();
    const painted = () =>
      page
        .getByTestId('login-captcha')
        .locator('canvas')
        .evaluate((canvas: HTMLCanvasElement) => {
          const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
          return pixels.filter((value, i) => i % 4 === 3 && value > 0).length;
        });
    await expect.poll(painted).toBeGreaterThan(0);
  });
});
