/*
 * Opens configured menu items from a test page and checks where they lead: a web window, a mini
 * program or a toast. The items are handed to the app through its test hook, and fakes record what
 * would go to other apps. Each test begins with a reset server and a fresh sign-in.
 */
import type { Page } from '@playwright/test';
import { type MenuItemFields, VOUCHER_LAUNCH as RELEASE, VOUCHER_ITEM } from '../src/testing/menu_items';
import { expect, test } from './fixtures';

/** The signed-in agent before the configured items, which open in fakes of the outside apps. */
async function openItems(page: Page, items: MenuItemFields[]): Promise<void> {
  // The list is copied into the browser as plain data. The items are set before the test page is
  // opened, so that it finds them when it is built.
  await page.evaluate((list) => {
    const hook = window.__appTest!;
    hook.menuJump.useFakes();
    hook.menuJump.setMenuItems(list);
    hook.push('/testMenuJump');
  }, items);
  await expect(page.getByTestId('menu-jump-probe')).toBeVisible();
}

const records = (page: Page) => page.evaluate(() => window.__appTest!.menuJump.records());

test.describe('opening configured items', () => {
  test.beforeEach(async ({ request, signedInAs }) => {
    await request.post('__test/reset');
    await signedInAs('zhangwei01');
  });

  test('a web item opens its page in a web window', async ({ page, baseURL }) => {
    // The address is resolved against the base URL, so the item's page comes from the server under
    // test.
    const url = new URL('web/item.html?id=ka_kehuguanli', baseURL).href;
    await openItems(page, [{ name: '客户管理', url, menuType: 'H' }]);
    await page.getByTestId('menu-jump-individual').getByRole('button', { name: '客户管理' }).click();
    // This local name hides the browser's global, which does no harm here because the test body
    // runs in Node.
    const window = page.locator('[data-testid="web-window"][data-window-id^="客户管理-"]');
    await expect(window.frameLocator('iframe').getByTestId('item-id')).toHaveText('ka_kehuguanli');
    await page.screenshot({ path: 'test-results/menu_jump_web_item.png' });
  });

  test('a voucher item copies the code, asks once, and then opens its mini program', async ({ page }) => {
    await openItems(page, [VOUCHER_ITEM]);
    const item = page.getByTestId('menu-jump-individual').getByRole('button', { name: '电子优惠券' });

    // Closed by its veil, the prompt opens nothing and comes back.
    await item.click();
    const prompt = page.getByTestId('star-program-dialog');
    await expect(prompt.getByTestId('star-program-code')).toHaveText('XJH2024K8Q3');
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(prompt).toHaveCount(0);
    await item.click();
    await expect(prompt).toContainText('跳转提示');
    await page.screenshot({ path: 'test-results/menu_jump_voucher_prompt.png' });
    // The code is copied when the item is tapped, before the user answers: two taps give two
    // copies and still no launch.
    expect(await records(page)).toMatchObject({ copied: ['XJH2024K8Q3', 'XJH2024K8Q3'], launches: [] });

    await prompt.getByRole('button', { name: '确定,下次不再提示' }).click();
    await expect(prompt).toHaveCount(0);
    await expect.poll(async () => (await records(page)).launches).toEqual([RELEASE]);

    // From now on without the prompt.
    await item.click();
    await expect.poll(async () => (await records(page)).launches).toEqual([RELEASE, RELEASE]);
    await expect(prompt).toHaveCount(0);
    // The third tap skips the prompt but still copies the code.
    expect((await records(page)).copied).toHaveLength(3);
  });

  test("the broker's pages open from the broker channel's configuration", async ({ page }) => {
    // The agent's items are left empty, so what the broker's buttons open cannot come from them.
    await openItems(page, []);
    const broker = page.getByTestId('menu-jump-broker');
    await broker.getByRole('button', { name: '保单查询' }).click();
    const window = page.getByTestId('web-window');
    await expect(window.frameLocator('iframe').getByTestId('item-id')).toHaveText('ga_baodanchaxun');
    // The window is closed first, as it would cover the next button.
    await window.getByText('关闭', { exact: true }).click();
    await broker.getByRole('button', { name: '我的证件' }).click();
    await expect(page.getByTestId('toast').filter({ hasText: '该功能暂未开放, 敬请期待' })).toBeVisible();
  });
});
