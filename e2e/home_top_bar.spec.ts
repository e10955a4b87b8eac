/*
 * Checks the bar at the top of the home page: how its background follows the scroll offset, and
 * where its controls lead for an agent and for a user of two channels. The tests act on visible
 * elements, because covered pages stay in the document and would match the same test ids. The
 * agent's test walks through the controls in one session, returning to the home page after each,
 * so its steps depend on their order. The location explanation is tried on both platforms, as it
 * comes up on Android and not on iOS.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded, signIn } from './support';

/** Only what is on screen: pages below the top one stay mounted, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const topBar = (page: Page) => shown(page, 'home-top-bar');
const qianDaoWindow = (page: Page) => page.locator('[data-testid="web-window"][data-window-id^="签到-"]');

/**
 * The page scrolls inside its own element, so the offset is set there and not on the window. The
 * browser then sends the scroll event by itself.
 */
async function scrollHomeTo(page: Page, offset: number): Promise<void> {
  await shown(page, 'home-page')
    .getByTestId('refresher-scroll')
    .evaluate((element, top) => {
      element.scrollTop = top;
    }, offset);
}

/**
 * A computed colour has four parts when it is translucent and three when it is opaque: "rgba(215,
 * 38, 30, 0.5)" gives 0.5, "rgb(215, 38, 30)" gives 1. A colour the pattern does not match also
 * counts as 1.
 */
const bandAlpha = (page: Page) =>
  topBar(page).evaluate((element) => {
    const colour = getComputedStyle(element).backgroundColor;
    const parts = /rgba?\(([^)]*)\)/.exec(colour)?.[1]?.split(',') ?? [];
    return parts.length === 4 ? Number(parts[3]) : 1;
  });

test.describe('the home top bar', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('__test/reset');
  });

  test('an agent: the band fades in, and its controls open the search, the headlines and the 签到 page', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs('zhangwei01');
    await menuLoaded(page);
    await expect(shown(page, 'home-switch-channel')).toHaveCount(0);
    expect(await bandAlpha(page)).toBe(0);
    await page.screenshot({ path: 'test-results/home_top_bar_clear.png' });
    await scrollHomeTo(page, 400);
    // The bar is redrawn after the scroll event, so the value is polled. The exact colour is
    // compared once the band is opaque.
    await expect.poll(() => bandAlpha(page)).toBe(1);
    await expect(topBar(page)).toHaveCSS('background-color', 'rgb(215, 38, 30)');
    await page.screenshot({ path: 'test-results/home_top_bar_opaque.png' });
    await scrollHomeTo(page, 0);
    await expect.poll(() => bandAlpha(page)).toBe(0);

    await shown(page, 'home-search').click();
    await expect(shown(page, 'search-page')).toBeVisible();
    await shown(page, 'search-page').getByTestId('search-appbar-back').click();
    await expect(shown(page, 'search-page')).toHaveCount(0);

    // On Android the first 签到 explains the location first; the page opens once it is acknowledged.
    await shown(page, 'home-qiandao').click();
    const explanation = page.getByTestId('permission-explanation');
    await expect(explanation.getByText('定位权限申请说明')).toBeVisible();
    // The page must wait for the acknowledgement and not open behind the explanation.
    await expect(qianDaoWindow(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home_top_bar_location.png' });
    await explanation.getByText('我已知悉').click();
    await expect(qianDaoWindow(page).frameLocator('iframe').getByTestId('item-id')).toHaveText('ka_qiandao');
    await page.screenshot({ path: 'test-results/home_top_bar_qiandao.png' });
    await qianDaoWindow(page).getByTestId('web-app-bar-close').click();
    await expect(qianDaoWindow(page)).toHaveCount(0);
    // Every later 签到 opens the page at once.
    await shown(page, 'home-qiandao').click();
    await expect(qianDaoWindow(page)).toBeVisible();
    await expect(explanation).toHaveCount(0);
    await qianDaoWindow(page).getByTestId('web-app-bar-close').click();
    await expect(qianDaoWindow(page)).toHaveCount(0);

    await shown(page, 'home-message').click();
    await expect(shown(page, 'message-page')).toBeVisible();
    // The visible page alone does not show that the tab bar moved along, so its index is checked
    // too.
    await expect.poll(() => page.evaluate(() => window.__appTest!.shell.tabbarController()?.currentIndex)).toBe(2);
    await page.screenshot({ path: 'test-results/home_top_bar_headlines.png' });
  });

  test('an agent on iOS: the scan starts at once, without an explanation', async ({ page, signedInAs }) => {
    await signedInAs('zhangwei01');
    await menuLoaded(page);
    // Both settings have to precede the tap: the platform decides whether the explanation appears,
    // and the queued code is there when the scan starts.
    await page.evaluate(() => {
      window.__appTest!.startup.setPlatform('ios');
      window.__appTest!.secondVerification.barcodeScanner().enqueue('not-a-known-code');
    });
    await shown(page, 'home-scan').click();
    await expect(shown(page, 'home-scan-login-page')).toBeVisible();
    await expect(page.getByTestId('permission-explanation')).toHaveCount(0);
  });

  test('a user of two channels: the switch opens the channel choice', async ({ page }) => {
    // This user signs in through the form because the choice of channel stands between the login
    // and the home page.
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await signIn(page, 'chenjing03', 'Demo@2024kb');
    await page.getByTestId('select-channel-page').getByTestId('channel-card-KA').click();
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await menuLoaded(page);
    // The search field is checked at the width it has beside the switch.
    await expect(shown(page, 'home-search')).toHaveCSS('width', '200px');
    await page.screenshot({ path: 'test-results/home_top_bar_two_channels.png' });
    await shown(page, 'home-switch-channel').click();
    await expect(shown(page, 'select-channel-page')).toBeVisible();
  });
});
