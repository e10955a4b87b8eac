// Scrolling and what the app leaves behind, on the built app of `dist/` with a signed-in agent, phone profile.
//
// Frames: the home list and the headlines' topic list, each next to a plain list of the same size in the same
// place, scrolled by the same finger swipes with the CPU slowed 4x: touch events through the DevTools protocol (this
// Chromium scrolls nothing natively for a synthesized touch scroll gesture, but does for touches). A frame is the
// time between two animation frames of the page; a frame longer than one display interval dropped the intervals it
// spans. Long tasks are those that overlap the swipes and their flings. Rounds alternate app and plain list; these
// machines are noisy, so the figures are medians over the rounds and ratios against the plain list of the same round.
//
// Memory: after a forced collection, the heap, the DOM nodes and the listeners, per web window opened and closed
// (between window 20 and window 100) and per tab switch after every tab has been visited. That browser runs V8
// without its compiling tiers and makes each function's feedback at once, so that the heap counts what the app keeps,
// not what V8 builds up about functions as they get hot (machine code and feedback, which grow for a long while and
// are no leak).
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from '@playwright/test';
import { Hono } from 'hono';
import { createStandIn, serveLocal } from '../server/app.ts';
import type { StandInEnv } from '../server/routing.ts';
import type { ReturningUser } from './bench_returning_user.ts';
import { newContext } from './bench_startup.ts';
import { stats } from './bench_stats.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';
import { type Planted, plantBundle, plantStores } from './plant_stores.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
/** How fast a gesture's finger moves, in CSS px a second (a brisk swipe; the fling after it counts too). */
const GESTURE_SPEED = 1200;
const PLAIN_PATH = '/__plain-list';
/** A page of the app's origin on which the app does not run, for planting the stores. */
const BLANK_PATH = '/__blank';
const BLANK_HTML = '<!doctype html><html lang="zh-CN"><body><p>blank</p></body></html>';
const USER = { userName: 'zhangwei01', realName: '张伟', guideSeen: true };
const WINDOWS = { warm: 20, total: 100 };
/** Twelve rounds of the four tabs: the measure ends on the tab it began on. */
const TAB_SWITCHES = 48;
/** V8 with its bytecode interpreter only, each function's feedback made at its first call. */
const INTERPRETER_ONLY = '--no-sparkplug --no-maglev --no-opt --no-lazy-feedback-allocation';

/** Where a list stands in the app's window and how far it scrolls, in CSS px. */
interface ListBox {
  top: number;
  left: number;
  width: number;
  height: number;
  scrollHeight: number;
}

/** One gesture's frames: what share of the display's intervals had no frame, the p95 and the worst frame. */
interface FrameRound {
  dropped: number;
  p95: number;
  worst: number;
  longTasks: number[];
}

/** A page of plain rows, as long as the list it stands for and in its place: what the browser does unaided. */
function plainListHtml(box: ListBox): string {
  const rows = Math.ceil(box.scrollHeight / 100);
  const row = (n: number) =>
    `<div style="height:100px;box-sizing:border-box;padding:15px;border-bottom:1px solid #ebebeb;background:#fff">` +
    `<b style="font-size:16px">第${n}行 plain row</b><div style="color:#b8b8b8;font-size:11px">2024-01-01</div></div>`;
  return (
    '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '</head><body style="margin:0;background:#f5f5f5">' +
    `<div id="list" style="position:absolute;top:${box.top}px;left:${box.left}px;width:${box.width}px;` +
    `height:${box.height}px;overflow-y:auto">` +
    `<div style="height:${box.scrollHeight}px;overflow:hidden">${Array.from({ length: rows }, (_, n) => row(n + 1)).join('')}</div>` +
    '</div></body></html>'
  );
}

/**
 * The in-page probe: animation-frame times and long tasks, kept while `on`, and the time of the last scroll. Plain
 * script text, as the start-up bench's.
 */
const PROBE = `(() => {
  if (window.__scrollProbe) return;
  const probe = { on: false, frames: [], longTasks: [], lastScroll: 0 };
  window.__scrollProbe = probe;
  document.addEventListener('scroll', () => { probe.lastScroll = performance.now(); }, { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    if (probe.on) probe.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Probed = {
  __scrollProbe: { on: boolean; frames: number[]; longTasks: Array<[number, number]>; lastScroll: number };
};

/** A fling has ended once the list has not scrolled for this long. */
const SETTLED_MS = 200;

async function listBox(list: Locator): Promise<ListBox> {
  return list.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { top: box.top, left: box.left, width: box.width, height: box.height, scrollHeight: element.scrollHeight };
  });
}

/** How far one swipe's finger travels, in CSS px, and how much list must lie beyond it for the swipe to go. */
const SWIPE = 360;
const SWIPE_ROOM = 450;
const SWIPES = 4;

/**
 * One swipe of a finger through the DevTools protocol at a steady speed, let go while moving (so the list may fling).
 * The moves are timed by the clock, not by the page's answers, as a finger does not wait for the page.
 */
async function swipe(cdp: CDPSession, x: number, fromY: number, dy: number): Promise<void> {
  const durationMs = (Math.abs(dy) / GESTURE_SPEED) * 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const start = performance.now();
  const moves: Array<Promise<unknown>> = [];
  for (let t = 0; t < 1; ) {
    await new Promise((done) => setTimeout(done, FRAME_MS));
    t = Math.min(1, (performance.now() - start) / durationMs);
    moves.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + dy * t }] }));
  }
  await Promise.all(moves);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Swipes `list` down a few times from near its top and back up, with the CPU slowed, never so near either end that
 * the finger would pull the header or the footer; answers the frames from the first touch to the end of the last
 * fling.
 */
async function gestureRound(page: Page, cdp: CDPSession, list: Locator): Promise<FrameRound> {
  await page.evaluate(PROBE);
  await list.evaluate((element) => element.scrollTo({ top: 200, behavior: 'instant' }));
  const box = await listBox(list);
  const x = Math.round(box.left + box.width / 2);
  const low = Math.round(box.top + box.height / 2 + SWIPE / 2);
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const from = await page.evaluate(() => {
    const probe = (window as unknown as Probed).__scrollProbe;
    probe.frames = [];
    probe.on = true;
    return performance.now();
  });
  const room = () =>
    list.evaluate((element) => ({
      below: element.scrollHeight - element.clientHeight - element.scrollTop,
      above: element.scrollTop,
    }));
  for (const down of [true, false]) {
    for (let n = 0; n < SWIPES; n++) {
      const { below, above } = await room();
      if ((down ? below : above) < SWIPE_ROOM) break;
      await swipe(cdp, x, down ? low : low - SWIPE, down ? -SWIPE : SWIPE);
      await page.waitForFunction(
        (quiet) => performance.now() - (window as unknown as Probed).__scrollProbe.lastScroll > quiet,
        SETTLED_MS,
        { polling: 50 },
      );
    }
  }
  const { frames, longTasks, to } = await page.evaluate(() => {
    const probe = (window as unknown as Probed).__scrollProbe;
    probe.on = false;
    return {
      frames: probe.frames.filter((t) => t <= probe.lastScroll + 20),
      longTasks: probe.longTasks,
      to: probe.lastScroll,
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const deltas = frames.slice(1).map((time, index) => time - frames[index]!);
  const intervals = deltas.map((delta) => Math.max(1, Math.round(delta / FRAME_MS)));
  const spanned = intervals.reduce((sum, n) => sum + n, 0);
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    dropped: spanned === 0 ? 0 : intervals.reduce((sum, n) => sum + n - 1, 0) / spanned,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    worst: sorted.at(-1) ?? 0,
    longTasks: longTasks.filter(([start, duration]) => start + duration > from && start < to).map(([, d]) => d),
  };
}

function frameLine(label: string, rounds: FrameRound[], reference?: FrameRound[]): string {
  const dropped = stats(rounds.map((r) => r.dropped * 100)).median;
  const p95 = stats(rounds.map((r) => r.p95)).median;
  const worst = stats(rounds.map((r) => r.worst)).median;
  const tasks = rounds.flatMap((r) => r.longTasks);
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
  const cells = [
    `${dropped.toFixed(1).padStart(5)} %`,
    `${p95.toFixed(1).padStart(6)} ms`,
    `${worst.toFixed(0).padStart(5)} ms`,
    `${String(tasks.length).padStart(3)} (${longest.toFixed(0).padStart(3)} ms)`,
  ];
  const ratio = reference
    ? `  p95 x${(p95 / stats(reference.map((r) => r.p95)).median).toFixed(2)} of the plain list`
    : '';
  return `    ${label.padEnd(28)} ${cells.join('  ')}${ratio}`;
}

/** Leaves the stores of the context's origin as `user` left them; answers the page that planted them. */
async function plantUser(context: BrowserContext, base: string, bundle: string, user: ReturningUser): Promise<Page> {
  const page = await context.newPage();
  await plantStores(page, new URL(BLANK_PATH, base).href, bundle, (planter) =>
    planter.evaluate((u) => (window as unknown as Planted).plantReturningUser(u), user),
  );
  return page;
}

async function benchLists(browser: Browser, base: string, bundle: string, token: string): Promise<void> {
  const context = await newContext(browser);
  try {
    const app = await plantUser(context, base, bundle, { ...USER, token });
    await app.goto(base);
    const home = app.getByTestId('home-page').getByTestId('refresher-scroll');
    await app.getByTestId('topic-item').nth(9).waitFor({ timeout: 30_000 });
    await app.waitForLoadState('networkidle');
    const homeBox = await listBox(home);
    const appCdp = await context.newCDPSession(app);

    const topic = await openTopicList(app, appCdp);
    const topicBox = await listBox(topic);
    const plain = await context.newPage();
    const plainList = plain.locator('#list');
    const plainCdp = await context.newCDPSession(plain);

    const lists = [
      { name: 'home list', box: homeBox, show: () => showTab(app, 0), list: home, rounds: [] as FrameRound[] },
      { name: 'headlines topic list', box: topicBox, show: () => showTab(app, 2), list: topic, rounds: [] },
    ];
    const references = lists.map(() => [] as FrameRound[]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, entry] of lists.entries()) {
        await app.bringToFront();
        await entry.show();
        entry.rounds.push(await gestureRound(app, appCdp, entry.list));
        await plain.goto(`${new URL(PLAIN_PATH, base).href}?box=${encodeURIComponent(JSON.stringify(entry.box))}`);
        await plain.bringToFront();
        references[index]!.push(await gestureRound(plain, plainCdp, plainList));
      }
    }
    console.log(
      `scrolling: ${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, swipes of ${SWIPE} px at ${GESTURE_SPEED} px/s down and up`,
    );
    console.log(`    ${''.padEnd(28)} dropped  p95 frame  worst  long tasks (longest)`);
    for (const [index, entry] of lists.entries()) {
      const reference = references[index]!;
      console.log(
        `  ${entry.name} (${Math.round(entry.box.scrollHeight)} px long, ${Math.round(entry.box.height)} px shown)`,
      );
      console.log(frameLine('app', entry.rounds, reference));
      console.log(frameLine('plain list, same size', reference));
    }
  } finally {
    await context.close();
  }
}

async function showTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tabbar-tab-${index}`).click();
  await page.waitForTimeout(200);
}

/** The headlines' first topic label with both its pages loaded (a finger's pull-up at the end). */
async function openTopicList(page: Page, cdp: CDPSession): Promise<Locator> {
  await showTab(page, 2);
  await page.getByTestId('message-tabs').getByRole('tab', { name: '精选话题' }).click();
  const list = page.locator('[data-testid="message-item-list"]').first();
  await list.getByTestId('topic-item').nth(9).waitFor();
  const scroll = list.getByTestId('refresher-scroll');
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
  const box = await listBox(scroll);
  await swipe(cdp, Math.round(box.left + box.width / 2), Math.round(box.top + box.height - 60), -200);
  await list.getByTestId('topic-item').nth(19).waitFor();
  await page.waitForTimeout(500);
  return scroll;
}

interface Counted {
  heap: number;
  nodes: number;
  listeners: number;
  documents: number;
}

/**
 * The page's own figures: the console messages that the DevTools keep (the app logs each window's progress) are let
 * go first, as a phone without the DevTools attached keeps none.
 */
async function counted(cdp: CDPSession): Promise<Counted> {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

function growthLine(label: string, before: Counted, after: Counted, times: number): string {
  const per = (key: keyof Counted) => (after[key] - before[key]) / times;
  return (
    `  ${label.padEnd(40)} heap ${per('heap').toFixed(0).padStart(6)} B   nodes ${per('nodes').toFixed(2).padStart(6)}` +
    `   listeners ${per('listeners').toFixed(2).padStart(6)}   documents ${per('documents').toFixed(2).padStart(5)}`
  );
}

/** Opens a menu item's web window and closes it again, as a user does. */
export async function webWindowRound(page: Page): Promise<void> {
  await page.getByTestId('home-menu-item').filter({ hasText: '计划书' }).click();
  const window = page.locator('[data-testid="web-window"]');
  await window.frameLocator('iframe').getByTestId('item-id').waitFor();
  await window.getByTestId('web-app-bar-close').click();
  await window.waitFor({ state: 'detached' });
}

async function benchMemory(browser: Browser, base: string, bundle: string, token: string): Promise<void> {
  const context = await newContext(browser);
  try {
    const page = await plantUser(context, base, bundle, { ...USER, token });
    await page.goto(base);
    await page.getByTestId('topic-item').nth(9).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);

    let warm: Counted | null = null;
    for (let opened = 1; opened <= WINDOWS.total; opened++) {
      await webWindowRound(page);
      if (opened === WINDOWS.warm) warm = await counted(cdp);
    }
    await page.waitForTimeout(1200);
    const windows = await counted(cdp);

    // Every tab once, then four times round, then the switches measured. The 活动量 tab opens a web window, not a page.
    const tabs = [2, 3, 4, 0];
    const round = async (times: number) => {
      for (let n = 0; n < times; n++) {
        await showTab(page, tabs[n % tabs.length]!);
        await page.waitForLoadState('networkidle');
      }
    };
    await round(tabs.length * 5);
    await page.waitForTimeout(1200);
    const visited = await counted(cdp);
    await round(TAB_SWITCHES);
    await page.waitForTimeout(1200);
    const switched = await counted(cdp);

    console.log('memory after a forced collection, growth per step:');
    console.log(
      growthLine(
        `web window (windows ${WINDOWS.warm} to ${WINDOWS.total})`,
        warm!,
        windows,
        WINDOWS.total - WINDOWS.warm,
      ),
    );
    console.log(growthLine(`tab switch (${TAB_SWITCHES}, after every tab's visits)`, visited, switched, TAB_SWITCHES));
  } finally {
    await context.close();
  }
}

export async function benchScroll(distDir = 'dist'): Promise<void> {
  if (!(statSync(resolve(distDir, 'index.html'), { throwIfNoEntry: false })?.isFile() ?? false)) {
    console.log(`scrolling: skipped: ${distDir}/index.html is missing`);
    return;
  }
  const bundle = await plantBundle();
  const { app: standIn, state } = createStandIn({ testMode: false, distDir });
  const app = new Hono<StandInEnv>();
  app.get(BLANK_PATH, (c) => c.html(BLANK_HTML));
  app.get(PLAIN_PATH, (c) => c.html(plainListHtml(JSON.parse(c.req.query('box') ?? '{}') as ListBox)));
  app.route('/', standIn);
  const { server, url: base } = await serveLocal(app, 0);
  const launch = (args: string[] = []) =>
    chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...args] });
  const parts = process.env.BENCH_SCROLL_PARTS ?? 'frames,memory';
  try {
    if (parts.includes('frames')) {
      const browser = await launch();
      try {
        await benchLists(browser, base, bundle, state.issueToken(USER.userName));
      } finally {
        await browser.close();
      }
    }
    if (parts.includes('memory')) {
      const interpreted = await launch([`--js-flags=${INTERPRETER_ONLY}`]);
      try {
        await benchMemory(interpreted, base, bundle, state.issueToken(USER.userName));
      } finally {
        await interpreted.close();
      }
    }
  } finally {
    server.close();
  }
}

// Alone: `tsx scripts/bench_scroll.ts [distDir]`, BENCH_SCROLL_PARTS=frames or memory for one half.
if (import.meta.url === `file://${process.argv[1]}`) await benchScroll(process.argv[2]);
