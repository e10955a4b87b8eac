import type { APIRequestContext, Page, Response } from '@playwright/test';
import { probeScript, type Watch, type Watched } from '../scripts/bench_probe';
import { type Planted, plantBundle, plantStores } from '../scripts/plant_stores';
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

/**
 * What either first screen may fetch in JavaScript before it can be used, as the build's gzip copies weigh it: a
 * little above what they fetch now, so that code which does not run there cannot come back into the start unseen.
 */
const FIRST_SCREEN_BUDGET = 120_000;

/**
 * The scripts a start fetched until `watch`'s control could be tapped (on screen, visible, reached by a tap at its
 * centre), by path, as the page's own resource timing tells them.
 */
async function scriptsUntilUsable(page: Page, watch: Watch): Promise<string[]> {
  await page.addInitScript({ content: probeScript('first', watch) });
  await page.goto('/');
  const usable = await page.waitForFunction(
    () => (window as { __benchProbe?: { watches: Record<string, Watched> } }).__benchProbe?.watches.first?.tappableAt,
  );
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    (await usable.jsonValue()) as number,
  );
}

/** The bytes of a file as the stand-in sends it gzipped: its gzip copy, or itself where the build made none. */
async function gzipped(request: APIRequestContext, path: string): Promise<number> {
  const response = await request.get(path, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(response.status(), path).toBe(200);
  const length = Number(response.headers()['content-length']);
  if (response.headers()['content-encoding'] === 'gzip') return length;
  expect(length, `${path} has no gzip copy`).toBeLessThan(1_000);
  return length;
}

async function firstScreenBytes(page: Page, watch: Watch): Promise<{ scripts: string[]; bytes: number }> {
  const scripts = await scriptsUntilUsable(page, watch);
  let bytes = 0;
  for (const script of scripts) bytes += await gzipped(page.request, script);
  return { scripts, bytes };
}

test.describe('the first screens fetch at most their budget of JavaScript before they can be used', () => {
  test('the first start, up to its consent dialog', async ({ page }) => {
    const { scripts, bytes } = await firstScreenBytes(page, {
      target: { selector: '[data-testid="privacy-alert"] button', text: '同意并继续' },
    });
    expect(scripts.some((path) => path.startsWith('/assets/index-'))).toBe(true);
    expect(bytes, scripts.join(' ')).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
  });

  test("a returning user's start, up to the lock screen's gesture pad", async ({ page }) => {
    const bundle = await plantBundle();
    // A page of the app's origin that the app does not run on, to plant the stores from.
    await page.route('**/__plant', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await plantStores(page, '/__plant', bundle, (planted) =>
      planted.evaluate((user) => (window as unknown as Planted).plantReturningUser(user), {
        userName: 'zhangwei01',
        realName: '张伟',
        token: 'a-token-the-lock-screen-does-not-check',
        gesture: [0, 1, 2, 5, 8],
      }),
    );
    const { scripts, bytes } = await firstScreenBytes(page, { target: { selector: '[data-testid="gesture-view"]' } });
    expect(scripts.some((path) => path.includes('login_lock'))).toBe(true);
    expect(bytes, scripts.join(' ')).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
  });
});
