/*
 * Takes a page of the app, shown in a web window, through its requests to the app: the channel, a
 * token, a second window and its own closing. openWindow returns a locator for the outer window,
 * from which the test goes into its iframe. Console lines are gathered throughout, and at the end
 * neither token may occur in them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

const PAGES = '/__test/web/';

/** Opens `url` in a window by `title`, as a menu item does; answers that window. */
async function openWindow(page: Page, title: string, url: string): Promise<Locator> {
  await page.evaluate(([title, url]) => window.__appTest!.webContainer.goWebViewPage(title!, url!), [title, url]);
  // The window id starts with the title and a dash; the rest is left open by the prefix match.
  return page.locator(`[data-testid="web-window"][data-window-id^="${title}-"]`);
}

test('a page of the app in a window gets the channel and a token, opens a second window and, after that one closed, still closes itself', async ({
  page,
  baseURL,
  signedInAs,
}) => {
  // Listening starts before the sign-in, so lines written during it are covered as well.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const session = await signedInAs('zhangwei01');
  // The home page's loading cover stands above the windows until the menu has loaded.
  await menuLoaded(page);
  const first = await openWindow(page, '产品', new URL(`${PAGES}page_handlers.html`, baseURL).href);
  const shown = first.frameLocator('iframe');
  await expect(shown.getByTestId('status')).toHaveText('ready');

  await shown.getByTestId('channel').click();
  await expect(shown.getByTestId('answer-channel')).toHaveText('{"channel":"KA"}');
  await shown.getByTestId('token').click();
  const tokenAnswer = shown.getByTestId('answer-token');
  await expect(tokenAnswer).toHaveText(/^token of \d+$/);
  // The visible text gives just a number after "token of"; the full answer is in the data-json
  // attribute.
  const { oauthToken } = JSON.parse((await tokenAnswer.getAttribute('data-json'))!) as { oauthToken: string };
  expect(oauthToken).not.toBe(session);
  await page.screenshot({ path: 'test-results/page_handlers_answers.png' });

  await shown.getByTestId('open').click();
  const second = page.locator('[data-testid="web-window"][data-window-id^="下一页-"]');
  await expect(second.getByTestId('web-app-bar-title')).toHaveText('第 1 页');
  await expect(shown.getByTestId('answer-open')).toHaveText('"success"');
  await page.screenshot({ path: 'test-results/page_handlers_second_window.png' });
  await second.getByText('关闭', { exact: true }).click();
  await expect(second).toHaveCount(0);
  await expect(first).toBeVisible();

  // Sent once the second window has gone, so the close must act on the window that asked.
  await shown.getByTestId('close').click();
  await expect(first).toHaveCount(0);
  await page.screenshot({ path: 'test-results/page_handlers_closed.png' });

  expect(lines.filter((line) => line.includes(oauthToken) || line.includes(session))).toEqual([]);
  expect(lines).toContain('WREN-LOG   v   kestrelJsGetData: 21 characters of data');
});
