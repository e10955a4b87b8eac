// Start-up of the built app against a blank page from the same server, in one chromium run on a phone profile with
// the CPU slowed 4x: the first start (the consent dialog over the login page) and a returning user's lock screen, for
// the default build and the production build. Rounds alternate blank and app; every page opens in a fresh browser
// context with the HTTP cache off. Prints min, median and max; these machines are too noisy for one figure.
//
// "interactive" is the first moment at which the first thing the user must tap is on screen, visible and reached
// by a tap at its centre, and after which no long task starts within QUIET_MS (a shortened form of the usual
// time-to-interactive rule): a tap then gets its answer at once.
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { build } from 'vite';
import { createStandIn, serveLocal } from '../server/app.ts';
import type { StandInEnv } from '../server/routing.ts';
import type { ReturningUser } from './bench_returning_user.ts';
import { profileTrace, type TraceProfile } from './bench_trace.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const QUIET_MS = 500;
const CPU_SLOWDOWN = 4;
export const BLANK_PATH = '/__blank';
export const BLANK_HTML = '<!doctype html><html lang="zh-CN"><body><p>blank</p></body></html>';
const RETURNING_USER: Omit<ReturningUser, 'token'> = {
  userName: 'zhangwei01',
  realName: '张伟',
  gesture: [0, 1, 2, 5, 8],
};

/** What the user must tap first: the first element matching `selector` (and `text`, when given). */
interface TapTarget {
  selector: string;
  text?: string;
}

interface Screen {
  name: string;
  target: TapTarget;
  /** Leaves the context as an earlier start left it; the first start leaves it untouched. */
  prepare?: (context: BrowserContext, base: string) => Promise<void>;
}

export interface BuildUnderTest {
  name: string;
  distDir: string;
}

/** One app start: times from the navigation, bytes of what arrived until interactive. */
interface AppRound {
  fcp: number;
  interactive: number;
  jsFiles: number;
  jsRaw: number;
  jsGzip: number;
  jsWire: number;
  wire: number;
  /** The app's own marks of its start, by name, where the build sets them. */
  milestones: Map<string, number>;
  /** Only for a round run under the tracer. */
  profile: TraceProfile | null;
}

/** The marks the app sets on its way to the first screen, in their order. */
const MILESTONES: Array<[string, string]> = [
  ['main', 'main script runs'],
  ['stores-open', 'stores open'],
  ['start-up-steps', 'start-up steps done'],
  ['first-page-loaded', "first page's code in"],
  ['app-ready', 'first page mounted'],
];

const TRACE_CATEGORIES = [
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.compile',
  'v8',
  'v8.execute',
  'toplevel',
  'loading',
];

interface Probe {
  tappableAt: number | null;
  longTasks: Array<[number, number]>;
  now: number;
  fcp: number | null;
}

type Probed = { __benchProbe?: Pick<Probe, 'tappableAt' | 'longTasks'> };

/**
 * The in-page probe, installed before any script of the page: long tasks as they end, and the time after the first
 * painted frame in which the target can be tapped. Plain script text: the runner of this file would wrap named
 * functions of a function handed to the page in a helper the page does not have.
 */
function probeScript(target: TapTarget): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const probe = { tappableAt: null, longTasks: [] };
    window.__benchProbe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const visible = (element) => {
      for (let at = element; at !== null; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) < 0.5) return false;
      }
      return true;
    };
    const tappable = () => {
      for (const element of document.querySelectorAll(target.selector)) {
        if (target.text !== undefined && element.textContent.trim() !== target.text) continue;
        if (element.disabled) continue;
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && element.contains(hit) && visible(element)) return true;
      }
      return false;
    };
    // The frame in which the target is found is painted before the message arrives.
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => {
      probe.tappableAt ??= performance.now();
    };
    const everyFrame = () => {
      if (tappable()) afterPaint.port2.postMessage(null);
      else requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  })();`;
}

/** The interactive moment of a probe, or null while it cannot be told yet. */
function interactiveOf(probe: Probe): number | null {
  if (probe.tappableAt === null) return null;
  let at = probe.tappableAt;
  for (;;) {
    const blocking = probe.longTasks.find(([start, end]) => end > at && start < at + QUIET_MS);
    if (blocking === undefined) break;
    at = blocking[1];
  }
  return probe.now >= at + QUIET_MS ? at : null;
}

function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => ({
    ...(window as Probed).__benchProbe!,
    now: performance.now(),
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
}

/** The phone profile of every benchmark page. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function blankRound(browser: Browser, base: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await throttledPage(context);
    await page.goto(new URL(BLANK_PATH, base).href);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
  } finally {
    await context.close();
  }
}

/** A file the page fetched, from its resource timing (the document's navigation entry included). */
interface Fetched {
  path: string;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
}

function fetchedFiles(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        path: new URL(timing.name).pathname,
        responseEnd: timing.responseEnd,
        transferSize: timing.transferSize,
        encodedBodySize: timing.encodedBodySize,
      };
    }),
  );
}

async function appRound(
  browser: Browser,
  base: string,
  distDir: string,
  screen: Screen,
  traced = false,
): Promise<AppRound> {
  const context = await newContext(browser);
  try {
    await screen.prepare?.(context, base);
    const page = await throttledPage(context);
    await page.addInitScript({ content: probeScript(screen.target) });
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(base, { waitUntil: 'commit' });
    const deadline = Date.now() + 30_000;
    let probe = await readProbe(page);
    let interactive = interactiveOf(probe);
    while (interactive === null || probe.fcp === null) {
      if (Date.now() > deadline) throw new Error(`${screen.name}: "${screen.target.selector}" never became tappable`);
      await page.waitForTimeout(100);
      probe = await readProbe(page);
      interactive = interactiveOf(probe);
    }
    // Nothing is tapped before it is painted.
    interactive = Math.max(interactive, probe.fcp);
    const profile = traced ? profileTrace((await browser.stopTracing()).toString('utf8'), interactive) : null;
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((m): [string, number] => [m.name, m.startTime]),
    );
    const arrived = (await fetchedFiles(page)).filter((f) => f.responseEnd <= interactive);
    const scripts = arrived.filter((f) => f.path.endsWith('.js'));
    const files = scripts.map((f) => readFileSync(resolve(distDir, `.${f.path}`)));
    return {
      fcp: probe.fcp,
      interactive,
      jsFiles: scripts.length,
      jsRaw: files.reduce((sum, f) => sum + f.length, 0),
      jsGzip: files.reduce((sum, f) => sum + gzipSync(f).length, 0),
      jsWire: scripts.reduce((sum, f) => sum + f.encodedBodySize, 0),
      wire: arrived.reduce((sum, f) => sum + f.transferSize, 0),
      milestones: new Map(marks),
      profile,
    };
  } finally {
    await context.close();
  }
}

/** The browser bundle of the returning user's stores, made once per run. */
export async function returningUserBundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    // The app's modules it takes read the mode, as in the app's own build.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve('scripts/bench_returning_user.ts'), formats: ['es'], fileName: 'plant' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const entry = out.output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
    if (entry?.type === 'chunk') return entry.code;
  }
  throw new Error('the returning user bundle has no entry chunk');
}

/** Leaves the stores of the context's origin as `user` left them, from the blank page of the app's server. */
export async function plantUser(context: BrowserContext, base: string, bundle: string, user: ReturningUser) {
  const page = await context.newPage();
  await page.goto(new URL(BLANK_PATH, base).href);
  await page.addScriptTag({ type: 'module', content: bundle });
  await page.waitForFunction(() => 'plantReturningUser' in window);
  await page.evaluate(
    (u) => (window as unknown as { plantReturningUser: (u: ReturningUser) => Promise<void> }).plantReturningUser(u),
    user,
  );
  return page;
}

/**
 * A returning user: the stores planted from a page of the app's origin, then one earlier start of the app (not
 * measured, not slowed) that leaves behind what a start leaves: the service worker, the skin document, the saves.
 */
function returningUser(bundle: string, token: () => string): Screen['prepare'] {
  return async (context, base) => {
    const page = await plantUser(context, base, bundle, { ...RETURNING_USER, token: token() });
    await page.goto(base);
    await page.getByTestId('gesture-view').waitFor({ timeout: 20_000 });
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker.ready, new Promise((done) => setTimeout(done, 5_000))]),
    );
    await page.waitForLoadState('networkidle');
    await page.close();
  };
}

export interface Stats {
  min: number;
  median: number;
  max: number;
}

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted.at(-1)! };
}

function row(label: string, s: Stats, unit: 'ms' | 'kB' | '', note = ''): string {
  const scale = unit === 'kB' ? 1000 : 1;
  const digits = unit === 'kB' ? 1 : 0;
  const fmt = (v: number) => (v / scale).toFixed(digits).padStart(7);
  return `  ${label.padEnd(38)} ${fmt(s.min)} ${fmt(s.median)} ${fmt(s.max)} ${unit.padEnd(2)}${note}`;
}

async function benchScreen(browser: Browser, base: string, target: BuildUnderTest, screen: Screen): Promise<void> {
  const blank: number[] = [];
  const rounds: AppRound[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    blank.push(await blankRound(browser, base));
    rounds.push(await appRound(browser, base, target.distDir, screen));
  }
  const blankFcp = stats(blank);
  const of = (key: Exclude<keyof AppRound, 'milestones' | 'profile'>) => stats(rounds.map((r) => r[key]));
  const ratio = (s: Stats) => `  app/blank ${(s.median / blankFcp.median).toFixed(2)}x (medians)`;
  console.log(`${target.name}, ${screen.name}: ${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, phone profile`);
  console.log(`  ${''.padEnd(38)} ${'min'.padStart(7)} ${'median'.padStart(7)} ${'max'.padStart(7)}`);
  console.log(row('blank page  first contentful paint', blankFcp, 'ms'));
  console.log(row('app         first contentful paint', of('fcp'), 'ms', ratio(of('fcp'))));
  console.log(row('app         interactive', of('interactive'), 'ms', ratio(of('interactive'))));
  console.log(row('JavaScript until interactive: files', of('jsFiles'), ''));
  console.log(row('  raw', of('jsRaw'), 'kB'));
  console.log(row('  gzipped', of('jsGzip'), 'kB'));
  console.log(row('  over the wire (bodies)', of('jsWire'), 'kB'));
  console.log(row('all bytes over the wire until interactive', of('wire'), 'kB'));
  console.log('  where the time goes, from the navigation:');
  for (const [mark, label] of MILESTONES) {
    const times = rounds.map((r) => r.milestones.get(mark));
    if (times.every((t) => t !== undefined)) console.log(row(`  ${label}`, stats(times as number[]), 'ms'));
  }
  const traced = await appRound(browser, base, target.distDir, screen, true);
  if (traced.profile === null) console.log('  one traced round: the trace held no first paint');
  else printProfile(traced.profile, traced.interactive);
}

/** Tracing slows the page down: the shares tell, not the times. */
function printProfile(profile: TraceProfile, interactive: number): void {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const sorted = (map: Map<string, number>) => [...map].sort((a, b) => b[1] - a[1]);
  console.log(`  one traced round (slower under the tracer), main thread until interactive at ${ms(interactive)}:`);
  for (const [kind, time] of sorted(profile.mainThread)) {
    const files =
      kind === 'script run'
        ? `  (${sorted(profile.scriptByFile)
            .slice(0, 3)
            .map(([file, t]) => `${file} ${ms(t)}`)
            .join(', ')})`
        : '';
    console.log(`    ${kind.padEnd(36)} ${ms(time).padStart(8)}${files}`);
  }
  console.log(`    ${'store worker busy'.padEnd(36)} ${ms(profile.storeWorkerMs).padStart(8)}`);
  console.log(`    ${'service worker busy'.padEnd(36)} ${ms(profile.serviceWorkerMs).padStart(8)}`);
}

/** A build is there when its index.html is. */
function built(distDir: string): boolean {
  return statSync(resolve(distDir, 'index.html'), { throwIfNoEntry: false })?.isFile() ?? false;
}

export async function benchStartup(builds: readonly BuildUnderTest[]): Promise<void> {
  const bundle = await returningUserBundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const target of builds) {
      if (!built(target.distDir)) {
        console.log(`${target.name}: skipped: ${target.distDir}/index.html is missing`);
        continue;
      }
      const { app: standIn, state } = createStandIn({ testMode: false, distDir: target.distDir });
      // The blank page comes from the same server as the app.
      const app = new Hono<StandInEnv>();
      app.get(BLANK_PATH, (c) => c.html(BLANK_HTML));
      app.route('/', standIn);
      const { server, url: base } = await serveLocal(app, 0);
      try {
        const screens: Screen[] = [
          {
            name: 'first start (the consent dialog over the login page)',
            target: { selector: '[data-testid="privacy-alert"] button', text: '同意并继续' },
          },
          {
            name: "returning user's lock screen (the gesture pad)",
            target: { selector: '[data-testid="gesture-view"]' },
            prepare: returningUser(bundle, () => state.issueToken(RETURNING_USER.userName)),
          },
        ];
        for (const screen of screens) await benchScreen(browser, base, target, screen);
      } finally {
        server.close();
      }
    }
  } finally {
    await browser.close();
  }
}
