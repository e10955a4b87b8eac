/*
 * Checks the individual workbench from outside: its menu items, its home controller after a change
 * of user, and the default skin of a bar. After a reset of the back end, the tests sign in through
 * the signedInAs fixture and then act both by taps and through the hook at window.__appTest. Where
 * a test depends on the configured menu, it waits for menuLoaded first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded, signIn } from './support';

/**
 * A place on the page's own window to keep a controller between two evaluate calls. Results of
 * evaluate are serialised on their way to the test, which loses object identity, so the comparison
 * has to run in the page.
 */
type Kept = { __lastHome?: unknown };

/** The configured items the user may open, as tap targets. */
async function openItems(page: Page) {
  await page.evaluate(() => window.__appTest!.push('/testMenuJump'));
  return page.getByTestId('menu-jump-individual');
}

test.describe("the individual workbench's controllers", () => {
  test.beforeEach(async ({ request }) => {
    await request.post('__test/reset');
  });

  test("an agent's items come from the back end and open their pages", async ({ page, signedInAs }) => {
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await menuLoaded(page);
    const items = await openItems(page);
    for (const name of ['客户管理', '每日一图', '爆文', '朋友圈', '我的收入']) {
      await expect(items.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await items.getByRole('button', { name: '每日一图', exact: true }).click();
    // The id is matched by its prefix, the item's name and a hyphen, because what follows is not
    // fixed here.
    const window = page.locator('[data-testid="web-window"][data-window-id^="每日一图-"]');
    await expect(window).toBeVisible();
    await expect(window.frameLocator('iframe').getByTestId('item-id')).toHaveText('ka_meiriyitu');
    await page.screenshot({ path: 'test-results/shell_menu_item.png' });
  });

  test('after an expired sign-in, the next user works with a fresh home controller', async ({
    page,
    request,
    signedInAs,
  }) => {
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await menuLoaded(page);
    await page.evaluate(() => {
      // The kept object lasts as long as the document does. A reload before the comparison would
      // clear it, and the check for a different controller would then pass without proving
      // anything.
      (window as Kept).__lastHome = window.__appTest!.shell.homeController();
    });

    await request.post('__test/scenario', { data: { kind: 'expired', count: 1 } });
    await page.evaluate(() => window.__appTest!.requestApi('api/user/getUserInfo'));
    // The login page stands over the tab page, which stays mounted below it.
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('tab-individual-page')).toHaveCount(1);
    // False comes out for a new controller and equally for null, so this shows just that the old
    // one is gone.
    expect(await page.evaluate(() => window.__appTest!.shell.homeController() === (window as Kept).__lastHome)).toBe(
      false,
    );

    await signIn(page, 'chenjing03', 'Demo@2024kb');
    await page.getByTestId('select-channel-page').getByTestId('channel-card-KA').click();
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    // Gives null while there is no controller or still the old one, so the 4 expected below proves
    // both a new controller and its four top items. It is read once, without retry, which is why
    // menuLoaded has to come first.
    const fresh = () =>
      page.evaluate(() => {
        const home = window.__appTest!.shell.homeController();
        return home !== null && home !== (window as Kept).__lastHome ? home.topItemList.length : null;
      });
    // The new user's store has no copy yet: the new home page fetches the configuration anew.
    await menuLoaded(page);
    expect(await fresh()).toBe(4);
    await page.screenshot({ path: 'test-results/shell_next_user.png' });
  });

  test('a skinned bar wears the default skin while the user has none selected', async ({ page, signedInAs }) => {
    await signedInAs('zhangwei01');
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await page.evaluate(() => window.__appTest!.push('/passwordSelectPage'));
    // toHaveCSS compares the computed style, so the colours stand in the browser's rgb() form.
    await expect(page.getByTestId('my-theme-app-bar-background')).toHaveCSS(
      'background-image',
      'linear-gradient(to right, rgb(239, 75, 63) 0%, rgb(200, 30, 23) 100%)',
    );
    await page.screenshot({ path: 'test-results/shell_default_skin.png' });
  });
});
