/*
 * Checks the controllers behind the headlines and me tabs by tapping a tab and reading the
 * controller's fields through the __appTest hook. Both tests start from a reset server, a
 * signed-in agent and a loaded menu, and poll because the figures arrive after the tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

function tab(page: Page, name: string) {
  return page.getByTestId('tabbar-bottom').getByRole('button', { name, exact: true });
}

/**
 * Gives null while the controller does not exist yet, so a poll keeps trying instead of throwing.
 */
const unreadByGroup = (page: Page) =>
  page.evaluate(() => window.__appTest!.shell.messageController()?.messageList.map((group) => group.unReadNum) ?? null);

test.describe("the individual workbench's headlines and me controllers", () => {
  test.beforeEach(async ({ page, request, signedInAs }) => {
    await request.post('__test/reset');
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await menuLoaded(page);
  });

  test('the headlines tab loads the message groups; marking all read zeroes them and clears the badge', async ({
    page,
  }) => {
    const badge = page.getByTestId('tabbar-badge');
    await tab(page, '头条').click();
    await expect(badge).toHaveText('12');
    // The groups add up to 141 while the badge says 12, so the badge is not their sum.
    await expect.poll(() => unreadByGroup(page)).toEqual([0, 9, 12, 120]);
    await page.screenshot({ path: 'test-results/tab_controllers_headlines.png' });

    await page.evaluate(() => window.__appTest!.shell.messageController()!.readAllMessage());
    await expect.poll(() => unreadByGroup(page)).toEqual([0, 0, 0, 0]);
    await expect(badge).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/tab_controllers_all_read.png' });
  });

  test("the me tab loads the month's figures and the user record", async ({ page }) => {
    await tab(page, '我的').click();
    await expect(page.getByTestId('me-page')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const guanli = window.__appTest!.shell.guanliController();
          // Yields the missing controller itself until there is one; the poll then repeats until
          // the three strings match.
          return guanli && [guanli.queryPersonInfo.totalAfterTax, guanli.integralString, guanli.legalNameString];
        }),
      )
      .toEqual(['8560.32', '1280', '张伟']);
    await page.screenshot({ path: 'test-results/tab_controllers_me.png' });
  });
});
