// Start-up of the built app against a one-button reference page from the same server, in one chromium run on a
// phone profile with the CPU slowed 4x: the first start (the consent dialog over the login page), a returning user's
// lock screen and a sign-in, for the default build and the production build. Reference and app rounds run in
// rotated order (reference, app, app, reference, ...); every page opens in a fresh browser context with the HTTP
// cache off. Prints min, median and max, and ratios of medians; these machines are too noisy for one figure.
//
// "tap answered" is measured the same way on both pages: the bench taps the first control the moment it is on
// screen, visible and reached by a tap at its centre, and takes the first painted frame after the tap was handled
// in which its answer shows, from the navigation. "interactive" is the moment from which no long task of the start
// lies within QUIET_MS (a shortened form of the usual time-to-interactive rule).
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { createStandIn, serveLocal } from '../server/app.ts';
import type { StandInEnv } from '../server/routing.ts';
import {
  DRAWN_DIGITS_SCRIPT,
  longTasksWithin,
  type ProbeReading,
  probeScript,
  TAP_BINDING,
  usableAt,
  type Watch,
} from './bench_probe.ts';
import type { ReturningUser } from './bench_returning_user.ts';
import { type Stats, stats } from './bench_stats.ts';
import { profileTrace, type TraceProfile } from './bench_trace.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';
import { type Planted, plantBundle, plantStores } from './plant_stores.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const QUIET_MS = 500;
const CPU_SLOWDOWN = 4;
/** How long a user takes over the login form before tapping "登录". */
const TYPING_MS = 3_000;
const REFERENCE_PATH = '/__reference';
const REFERENCE_HTML = readFileSync(resolve(import.meta.dirname, 'bench_reference.html'), 'utf8');
const REFERENCE: Watch = {
  target: { selector: '#tap' },
  answer: { on: 'click', selector: '#answer:not(:empty)' },
};
const RETURNING_USER: Omit<ReturningUser, 'token'> = {
  userName: 'zhangwei01',
  realName: '张伟',
  gesture: [0, 1, 2, 5, 8],
};
const SIGN_IN = { account: 'zhangwei01', password: 'Demo@2024ka' };
/** The home page's first control: the first icon of its header. */
const HOME_FIRST_CONTROL: Watch = { target: { selector: '[data-testid="home-top-icon"]' } };
/** "登录", tapped at once when the watch starts. */
const SUBMIT: Watch = { target: { selector: '[data-testid="login-submit"]' }, answer: { on: 'click' } };

interface Screen {
  name: string;
  watch: Watch;
  /** Leaves the context as an earlier start left it; the first start leaves it untouched. */
  prepare?: (context: BrowserContext, base: string) => Promise<void>;
}

export interface BuildUnderTest {
  name: string;
  distDir: string;
}

/** One load of a page, tapped at once: times from the navigation, bytes of what arrived until interactive. */
interface Round {
  fcp: number;
  tappable: number;
  /** The finger coming down, as the page's input event tells it. */
  tapped: number;
  interactive: number;
  answered: number;
  jsFiles: number;
  jsRaw: number;
  jsGzip: number;
  jsWire: number;
  wire: number;
  longTasks: number;
  blocking: number;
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

function readProbe(page: Page): Promise<ProbeReading> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __benchProbe: Pick<ProbeReading, 'watches' | 'longTasks'> }).__benchProbe;
    return {
      watches: probe.watches,
      longTasks: probe.longTasks,
      now: performance.now(),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    };
  });
}

/** Polls the probe until `ready` tells a result; fails after 30 seconds, naming what never came. */
async function pollProbe<T>(page: Page, what: string, ready: (reading: ProbeReading) => T | null): Promise<T> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const result = ready(await readProbe(page));
    if (result !== null) return result;
    if (Date.now() > deadline) throw new Error(`${what} never came`);
    await page.waitForTimeout(100);
  }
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

/** A page with the CPU slowed and the HTTP cache off, whose probe's taps are touches sent straight to the browser. */
async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.exposeBinding(TAP_BINDING, async (_source, x: number, y: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
  return { page, cdp };
}

/** A file the page fetched, from its resource timing (the document's navigation entry included). */
interface Fetched {
  path: string;
  startTime: number;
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
        startTime: timing.startTime,
        responseEnd: timing.responseEnd,
        transferSize: timing.transferSize,
        encodedBodySize: timing.encodedBodySize,
      };
    }),
  );
}

/** Script bytes of what the start fetched before the tap and had in by `until`: raw and gzipped from the build. */
function scriptBytes(files: Fetched[], distDir: string | null, tapAt: number, until: number) {
  const arrived = files.filter((f) => f.startTime < tapAt && f.responseEnd <= until);
  const scripts = arrived.filter((f) => f.path.endsWith('.js'));
  const built = distDir === null ? [] : scripts.map((f) => readFileSync(resolve(distDir, `.${f.path}`)));
  return {
    jsFiles: scripts.length,
    jsRaw: built.reduce((sum, f) => sum + f.length, 0),
    jsGzip: built.reduce((sum, f) => sum + gzipSync(f).length, 0),
    jsWire: scripts.reduce((sum, f) => sum + f.encodedBodySize, 0),
    wire: arrived.reduce((sum, f) => sum + f.transferSize, 0),
  };
}

/** One load of `url`, its control tapped the moment it can be hit. `distDir` is the build served, if any. */
async function tapRound(
  browser: Browser,
  url: string,
  screen: Screen,
  distDir: string | null,
  traced = false,
): Promise<Round> {
  const context = await newContext(browser);
  try {
    await screen.prepare?.(context, new URL('/', url).href);
    const { page } = await throttledPage(context);
    await page.addInitScript({ content: probeScript('first', screen.watch) });
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    const { reading, watched, interactive } = await pollProbe(page, `${screen.name}: its answer`, (reading) => {
      const watched = reading.watches.first;
      if (watched?.answerAt == null || watched.tapAt === null || reading.fcp === null) return null;
      // The start's long tasks only: those the tap set off are its answer's.
      const start = { ...reading, longTasks: reading.longTasks.filter(([begin]) => begin < watched.tapAt!) };
      const interactive = usableAt(watched, start, QUIET_MS);
      return interactive === null ? null : { reading, watched, interactive: Math.max(interactive, reading.fcp) };
    });
    const profile = traced ? profileTrace((await browser.stopTracing()).toString('utf8'), interactive) : null;
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((m): [string, number] => [m.name, m.startTime]),
    );
    const tasks = longTasksWithin(reading, 0, watched.tapAt!);
    return {
      fcp: reading.fcp!,
      tappable: watched.tappableAt!,
      tapped: watched.tapAt!,
      interactive,
      answered: watched.answerAt!,
      ...scriptBytes(await fetchedFiles(page), distDir, watched.tapAt!, interactive),
      longTasks: tasks.count,
      blocking: tasks.blocking,
      milestones: new Map(marks),
      profile,
    };
  } finally {
    await context.close();
  }
}

/** One sign-in: the login page's own start, then the tap on "登录" until the home's first control is usable. */
interface SignInRound {
  loginInteractive: number;
  signIn: number;
  longTasks: number;
  blocking: number;
  profile: TraceProfile | null;
}

async function signInRound(browser: Browser, base: string, screen: Screen, traced = false): Promise<SignInRound> {
  const context = await newContext(browser);
  try {
    await screen.prepare?.(context, base);
    const { page } = await throttledPage(context);
    await page.addInitScript({ content: probeScript('login', screen.watch) });
    await page.addInitScript({ content: DRAWN_DIGITS_SCRIPT });
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(base, { waitUntil: 'commit' });
    const loginInteractive = await pollProbe(page, 'the login page', (r) => usableAt(r.watches.login, r, QUIET_MS));
    const login = page.getByTestId('login-page');
    await login.getByTestId('login-account').fill(SIGN_IN.account);
    await login.getByTestId('login-password').fill(SIGN_IN.password);
    const code = await page.evaluate(() =>
      (window as unknown as { __benchDrawnDigits: string[] }).__benchDrawnDigits.slice(-4).join(''),
    );
    await login.getByTestId('login-code').fill(code);
    await login.getByTestId('login-agree').tap();
    const typed = (await readProbe(page)).now;
    await page.waitForTimeout(Math.max(0, loginInteractive + TYPING_MS - typed));
    await page.evaluate(
      ({ home, submit }) => {
        const probe = (window as unknown as { __benchProbe: { watch: (name: string, watch: Watch) => void } })
          .__benchProbe;
        probe.watch('home', home);
        probe.watch('submit', submit);
      },
      { home: HOME_FIRST_CONTROL, submit: SUBMIT },
    );
    const { reading, tapAt, homeUsable } = await pollProbe(page, 'the home page after the sign-in', (reading) => {
      const tapAt = reading.watches.submit?.tapAt ?? null;
      const homeUsable = usableAt(reading.watches.home, reading, QUIET_MS);
      return tapAt === null || homeUsable === null ? null : { reading, tapAt, homeUsable };
    });
    const profile = traced ? profileTrace((await browser.stopTracing()).toString('utf8'), homeUsable, tapAt) : null;
    const tasks = longTasksWithin(reading, tapAt, homeUsable);
    return {
      loginInteractive,
      signIn: homeUsable - tapAt,
      longTasks: tasks.count,
      blocking: tasks.blocking,
      profile,
    };
  } finally {
    await context.close();
  }
}

/**
 * The stores planted from a page of the app's origin, then one earlier start of the app (not measured, not slowed)
 * that leaves behind what a start leaves: the service worker, the skin document, the saves.
 */
function earlierStart(
  bundle: string,
  plant: (page: Page) => Promise<void>,
  firstScreen: string,
): NonNullable<Screen['prepare']> {
  return async (context, base) => {
    const page = await context.newPage();
    await plantStores(page, new URL(REFERENCE_PATH, base).href, bundle, plant);
    await page.goto(base);
    await page.getByTestId(firstScreen).waitFor({ timeout: 20_000 });
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker.ready, new Promise((done) => setTimeout(done, 5_000))]),
    );
    await page.waitForLoadState('networkidle');
    await page.close();
  };
}

function row(label: string, s: Stats, unit: 'ms' | 'kB' | '', note = ''): string {
  const scale = unit === 'kB' ? 1000 : 1;
  const digits = unit === 'kB' ? 1 : 0;
  const fmt = (v: number) => (v / scale).toFixed(digits).padStart(7);
  return `  ${label.padEnd(38)} ${fmt(s.min)} ${fmt(s.median)} ${fmt(s.max)} ${unit.padEnd(2)}${note}`;
}

const HEADER = `  ${''.padEnd(38)} ${'min'.padStart(7)} ${'median'.padStart(7)} ${'max'.padStart(7)}`;

/** Reference first, then the app, swapping the order every round: A B, B A, A B, ... */
async function rotated<A, B>(first: () => Promise<A>, second: () => Promise<B>): Promise<[A[], B[]]> {
  const as: A[] = [];
  const bs: B[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      as.push(await first());
      bs.push(await second());
    } else {
      bs.push(await second());
      as.push(await first());
    }
  }
  return [as, bs];
}

/** What the summary prints of one first screen. */
interface ScreenFigures {
  jsGzip: number;
  tapRatio: number;
}

async function benchScreen(
  browser: Browser,
  base: string,
  target: BuildUnderTest,
  screen: Screen,
): Promise<ScreenFigures> {
  const reference: Screen = { name: 'the reference page', watch: REFERENCE };
  const referenceUrl = new URL(REFERENCE_PATH, base).href;
  const [refs, rounds] = await rotated(
    () => tapRound(browser, referenceUrl, reference, null),
    () => tapRound(browser, base, screen, target.distDir),
  );
  const ref = (key: 'fcp' | 'tapped' | 'answered') => stats(refs.map((r) => r[key]));
  const of = (key: Exclude<keyof Round, 'milestones' | 'profile'>) => stats(rounds.map((r) => r[key]));
  const ratio = (s: Stats, over: Stats) => `  app/reference ${(s.median / over.median).toFixed(2)}x (medians)`;
  console.log(`${target.name}, ${screen.name}: ${ROUNDS} rounds each, reference and app rotated (ABBA)`);
  console.log(`  CPU ${CPU_SLOWDOWN}x slower, phone profile`);
  console.log(HEADER);
  console.log(row('reference   first contentful paint', ref('fcp'), 'ms'));
  console.log(row('reference   tapped', ref('tapped'), 'ms'));
  console.log(row('reference   tap answered', ref('answered'), 'ms'));
  console.log(row('app         first contentful paint', of('fcp'), 'ms', ratio(of('fcp'), ref('fcp'))));
  console.log(row('app         tappable', of('tappable'), 'ms'));
  console.log(row('app         tapped', of('tapped'), 'ms'));
  console.log(row('app         interactive', of('interactive'), 'ms', ratio(of('interactive'), ref('fcp'))));
  console.log(row('app         tap answered', of('answered'), 'ms', ratio(of('answered'), ref('answered'))));
  console.log(row('JavaScript until interactive: files', of('jsFiles'), ''));
  console.log(row('  raw', of('jsRaw'), 'kB'));
  console.log(row('  gzipped', of('jsGzip'), 'kB'));
  console.log(row('  over the wire (bodies)', of('jsWire'), 'kB'));
  console.log(row('all bytes over the wire until interactive', of('wire'), 'kB'));
  console.log(row('long tasks before the tap', of('longTasks'), ''));
  console.log(row('  blocking time', of('blocking'), 'ms'));
  console.log('  where the time goes, from the navigation:');
  for (const [mark, label] of MILESTONES) {
    const times = rounds.map((r) => r.milestones.get(mark));
    if (times.every((t) => t !== undefined)) console.log(row(`  ${label}`, stats(times as number[]), 'ms'));
  }
  const traced = await tapRound(browser, base, screen, target.distDir, true);
  if (traced.profile === null) console.log('  one traced round: the trace held no first paint');
  else printProfile(traced.profile, `main thread until interactive at ${traced.interactive.toFixed(0)} ms`);
  return { jsGzip: of('jsGzip').median, tapRatio: of('answered').median / ref('answered').median };
}

async function benchSignInScreen(
  browser: Browser,
  base: string,
  target: BuildUnderTest,
  screen: Screen,
): Promise<number> {
  const rounds: SignInRound[] = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await signInRound(browser, base, screen));
  const of = (key: Exclude<keyof SignInRound, 'profile'>) => stats(rounds.map((r) => r[key]));
  const ratio = of('signIn').median / of('loginInteractive').median;
  console.log(`${target.name}, ${screen.name}: ${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, phone profile`);
  console.log(HEADER);
  console.log(row('login page  interactive', of('loginInteractive'), 'ms'));
  console.log(
    row('"登录" tapped until the home is usable', of('signIn'), 'ms', `  sign-in/login ${ratio.toFixed(2)}x`),
  );
  console.log(row('long tasks on the way', of('longTasks'), ''));
  console.log(row('  blocking time', of('blocking'), 'ms'));
  const traced = await signInRound(browser, base, screen, true);
  if (traced.profile === null) console.log('  one traced round: the trace held no first paint');
  else
    printProfile(traced.profile, `main thread from the tap until the home is usable (${traced.signIn.toFixed(0)} ms)`);
  return ratio;
}

/** Tracing slows the page down: the shares tell, not the times. */
function printProfile(profile: TraceProfile, span: string): void {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const sorted = (map: Map<string, number>) => [...map].sort((a, b) => b[1] - a[1]);
  console.log(`  one traced round (slower under the tracer), ${span}:`);
  for (const [kind, time] of sorted(profile.mainThread)) {
    const files =
      kind === 'script run' || kind === 'script compile'
        ? `  (${sorted(kind === 'script run' ? profile.scriptByFile : profile.compileByFile)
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
  const bundle = await plantBundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const summary: string[] = [];
  try {
    for (const target of builds) {
      if (!built(target.distDir)) {
        console.log(`${target.name}: skipped: ${target.distDir}/index.html is missing`);
        continue;
      }
      const { app: standIn, state } = createStandIn({ testMode: false, distDir: target.distDir });
      // The reference page comes from the same server as the app.
      const app = new Hono<StandInEnv>();
      app.get(REFERENCE_PATH, (c) => c.html(REFERENCE_HTML));
      app.route('/', standIn);
      const { server, url: base } = await serveLocal(app, 0);
      try {
        const firstStart = await benchScreen(browser, base, target, {
          name: 'first start (the consent dialog over the login page)',
          watch: {
            target: { selector: '[data-testid="privacy-alert"] button', text: '同意并继续' },
            answer: { on: 'click', selector: '[data-testid="privacy-alert"]', gone: true },
          },
        });
        const lock = await benchScreen(browser, base, target, {
          name: "returning user's lock screen (the gesture pad)",
          watch: { target: { selector: '[data-testid="gesture-view"]' }, answer: { on: 'pointerdown' } },
          prepare: earlierStart(
            bundle,
            (page) =>
              page.evaluate((u) => (window as unknown as Planted).plantReturningUser(u), {
                ...RETURNING_USER,
                token: state.issueToken(RETURNING_USER.userName),
              }),
            'gesture-view',
          ),
        });
        const signIn = await benchSignInScreen(browser, base, target, {
          name: 'sign-in (the login page after the consent, then "登录")',
          watch: { target: { selector: '[data-testid="login-account"]' } },
          prepare: earlierStart(
            bundle,
            (page) => page.evaluate(() => (window as unknown as Planted).plantSignedOut()),
            'login-page',
          ),
        });
        const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
        summary.push(
          `  ${target.name}:`,
          `    first start   JavaScript ${kB(firstStart.jsGzip)} gzipped, tap answered ${firstStart.tapRatio.toFixed(2)}x the reference`,
          `    lock screen   JavaScript ${kB(lock.jsGzip)} gzipped, tap answered ${lock.tapRatio.toFixed(2)}x the reference`,
          `    sign-in       ${signIn.toFixed(2)}x the login page's own start`,
        );
      } finally {
        server.close();
      }
    }
  } finally {
    await browser.close();
  }
  if (summary.length > 0) console.log(['start-up, medians:', ...summary].join('\n'));
}
