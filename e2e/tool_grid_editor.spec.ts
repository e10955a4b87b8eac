/*
 * Plays a signed-in user who edits the tools of the home grid, and checks the outcome in the
 * editor, the service hall and the home grid. Expected names come from the same KA menu
 * configuration the server is fed, so HOME_TOOLS stands for the untouched grid. A test starts from
 * a reset server and a loaded menu, goes through the service hall into the editor, changes the
 * selection by tap or drag, then completes or cancels. Helpers that read names or badges take one
 * reading at once, which is why changes still under way are polled.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appStarted, menuLoaded } from './support';

const USER = 'zhangwei01';

type Item = { name: string; id?: string };
type MenuConfig = {
  individualConfigIcon: {
    homePageEditItemIcon: { itemList: Item[] };
    xiaoshouPageIcon: { name: string; itemList: Item[] }[];
  };
};

/** The stand-in's menu configuration of the channel KA. */
const KA_CONFIG = JSON.parse(
  readFileSync(new URL('../server/fixtures/menu_config/KA.json', import.meta.url), 'utf8'),
) as MenuConfig;
/**
 * The last entry of the configured list is "更多", the way into the service hall and not a tool. The
 * editor does not list it, so it is cut off here and added back where the home grid is compared.
 */
const HOME_TOOLS = KA_CONFIG.individualConfigIcon.homePageEditItemIcon.itemList.map((item) => item.name).slice(0, -1);

/**
 * A cell outside the selection carries the add badge, a chosen one the subtract badge; the badge
 * therefore tells what a tap will do.
 */
const ADD_BADGE = 'assets/images/individual/xiaoshou/edit_add.png';
const REMOVE_BADGE = 'assets/images/individual/xiaoshou/edit_subtract.png';

async function openEditor(page: Page): Promise<Locator> {
  // The last home item is "更多", so the position stays right whatever tools stand before it, as
  // long as the grid ends with it.
  await page.getByTestId('home-menu-item').last().click();
  await expect(page.getByTestId('service-hall-page')).toBeVisible();
  await page.getByTestId('hall-edit').click();
  const editor = page.getByTestId('edit-page');
  await expect(editor).toBeVisible();
  return editor;
}

const topCells = (editor: Locator) => editor.getByTestId('sortable-cell');
/**
 * Answers the names in DOM order without waiting. After a tap or drag, poll it or first wait for a
 * cell count, or it may read the old grid.
 */
const topNames = (editor: Locator) => topCells(editor).evaluateAll((cells) => cells.map((c) => c.dataset.name));
const homeNames = (page: Page) => page.getByTestId('home-menu-item').allInnerTexts();
/**
 * Answers one entry per category cell of that name, so a tool listed by two categories gives two
 * badges and a tool in no category an empty list.
 */
const badgesOf = (editor: Locator, name: string) =>
  editor
    .locator(`[data-testid="edit-cell"][data-name="${name}"] [data-testid="edit-badge"]`)
    .evaluateAll((badges) => badges.map((b) => b.dataset.badge));

/** A finger held on `from` for `holdMs`, moved in steps to `to` and lifted. */
async function touchDrag(page: Page, from: Locator, to: Locator, holdMs = 700): Promise<void> {
  // Both boxes are measured before the finger goes down. The end point is thus where the target
  // stood at rest, whatever the cells do to make room during the drag.
  const [a, b] = [(await from.boundingBox())!, (await to.boundingBox())!];
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // Raw touches go through the DevTools protocol, as Playwright's own touchscreen offers taps but
  // no held and moved finger. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // The finger must rest longer than the grid's long-press delay before the first move; a move
  // that comes too early would not count as a drag.
  await page.waitForTimeout(holdMs);
  for (let step = 1; step <= 8; step++) {
    // Eight equal steps in a straight line: from x = 40 to x = 200 they are 20 apart, the first at
    // 60 and the eighth exactly at 200.
    const point = { x: start.x + ((end.x - start.x) * step) / 8, y: start.y + ((end.y - start.y) * step) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // Taken while the finger is still down, so the picture shows the drag in progress.
  await page.screenshot({ path: 'test-results/tool_grid_editor_drag.png' });
  // The protocol wants an empty point list when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the tool-grid editor', () => {
  test.beforeEach(async ({ request, page, signedInAs }) => {
    // The tests share one user, and one of them replaces the KA menu on the server. The reset has
    // to precede the sign-in, because the menu is loaded right after it.
    await request.post('__test/reset');
    await signedInAs(USER);
    await menuLoaded(page);
  });

  test('moves a tool by a long-press drag, adds one, and the home grid keeps the new order after a restart', async ({
    page,
  }) => {
    const editor = await openEditor(page);
    await expect(editor.getByTestId('edit-hint')).toHaveText('首页最多展示9个，长按拖动可调整顺序');
    expect(await topNames(editor)).toEqual(HOME_TOOLS);
    await page.screenshot({ path: 'test-results/tool_grid_editor.png' });

    // Nine are chosen: one more is refused.
    await editor.locator('[data-testid="edit-cell"][data-name="客户生日"]').click();
    await expect(page.getByTestId('toast')).toHaveText('最多添加9个功能');
    // One reading is enough, since the toast above shows that the refused tap has already been
    // handled.
    expect(await topNames(editor)).toEqual(HOME_TOOLS);
    // The toast takes every touch while it is shown.
    await expect(page.getByTestId('toast')).toHaveCount(0);

    // A tap in the top grid takes "双录" out; the drag puts "客户管理" third; "客户生日" is added last.
    await topCells(editor).last().click();
    // Waiting for eight cells makes sure the removal is drawn before the badges are read and the
    // cells are measured for the drag.
    await expect(topCells(editor)).toHaveCount(8);
    expect(await badgesOf(editor, '双录')).toEqual([ADD_BADGE]);
    await touchDrag(page, topCells(editor).nth(0), topCells(editor).nth(2));
    // Of the eight left, the first, "客户管理", lands at index 2 and the two before it move up by one.
    // Indexes 3 to 7 keep their places, hence slice(3, 8).
    const moved = ['计划书', '电子投保', '客户管理', ...HOME_TOOLS.slice(3, 8)];
    await expect.poll(() => topNames(editor)).toEqual(moved);
    // The drag's feedback element must be gone before the next tap, or that tap could meet the end
    // of the drag.
    await expect(editor.getByTestId('sortable-feedback')).toHaveCount(0);
    await editor.locator('[data-testid="edit-cell"][data-name="客户生日"]').click();
    // Eight tools and the one added make nine again, the most the editor accepts.
    const saved = [...moved, '客户生日'];
    await expect.poll(() => topNames(editor)).toEqual(saved);
    expect(await badgesOf(editor, '客户生日')).toEqual([REMOVE_BADGE]);
    await page.screenshot({ path: 'test-results/tool_grid_editor_edited.png' });

    await editor.getByTestId('edit-complete').click();
    const hall = page.getByTestId('service-hall-page');
    await expect(hall).toBeVisible();
    // The folded preview has five cells: the first four saved tools and "更多".
    await expect
      .poll(() => hall.getByTestId('hall-preview-cell').evaluateAll((cells) => cells.map((c) => c.dataset.name)))
      .toEqual([...saved.slice(0, 4), '更多']);
    // Unfolded, the hall lists the nine saved tools without "更多". Comparing with a list checks
    // number and order together.
    await hall.getByTestId('hall-arrow').click();
    await expect(hall.getByTestId('hall-expanded').getByTestId('tool-cell')).toHaveText(saved);

    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('tab-individual-page')).toBeVisible();
    await expect.poll(() => homeNames(page)).toEqual([...saved, '更多']);

    // A reload drops what the page held in memory, so the order seen afterwards must have been
    // stored outside it. No second sign-in is needed.
    await page.reload();
    await appStarted(page);
    await menuLoaded(page);
    await expect.poll(() => homeNames(page)).toEqual([...saved, '更多']);
  });

  test('with every tool taken out shows its invitation, and the save leaves the home grid its "更多" alone', async ({
    page,
  }) => {
    const editor = await openEditor(page);
    // Counts down with the grid: with nine tools the first tap must leave 8 and the last 0.
    // Waiting for the count each time keeps the next tap off a cell that is about to go.
    for (let left = HOME_TOOLS.length; left > 0; left--) {
      await topCells(editor).first().click();
      await expect(topCells(editor)).toHaveCount(left - 1);
    }
    await expect(editor.getByTestId('edit-empty')).toContainText('您可以自定义9个工具展示在首页');
    await expect(editor.getByTestId('edit-hint')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/tool_grid_editor_empty.png' });
    await editor.getByTestId('edit-complete').click();
    await expect(page.getByTestId('service-hall-page')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().click();
    // "更多" is not part of the edited list, so saving an empty selection leaves it standing.
    await expect.poll(() => homeNames(page)).toEqual(['更多']);
  });

  test('shows one badge on both cells of a tool two categories list, whichever cell was tapped', async ({
    page,
    request,
  }) => {
    // KA_CONFIG is shared by the whole module; the extra item goes into a copy so that the other
    // tests keep their expected data.
    const config = structuredClone(KA_CONFIG);
    const sales = config.individualConfigIcon.xiaoshouPageIcon;
    // Appends the first item of the first category, "客户管理", to the last category too, so the same
    // tool has two cells.
    sales.at(-1)!.itemList.push(structuredClone(sales[0]!.itemList[0]!));
    expect((await request.post('__test/fixture/menu_config/KA', { data: config })).ok()).toBe(true);
    // The menu loaded before the test is the unchanged one; the reload makes the app read the
    // replaced configuration.
    await page.reload();
    await appStarted(page);
    await menuLoaded(page);
    const editor = await openEditor(page);
    const twice = editor.locator('[data-testid="edit-cell"][data-name="客户管理"]');
    await expect(twice).toHaveCount(2);
    expect(await badgesOf(editor, '客户管理')).toEqual([REMOVE_BADGE, REMOVE_BADGE]);
    await twice.last().click();
    await expect.poll(() => badgesOf(editor, '客户管理')).toEqual([ADD_BADGE, ADD_BADGE]);
    await twice.first().click();
    await expect.poll(() => badgesOf(editor, '客户管理')).toEqual([REMOVE_BADGE, REMOVE_BADGE]);
    // Added again by the tap above, the tool went to the end of the top grid, so the last top cell
    // is "客户管理" and this tap takes it out.
    await topCells(editor).last().click();
    await expect.poll(() => badgesOf(editor, '客户管理')).toEqual([ADD_BADGE, ADD_BADGE]);

    // The tabs bring their section to the top of the categories' view.
    await editor.getByRole('tab').nth(3).click();
    const view = editor.getByTestId('edit-scroll');
    const section = editor.getByTestId('edit-section').nth(3);
    // Measures both boxes anew until the scroll has settled; with 0 digits the two tops may differ
    // by less than half a pixel.
    await expect.poll(async () => (await section.boundingBox())!.y - (await view.boundingBox())!.y).toBeCloseTo(0, 0);
    await expect(editor.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
  });

  test('cancelled, changes nothing', async ({ page }) => {
    const editor = await openEditor(page);
    // Takes a tool out and then cancels: the editor opened again must show the full HOME_TOOLS, so
    // a tap alone saves nothing.
    await topCells(editor).first().click();
    await editor.getByTestId('edit-cancel').click();
    await expect(page.getByTestId('service-hall-page')).toBeVisible();
    await page.getByTestId('hall-edit').click();
    expect(await topNames(page.getByTestId('edit-page'))).toEqual(HOME_TOOLS);
  });
});
