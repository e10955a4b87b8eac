/*
 * Drives the app through the hook it sets on window as __appTest and checks what stands at the
 * root: the login page, the lock screen, or a web window above the route. A last test follows one
 * image from its first load to a second one after a reload. openApp has to run before the hook is
 * used, except in the lock test, where signedInAs brings the page up.
 */
import type { Page } from '@playwright/test';
import type { AppTestHook } from '../src/test_hook';
import { expect, test } from './fixtures';

type Hooked = { __appTest?: AppTestHook };

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as Hooked).__appTest));
}

test.describe('root view', () => {
  test('a start with no user shows the login page', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The login page is drawn at the root route itself, not pushed as a route of its own.
    expect(await page.evaluate(() => (window as Hooked).__appTest!.stack())).toEqual(['/']);
  });

  test('a user with a token and a lock method gets the lock screen when the root is built', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs('zhangwei01', { gesture: [0, 1, 2] });
    await expect(page.getByTestId('login-lock-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a push payload of type "1" opens its page as the web window "消息", above the route', async ({ page }) => {
    await openApp(page);
    const url = new URL('/web/item.html?id=msg_1', page.url()).href;
    await page.evaluate(
      (jumpUrl) => (window as Hooked).__appTest!.openUrl(JSON.stringify({ type: '1', msgJumpUrl: jumpUrl, msgId: '' })),
      url,
    );
    // The id goes on after the hyphen, so only its start is matched.
    const webWindow = page.locator('[data-testid="web-window"][data-window-id^="消息-"]');
    await expect(webWindow).toBeVisible();
    await expect(webWindow.locator('iframe')).toHaveAttribute('src', url);
    expect(await page.evaluate(() => (window as Hooked).__appTest!.stack())).toEqual(['/']);

    await webWindow.getByText('关闭', { exact: true }).click();
    await expect(page.getByTestId('web-window')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});

test('a network image loaded a second time comes from the image cache, not from the server', async ({ page }) => {
  // A fresh name per run starts the server's count at zero and finds no entry cached earlier.
  const name = `cache-${Date.now()}.png`;
  const hits = async () =>
    ((await (await page.request.get(`/__test/image-hits/${name}`)).json()) as { data: number }).data;
  const showImage = async () => {
    // An image requested before a service worker controls the page would go past it.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
    const src = new URL(`/__test/image/${name}`, page.url()).href;
    await page.evaluate(
      (path) => (window as Hooked).__appTest!.push(path),
      `/testLoadImage?src=${encodeURIComponent(src)}`,
    );
    await expect(page.getByTestId('load-image-probe').locator('img.wb-image-in')).toHaveAttribute('src', src);
    return src;
  };

  await openApp(page);
  const src = await showImage();
  expect(await hits()).toBe(1);
  const cached = await page.evaluate(
    async (url) => (await (await caches.open('agentCachedImageData')).match(url)) !== undefined,
    src,
  );
  expect(cached).toBe(true);

  await page.reload();
  await page.waitForFunction(() => Boolean((window as Hooked).__appTest));
  // Registered before the image is shown, because a response that came earlier would be missed.
  const fromWorker = page.waitForResponse((response) => response.url() === src);
  await showImage();
  expect((await fromWorker).fromServiceWorker()).toBe(true);
  // A worker can also forward a request to the server; the unchanged count shows that this one did
  // not.
  expect(await hits()).toBe(1);
});
