/*
 * Checks the two pages that list tools by category: the tools tab and the service hall. Tests
 * shape the server's answers with replaceFixture, and this must happen before signIn, which loads
 * the menu. Both pages link a scroll view with a row of selectable entries, so the checks run in
 * both directions: a wheel scroll must move the selection, and a tap must move the scroll view.
 * The helpers below measure positions and the selection once, and callers poll them while the
 * scroll runs.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuLoaded } from './support';

const USER = 'zhangwei01';

/**
 * The items stay unknown because these tests read nothing but the category names and pass the
 * items on untouched.
 */
interface Category {
  name: string;
  itemList: unknown[];
}
type MenuConfig = { individualConfigIcon: { xiaoshouPageIcon: Category[]; guanliPageIcon: Category[] } };

/** The stand-in's menu configuration of the channel KA. */
const KA_CONFIG = JSON.parse(
  readFileSync(new URL('../server/fixtures/menu_config/KA.json', import.meta.url), 'utf8'),
) as MenuConfig;

/** The KA configuration with other category lists. */
function configWith(sales: Category[], further: Category[] = KA_CONFIG.individualConfigIcon.guanliPageIcon) {
  // The copy keeps KA_CONFIG as read from disk, since later tests take their expected names from
  // it.
  const config = structuredClone(KA_CONFIG);
  config.individualConfigIcon.xiaoshouPageIcon = sales;
  config.individualConfigIcon.guanliPageIcon = further;
  return config;
}

const SALES = KA_CONFIG.individualConfigIcon.xiaoshouPageIcon;
/**
 * A further category for the overflow case: it shares the item list of the first one and differs
 * in name alone, which suffices because the result is just serialised and sent.
 */
const named = (name: string): Category => ({ ...SALES[0]!, name });

async function replaceFixture(request: APIRequestContext, key: string, data: unknown): Promise<void> {
  // A refused replacement fails here; otherwise the test would go on against the default data and
  // fail, or pass, for the wrong reason.
  expect((await request.post(`__test/fixture/${key}`, { data })).ok()).toBe(true);
}

/**
 * Takes the fixture function as a parameter, because Playwright hands fixtures to tests and hooks,
 * not to plain helpers. Replace server data before calling this.
 */
async function signIn(page: Page, signedInAs: (user: string) => Promise<string>): Promise<void> {
  await signedInAs(USER);
  await expect(page.getByTestId('tab-individual-page')).toBeVisible();
  await menuLoaded(page);
}

async function openToolsTab(page: Page): Promise<void> {
  // Without exact, a button whose name merely contains "工具" would match as well.
  await page.getByTestId('tabbar-bottom').getByRole('button', { name: '工具', exact: true }).click();
  await expect(page.getByTestId('gongju-page')).toBeVisible();
}

const categories = (page: Page) => page.getByTestId('gongju-category');
const scrollView = (page: Page, testId: string) => page.getByTestId(testId);

/** Which category of the column is selected. */
async function selectedCategory(page: Page): Promise<number> {
  // Answers the zero-based index of the first pressed entry, or -1 when none is pressed.
  return categories(page).evaluateAll((entries) => entries.findIndex((e) => e.getAttribute('aria-pressed') === 'true'));
}

/** A hand scroll of the view by `dy` CSS pixels, in wheel steps. */
async function wheel(page: Page, view: Locator, dy: number): Promise<void> {
  const box = (await view.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put over the middle of the view
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Sends at most 200 pixels at a time in the direction of dy: 450 becomes 200, 200 and 50, and
  // -300 becomes -200 and -100. A dy of 0 sends nothing.
  for (let left = dy; Math.abs(left) > 0; ) {
    const step = Math.sign(left) * Math.min(Math.abs(left), 200);
    await page.mouse.wheel(0, step);
    left -= step;
  }
}

const scrollTop = (view: Locator) => view.evaluate((element) => element.scrollTop);

/** How far below the scroll view's top the section stands. */
async function sectionTop(view: Locator, section: Locator): Promise<number> {
  const [v, s] = [(await view.boundingBox())!, (await section.boundingBox())!];
  // 0 means the section is aligned with the top of the view; the value turns negative once it has
  // been scrolled past.
  return s.y - v.y;
}

test.describe('the tools tab', () => {
  test.beforeEach(async ({ request }) => {
    // Undoes the fixtures other tests replaced. The sign-in is left to the tests, as some have to
    // replace data before it.
    await request.post('__test/reset');
  });

  test('follows a hand scroll to its end and brings a tapped category back to the top', async ({
    page,
    signedInAs,
  }) => {
    await signIn(page, signedInAs);
    await openToolsTab(page);
    await expect(categories(page)).toHaveCount(5);
    await expect(page.getByTestId('gongju-section').locator('h2')).toHaveText(SALES.map((c) => c.name));
    // Attached is enough here: the slide has to exist, wherever it stands in relation to the
    // viewport.
    await expect(page.getByTestId('gongju-slide').first()).toBeAttached();
    await page.screenshot({ path: 'test-results/tools_tab.png' });

    const view = scrollView(page, 'gongju-scroll');
    // Meant to go beyond the end of the content; the view stops at its bottom, and the last of the
    // five categories, index 4, must then be selected.
    await wheel(page, view, 4000);
    await expect.poll(() => selectedCategory(page)).toBe(4);
    // The spacer lets the last section come up to the top.
    await expect.poll(() => sectionTop(view, page.getByTestId('gongju-section').last())).toBeCloseTo(0, 0);
    await page.screenshot({ path: 'test-results/tools_tab_end.png' });

    await categories(page).first().click();
    // Polled to exactly 0 because the tap may scroll gradually; once the view is at the top, the
    // selection can be read a single time.
    await expect.poll(() => scrollTop(view)).toBe(0);
    expect(await selectedCategory(page)).toBe(0);

    // Tapped at rest, the selected category scrolls nowhere; the next hand scroll is followed all the same.
    await categories(page).first().click();
    await wheel(page, view, 4000);
    await expect.poll(() => selectedCategory(page)).toBe(4);
  });

  // Each row holds the title, the categories sent and the number expected on the page: seven are
  // cut to five, three stay three, none gives an empty page. The const assertion keeps the rows as
  // tuples, so the three parts keep their own types.
  for (const [what, sales, shown] of [
    ['seven categories', [...SALES, named('第六类'), named('第七类')], 5],
    ['three categories', SALES.slice(0, 3), 3],
    ['no category', [], 0],
  ] as const) {
    test(`with ${what} shows ${shown}`, async ({ page, request, signedInAs }) => {
      // Spread into a new array, because the const rows are readonly and configWith takes mutable
      // lists.
      await replaceFixture(request, 'menu_config/KA', configWith([...sales]));
      await signIn(page, signedInAs);
      await openToolsTab(page);
      await expect(categories(page)).toHaveCount(shown);
      await expect(page.getByTestId('gongju-section')).toHaveCount(shown);
      // Names the ones that survive: the first five in order, so "第六类" and "第七类" are the two left
      // out. For the empty row the list is empty and no heading may exist.
      await expect(page.getByTestId('gongju-section').locator('h2')).toHaveText(sales.slice(0, 5).map((c) => c.name));
      // The top part stays even when there is no category to show.
      await expect(page.getByTestId('gongju-top')).toBeVisible();
    });
  }

  test('shows the unread total uncapped, none at 0, and opens the login page from settings without a token', async ({
    page,
    request,
    signedInAs,
  }) => {
    // Set before the sign-in, so the first count the app reads is 0 and no badge is drawn.
    await replaceFixture(request, 'unread_counts', { [USER]: 0 });
    await signIn(page, signedInAs);
    await openToolsTab(page);
    await expect(page.getByTestId('gongju-badge')).toHaveCount(0);

    // Changes the server's number alone. The open page learns of it when its controller is told to
    // ask again, which the next line does instead of waiting for the app.
    await replaceFixture(request, 'unread_counts', { [USER]: 250 });
    await page.evaluate(() => window.__appTest!.shell.tabbarController()!.getMessageAllUnreadNum());
    await expect(page.getByTestId('gongju-badge')).toHaveText(' 250 ', { useInnerText: false });

    // The messages icon opens the headlines tab.
    await page.getByTestId('gongju-message').click();
    await expect(page.getByTestId('message-page')).toBeVisible();
    await openToolsTab(page);

    // Takes the token out of the running app without leaving the page, so the settings button is
    // what finds it gone and leads to "/login" on top of the stack.
    await page.evaluate(() => window.__appTest!.setApplication({ curentUserToken: null }));
    await page.getByTestId('gongju-setting').click();
    await expect.poll(() => page.evaluate(() => window.__appTest!.stack().at(-1))).toBe('/login');
  });
});

test.describe('the service hall', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('__test/reset');
  });

  test('opens from the home grid, expands its tools and brings a tapped tab to the top', async ({
    page,
    request,
    signedInAs,
  }) => {
    // Three sales and two further categories: five tabs, the sales ones first.
    const further = KA_CONFIG.individualConfigIcon.guanliPageIcon.slice(0, 2);
    await replaceFixture(request, 'menu_config/KA', configWith(SALES.slice(0, 3), further));
    await signIn(page, signedInAs);
    await page.getByTestId('home-menu-item').last().click();
    const hall = page.getByTestId('service-hall-page');
    await expect(hall).toBeVisible();
    // Sales names first, then the further ones: 3 + 2 = 5 tabs, the same order as configWith puts
    // them into the menu.
    const names = [...SALES.slice(0, 3), ...further].map((c) => c.name);
    await expect(hall.getByRole('tab')).toHaveText(names);
    await expect(hall.getByTestId('hall-preview-cell')).toHaveCount(5);
    await page.screenshot({ path: 'test-results/service_hall.png' });

    await hall.getByTestId('hall-arrow').click();
    // The home grid's ten items: all but its own "更多".
    await expect(hall.getByTestId('hall-expanded').getByTestId('tool-cell')).toHaveCount(9);
    // The unfolded list takes the place of the five preview cells instead of standing below them.
    await expect(hall.getByTestId('hall-preview-cell')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/service_hall_expanded.png' });

    const view = scrollView(page, 'hall-scroll');
    // Index 3 is the first further category, so this tap crosses from the sales lists into the
    // second list.
    await hall.getByRole('tab').nth(3).click();
    await expect(hall.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sectionTop(view, hall.getByTestId('hall-section').nth(3))).toBeCloseTo(0, 0);
    await page.screenshot({ path: 'test-results/service_hall_tab.png' });

    // By hand to the end: the last tab.
    await wheel(page, view, 4000);
    await expect(hall.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');
    await hall.getByRole('tab').first().click();
    // Tapping the first tab from the very end must bring the view back to its start, not just to
    // the first section's neighbourhood.
    await expect.poll(() => scrollTop(view)).toBe(0);
    await expect(hall.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  });
});
