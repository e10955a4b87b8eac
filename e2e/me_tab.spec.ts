import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, type SignedInAs, test } from './fixtures';
import { menuLoaded } from './support';

const USER = 'zhangwei01';

/** Only what is on screen: pages below the top one stay mounted, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The agent signed in under the view flags the remote configuration gives, the menu configuration loaded. */
async function signedInWith(
  page: Page,
  request: APIRequestContext,
  signedInAs: SignedInAs,
  viewShow: Record<string, boolean>,
): Promise<void> {
  await request.post('__test/reset');
  expect((await request.post('__test/remote-config/KA', { data: { viewShow } })).ok()).toBe(true);
  await signedInAs(USER);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  await menuLoaded(page);
}

async function openMeTab(page: Page): Promise<void> {
  await page.getByTestId('tabbar-bottom').getByRole('button', { name: '我的', exact: true }).click();
  await expect(shown(page, 'me-page')).toBeVisible();
}

/** The view flags of the remote configuration: the income card and the three figures, each shown or not. */
const flags = (earning: boolean, premium: boolean, policyCount: boolean, recruit: boolean) => ({
  isShowMePageEarningView: earning,
  isShowMePremiumView: premium,
  isShowMePolicyCountView: policyCount,
  isShowMeRecruitView: recruit,
});

const cellIds = (row: Locator) =>
  row.evaluate((element) => [...element.children].map((child) => child.getAttribute('data-testid')));

test.describe('the me tab', () => {
  test("an agent's tab with the stand-in's flags and figures: premium and policy count without recruit", async ({
    page,
    request,
    signedInAs,
  }) => {
    await signedInWith(page, request, signedInAs, flags(true, true, true, false));
    await openMeTab(page);
    const row = shown(page, 'me-month-row');
    await expect(row.getByTestId('me-figure-premium')).toContainText('12800.00');
    await expect(row.getByTestId('me-figure-policyCount')).toContainText('3');
    expect(await cellIds(row)).toEqual(['me-figure-premium', 'me-month-spacer', 'me-figure-policyCount']);
    await expect(shown(page, 'me-name')).toHaveText('张伟');
    await expect(shown(page, 'me-avatar').locator('img')).toHaveAttribute('src', /avatar_male\.png$/);
    await expect(shown(page, 'me-income-value')).toHaveText('******');
    await expect(shown(page, 'me-customer-item')).toHaveText(['客户列表', '投保记录', '续期客户', '潜在客户']);
    await expect(shown(page, 'me-group-card')).toHaveCount(2);
    await expect(shown(page, 'me-title-bar')).toHaveAttribute('data-alpha', '0');
    // The figures are set in their own face once it has loaded.
    expect(await page.evaluate(() => document.fonts.check('16px BarlowCondensed'))).toBe(true);
    await page.screenshot({ path: 'test-results/me_tab_top.png' });

    // The points need no second verification.
    await shown(page, 'me-integral-entry').click();
    await expect(shown(page, 'me-integral-value')).toHaveText('1280');

    // Scrolled to the end, the title bar fades in by the offset over the inset (20 here) plus 44.
    const offset = await shown(page, 'me-list').evaluate((list) => {
      list.scrollTo(0, list.scrollHeight);
      return list.scrollTop;
    });
    expect(offset).toBeGreaterThan(0);
    const alpha = Math.trunc(Math.min(1, offset / (20 + 44)) * 255);
    await expect(shown(page, 'me-title-bar')).toHaveAttribute('data-alpha', String(alpha));
    await expect(shown(page, 'me-footer')).toBeInViewport();
    await page.screenshot({ path: 'test-results/me_tab_scrolled.png' });

    // A group's cell opens its configured page in a web window.
    await shown(page, 'me-group-item').filter({ hasText: '我的保单' }).click();
    await expect(page.locator('[data-testid="web-window"][data-window-id^="我的保单-"]')).toBeVisible();
  });

  test('with every flag off: an empty figure row and no income card', async ({ page, request, signedInAs }) => {
    await signedInWith(page, request, signedInAs, flags(false, false, false, false));
    await openMeTab(page);
    // The row holds nothing to see, so it is matched without the visibility filter.
    expect(await cellIds(page.getByTestId('me-month-row'))).toEqual(['me-month-spacer']);
    await expect(page.getByTestId('me-earning-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/me_tab_nothing_shown.png' });
  });

  test('the settings icon opens the settings, and the way back reloads the figures', async ({
    page,
    request,
    signedInAs,
  }) => {
    await signedInWith(page, request, signedInAs, flags(true, true, true, true));
    await openMeTab(page);
    await expect(shown(page, 'me-figure-recruit')).toContainText('1');
    await shown(page, 'me-setting').click();
    await expect(shown(page, 'new-setting-page')).toBeVisible();

    // The month moves on while the settings are open.
    const figures = { sfyp: '13900.00', cases: '4', recruitCount: '2', TotalAfterTax: '9010.00' };
    expect((await request.post('__test/fixture/query_person_info', { data: { [USER]: figures } })).ok()).toBe(true);
    await page.evaluate(() => window.__appTest!.pop());
    await expect(shown(page, 'me-page')).toBeVisible();
    await expect(shown(page, 'me-figure-premium')).toContainText('13900.00');
    await expect(shown(page, 'me-figure-recruit')).toContainText('2');
  });

  test('the messages icon opens the headlines tab', async ({ page, request, signedInAs }) => {
    await signedInWith(page, request, signedInAs, {});
    await openMeTab(page);
    await shown(page, 'me-message').click();
    await expect(shown(page, 'message-page')).toBeVisible();
  });
});
