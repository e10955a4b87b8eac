import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded, signIn } from './support';

const USER = 'zhangwei01';

/** Only what is on screen: pages below the top one stay mounted, hidden. */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

const fontSize = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).fontSize);

test.describe('the individual settings page', () => {
  test('from the me page: the stored state, the elders mode, the second password, the logout and a new sign-in', async ({
    page,
    request,
    signedInAs,
  }) => {
    await request.post('__test/reset');
    // A newer version than the running one, without the update dialog at start.
    await request.post('__test/remote-config/KA', { data: { versionName: '9.0.0', android: false } });
    await signedInAs(USER);
    await menuLoaded(page);
    // The gesture lock as its page leaves it on (a start with it set would open on the lock screen).
    await page.evaluate(() => {
      window.__appTest!.localStorage.userDBSave('hasSetUpGesture', true);
      window.__appTest!.setApplication({ hasSetUpGesture: true });
    });
    await page.getByTestId('tabbar-bottom').getByRole('button', { name: '我的', exact: true }).click();
    await shown(page, 'me-setting').click();

    const settings = shown(page, 'new-setting-page');
    await expect(settings).toBeVisible();
    await expect(settings.getByTestId('my-theme-app-bar')).toContainText('设置');
    await expect(settings.getByTestId('setting-name')).toHaveText('张伟');
    await expect(settings.getByTestId('setting-avatar').locator('img').first()).toHaveAttribute(
      'src',
      /avatar_male\.png$/,
    );
    await expect(settings.getByTestId('setting-sex')).toBeVisible();
    await expect(settings.getByTestId('setting-clear-cache')).toHaveText(' 清空浏览器缓存 ');
    // The stored lock state: the gesture on, the fingerprint (Android) off; no second password yet.
    await expect(settings.getByTestId('setting-gesture-card')).toHaveAttribute('data-on', 'true');
    await expect(settings.getByTestId('setting-gesture-card')).toContainText('已开启');
    await expect(settings.getByTestId('setting-finger-card')).toContainText('指纹登录未开启');
    await expect(settings.getByTestId('setting-face-card')).toHaveCount(0);
    await expect(settings.getByTestId('setting-second-password-card')).toContainText('未设置');
    await expect(settings.getByTestId('setting-elders-card')).toContainText('未开启');
    // The shop's three skins turn in the carousel, one dot each; the browser reads no notification state.
    await expect(
      settings.getByTestId('setting-skins').locator('.swiper-slide:not(.swiper-slide-duplicate)'),
    ).toHaveCount(3);
    await expect(settings.getByTestId('carousel-dots').locator('span')).toHaveCount(3);
    await expect(settings.getByTestId('setting-notice')).toHaveAttribute('data-on', 'false');
    await expect(settings.getByTestId('setting-version')).toContainText('当前版本 1.0.0');
    await expect(settings.getByTestId('setting-new-version')).toBeVisible();
    await page.screenshot({ path: 'test-results/settings_top.png' });

    // The elders mode: the rest of the page grows, the header keeps its size.
    const name = settings.getByTestId('setting-name');
    const title = settings.getByTestId('setting-elders-card').locator('.wb-setting-card-title');
    const [nameBefore, titleBefore] = [await fontSize(name), await fontSize(title)];
    await settings.getByTestId('setting-elders-card').click();
    await expect(settings.getByTestId('setting-elders-card')).toContainText('已开启');
    await expect.poll(() => fontSize(title)).not.toBe(titleBefore);
    expect(Number.parseFloat(await fontSize(title)) / Number.parseFloat(titleBefore)).toBeCloseTo(1.4, 1);
    expect(await fontSize(name)).toBe(nameBefore);
    await page.screenshot({ path: 'test-results/settings_elders.png' });
    await settings.getByTestId('setting-elders-card').click();
    await expect(settings.getByTestId('setting-elders-card')).toContainText('未开启');

    // The method choice of the second verification, and back.
    await settings.getByTestId('setting-second-password-card').click();
    await expect(shown(page, 'select-page')).toBeVisible();
    await shown(page, 'select-page').getByTestId('my-theme-app-bar-back').click();
    await expect(shown(page, 'new-setting-page')).toBeVisible();

    // "暂不退出" keeps the user signed in; "确认退出" ends on the login page.
    await settings.getByTestId('setting-logout').click();
    const question = page.getByRole('dialog', { name: '确定退出登录？' });
    await expect(question).toBeVisible();
    await page.screenshot({ path: 'test-results/settings_logout.png' });
    await question.getByRole('button', { name: '暂不退出' }).click();
    await expect(question).toHaveCount(0);
    await expect(shown(page, 'new-setting-page')).toBeVisible();
    await settings.getByTestId('setting-logout').click();
    await page.getByRole('button', { name: '确认退出' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await page.evaluate(() => window.__appTest!.localStorage.commonDBget('CURRENT_USER'))).toBeNull();

    // The same user signs in again: no cached menu and no old token are found, and the workbench stands.
    await signIn(page, USER, 'Demo@2024ka');
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await menuLoaded(page);
    await page.screenshot({ path: 'test-results/settings_signed_in_again.png' });
  });
});
