import { expect, test } from './fixtures';

test('npm start serves the production build in a phone-sized box', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('禾嘉云岚宝');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  // The browser-test hook is compiled out of production builds.
  expect(await page.evaluate(() => 'undefined' === typeof window.__appTest)).toBe(true);
});
