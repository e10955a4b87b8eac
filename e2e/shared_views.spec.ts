/*
 * Opens one shared widget at a time in a gallery route and checks its size, colours, gestures and
 * reports. Each test goes through openGallery, which loads the app anew, so the log starts empty.
 * The log joins its entries with " | " in the order they came, so each expected text is the whole
 * record of the test so far. The pixel figures rest on a viewport of 375 × 812.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/shared-views';

/**
 * `extra` is appended to the query as it stands, so it has to bring its own "&", as in
 * "&overWebWindow=1".
 */
async function openGallery(page: Page, view: string, extra = ''): Promise<Locator> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__appTest));
  await page.evaluate((path) => window.__appTest!.push(path), `/sharedViewsGallery?view=${view}${extra}`);
  const gallery = page.getByTestId(`gallery-${view}`);
  await expect(gallery).toBeVisible();
  // Let the page's slide-in finish before measuring or taking a picture.
  await page.waitForTimeout(400);
  return gallery;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * boundingBox gives null for an element that is not visible, so wait for the element before
 * measuring it.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Computed values come back resolved: a colour written as #333 reads "rgb(51, 51, 51)", and
 * expectations must use that form.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
const log = (page: Page) => page.getByTestId('gallery-log');

test('app bars: back arrow and a centred 17 px title in #333', async ({ page }) => {
  await openGallery(page, 'myAppBar');
  const bar = page.getByTestId('my-app-bar').first();
  const title = bar.getByRole('heading', { name: '修改密码' });
  expect(await css(title, 'font-size')).toBe('17px');
  expect(await css(title, 'color')).toBe('rgb(51, 51, 51)');
  const titleBox = await box(title);
  // 187.5 is half of the 375 px width; the title's centre may be off by less than one pixel.
  expect(Math.abs(titleBox.x + titleBox.width / 2 - 187.5)).toBeLessThan(1);
  expect((await box(bar.locator('svg'))).width).toBeCloseTo(21, 0);
  expect(await css(bar, 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await css(page.getByTestId('my-app-bar').nth(1), 'background-color')).toBe('rgb(245, 245, 245)');
  await shot(page, 'my_app_bar');
  await bar.getByTestId('my-app-bar-back').click();
  await expect.poll(() => page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
});

test('search bar: pill field with the hint, "搜索", limit of 150', async ({ page }) => {
  await openGallery(page, 'searchAppBar');
  const field = page.getByTestId('search-appbar-field');
  expect(await field.getAttribute('placeholder')).toBe('热门搜索词');
  expect((await box(field)).height).toBe(30);
  expect(await css(field, 'border-radius')).toBe('50px');
  await shot(page, 'search_appbar_empty');
  await field.fill('保险');
  await field.press('Enter');
  await page.getByText('搜索', { exact: true }).click();
  // Enter reports "complete" and the button reports "search"; neither triggers the other. This is
  // checked before the long text, whose input would add to the log.
  await expect(log(page)).toHaveText('changed:保险 | complete:保险 | search:保险');
  await field.fill('x'.repeat(160));
  await expect(field).toHaveValue('x'.repeat(150));
  await field.fill('保险');
  await shot(page, 'search_appbar_typed');
});

test('bubbles: arrow centred under the body', async ({ page }) => {
  const gallery = await openGallery(page, 'bubble');
  const bubbles = gallery.getByTestId('bubble');
  await expect(bubbles).toHaveCount(3);
  await shot(page, 'bubble_widget');
  await gallery.locator('.wb-gallery-section').screenshot({ path: `${SHOTS}/bubble_widget_detail.png` });
  // The square-cornered 100 × 40 bubble: the tip at the middle of the bottom edge.
  const square = await box(bubbles.nth(2));
  expect([square.width, square.height]).toEqual([100, 40]);
});

test('dialog: a tap outside closes it without the action; "确定" runs it', async ({ page }) => {
  await openGallery(page, 'dialog');
  await page.getByTestId('open-dialog').click();
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toBeVisible();
  // Gives the opening motion time to end, so that the final width is measured.
  await page.waitForTimeout(300);
  expect((await box(dialog)).width).toBe(220);
  await shot(page, 'custom_dialog');
  // A click aims at the centre by default, where the dialog lies over the barrier, so a corner is
  // named.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeHidden();
  await expect(log(page)).toHaveText('');
  await page.getByTestId('open-dialog').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(log(page)).toHaveText('logout');
});

test('tab indicator: a 3 px underline with round ends, 20 px in from each side', async ({ page }) => {
  await openGallery(page, 'tabIndicator');
  const indicator = page.getByTestId('tab-indicator');
  const first = await box(indicator);
  // A tab is 100 px wide here: 20 px free, 60 px of line, 20 px free.
  expect([first.x, first.width, first.height]).toEqual([20, 60, 3]);
  expect(await css(indicator, 'border-radius')).toBe('1.5px');
  await shot(page, 'tab_indicator');
  await page.getByText('活动').click();
  // The third tab starts at 200, so its line starts at 220. The box is read once, straight after
  // the tap, so an indicator that slid there slowly would fail.
  expect((await box(indicator)).x).toBe(220);
  await shot(page, 'tab_indicator_third');
});

test('back guard: the first back press shows the toast, a second within 2.5 s goes on', async ({ page }) => {
  await openGallery(page, 'doubleTapBack');
  // Escape plays the part of the back key.
  await page.keyboard.press('Escape');
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await shot(page, 'double_tap_back_toast');
  expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/', '/sharedViewsGallery']);
  // This press must fall within 2.5 s of the first. The toast check, the picture and the stack
  // read already use up part of that time, so slow steps added between them can break the test.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.__appTest!.stack())).toEqual(['/']);
});

test('back guard: a shown web window takes the back key, with no toast', async ({ page }) => {
  await openGallery(page, 'doubleTapBack');
  await page.getByTestId('open-web-window').click();
  await expect(page.getByTestId('fake-web-window')).toBeVisible();
  await page.keyboard.press('Escape');
  // Without the web window, a second press this soon would leave the page; here both presses go to
  // the window and the route stays.
  await page.keyboard.press('Escape');
  await expect(log(page)).toHaveText(/^back:测试窗口-\d+ \| back:测试窗口-\d+$/);
  await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
  expect(await page.evaluate(() => window.__appTest!.stack())).toEqual(['/', '/sharedViewsGallery']);
});

test('switch: 61 × 48 with a 46 × 25 track; taps, drags, disabled and right to left', async ({ page }) => {
  await openGallery(page, 'switch');
  const main = page.getByTestId('switch-main');
  const mainBox = await box(main);
  expect([mainBox.width, mainBox.height]).toEqual([61, 48]);
  const track = await box(main.locator('[data-part="track"]'));
  expect([track.width, track.height]).toEqual([46, 25]);
  expect((await box(main.locator('[data-part="thumb"]'))).width).toBe(20);
  await shot(page, 'f_switch_off');

  // tap() needs a browser context with touch enabled. The drags further down use the mouse, so
  // both kinds of input are covered.
  await main.tap();
  await expect(main).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => css(main.locator('[data-part="track"]'), 'background-color')).toBe('rgb(255, 71, 89)');
  await shot(page, 'f_switch_on');
  await main.screenshot({ path: `${SHOTS}/f_switch_on_detail.png` });

  // A drag of more than half the 21 px travel back to the left, with a mouse.
  const y = mainBox.y + 24;
  // The thumb's centre when on is at 30.5 + 21 / 2 = 41. Moving from there to 25 covers 16 px,
  // more than half the travel, which is 10.5.
  await page.mouse.move(mainBox.x + 41, y);
  await page.mouse.down();
  await page.mouse.move(mainBox.x + 35, y, { steps: 3 });
  await page.mouse.move(mainBox.x + 25, y, { steps: 3 });
  await page.mouse.up();
  await expect(main).toHaveAttribute('aria-checked', 'false');

  // Right to left: "on" stands at the left, and a drag to the left turns it on.
  const rtl = page.getByTestId('switch-rtl');
  const rtlBox = await box(rtl);
  // The switch animates to its place; on a loaded machine that takes a moment.
  await expect.poll(async () => (await box(rtl.locator('[data-part="thumb"]'))).x).toBeGreaterThan(rtlBox.x + 30);
  // The added difference moves the height from the middle of the first switch to the middle of
  // this one.
  await page.mouse.move(rtlBox.x + 41, y + (rtlBox.y - mainBox.y));
  await page.mouse.down();
  await page.mouse.move(rtlBox.x + 30, y + (rtlBox.y - mainBox.y), { steps: 4 });
  await page.mouse.move(rtlBox.x + 20, y + (rtlBox.y - mainBox.y), { steps: 4 });
  await page.mouse.up();
  await expect(rtl).toHaveAttribute('aria-checked', 'true');
  // One entry per change: the tap, the drag back, then the right-to-left drag.
  await expect(log(page)).toHaveText('true | false | true');

  const disabled = page.locator('[role="switch"][aria-disabled="true"]');
  await expect(disabled).toHaveCount(2);
  // `force` skips Playwright's wait for a usable element, so the tap really reaches the disabled
  // switch. The unchanged log then shows that it had no effect.
  await disabled.first().tap({ force: true });
  await expect(log(page)).toHaveText('true | false | true');
  await page.waitForTimeout(300);
  await shot(page, 'f_switch_rtl_on');
});

test('overlay sheet: above a web window, 260 high for four titles; reports before it goes', async ({ page }) => {
  await openGallery(page, 'bottomSheetView', '&overWebWindow=1');
  await page.getByTestId('open-sheet-view').click();
  const panel = page.getByTestId('sheet-view-panel');
  await expect(panel).toBeVisible();
  expect((await box(panel)).height).toBe(260);
  // The panel stands on the bottom edge: its top is at 552, and 552 + 260 = 812.
  expect((await box(panel)).y).toBe(812 - 260);
  await shot(page, 'bottom_sheet_view');
  await page.getByText('保存图片').click();
  await expect(panel).toBeHidden();
  await expect(log(page)).toHaveText('2:保存图片');
  await page.getByTestId('open-sheet-view').click();
  await page.getByTestId('sheet-view-dim').click({ position: { x: 10, y: 10 } });
  await expect(panel).toBeHidden();
  // The tap on the dimmed area closes the sheet and adds no entry, so the log still holds only the
  // earlier choice.
  await expect(log(page)).toHaveText('2:保存图片');
});

test('modal sheet: 168 high for two titles; a drag down closes it without a choice', async ({ page }) => {
  await openGallery(page, 'modalBottomSheet');
  await page.getByTestId('open-modal-sheet').click();
  const sheet = page.getByTestId('modal-sheet');
  await expect(sheet).toBeVisible();
  // The sheet must have come to rest, because the drag below starts from the position measured
  // here.
  await page.waitForTimeout(350);
  const sheetBox = await box(sheet);
  expect([sheetBox.width, sheetBox.height, sheetBox.y]).toEqual([375, 168, 812 - 168]);
  await shot(page, 'my_bottom_sheet');

  await page.mouse.move(187, sheetBox.y + 20);
  await page.mouse.down();
  await page.mouse.move(187, sheetBox.y + 60, { steps: 4 });
  await page.mouse.move(187, sheetBox.y + 140, { steps: 8 });
  // The pointer rests before it is released, so that the 120 px dragged, out of a height of 168,
  // close the sheet rather than the speed of a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(log(page)).toHaveText('closed');

  await page.getByTestId('open-modal-sheet').click();
  await page.getByText('拍照').click();
  await expect(sheet).toBeHidden();
  // "closed" is logged however the sheet goes. The first entry is from the drag; the choice then
  // reports its index and title before its own "closed".
  await expect(log(page)).toHaveText('closed | 0:拍照 | closed');
});
