// The box store: opening a box of 10,000 entries (about 2 MB) next to JSON.parse of one text holding the same keys
// and values, one save at 10 and at 10,000 entries side by side, and one compaction. Node's file system always; the
// origin-private file system of chromium too when the test build exists and its test hook reaches the stores, with
// the growth of each box over 8 starts of a signed-in phone. Prints medians and ratios; these machines are noisy.
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { createStandIn, serveLocal } from '../server/app.ts';
import { BoxStore } from '../src/platform/box_store/box_store.ts';
import { encodeFrame } from '../src/platform/box_store/codec.ts';
import { NodeBoxFileSystem } from '../src/platform/box_store/node_fs.ts';
import type { LocalStorage } from '../src/storage/basic/local_storage.ts';
import type { PlantedState } from '../src/test_hook.ts';
import { median } from './bench_stats.ts';
import { type Boxes, growthPerStart, startsOfSignedInPhone } from './box_growth.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const LARGE = 10_000;
const SMALL = 10;
const SAVES = 50; // fewer than the 61 superseded frames that start a compaction
const VALUE = 'x'.repeat(180); // about 200 bytes a frame
const STARTS = 8;
const SIGNED_IN = [
  { role: 'agent', account: 'zhangwei01', password: 'Demo@2024ka' },
  { role: 'broker', account: 'liuna02', password: 'Demo@2024ga' },
];

/** The keys and values of a box of `count` entries. */
function entries(count: number): [string, string][] {
  return Array.from({ length: count }, (_, i) => [`key${i}`, `${VALUE}${i}`]);
}

/** A box file of `count` keys, followed by `superseded` overwrites of its first keys. */
function boxFile(count: number, superseded = 0): Uint8Array {
  const frames = entries(count).map(([key, value]) => encodeFrame(key, value));
  for (let i = 0; i < superseded; i++) frames.push(encodeFrame(`key${i}`, `${VALUE}new${i}`));
  const out = new Uint8Array(frames.reduce((sum, f) => sum + f.length, 0));
  let offset = 0;
  for (const f of frames) {
    out.set(f, offset);
    offset += f.length;
  }
  return out;
}

interface Figures {
  openMs: number;
  /** JSON.parse of one text holding the keys and values of the opened box. */
  jsonParseMs: number;
  saveSmallMs: number;
  saveLargeMs: number;
  compactMs: number;
}

function print(where: string, f: Figures, bytes: number): void {
  console.log(`box store, ${where}, ${ROUNDS} rounds (medians)`);
  console.log(`  open a box of ${LARGE} entries (${(bytes / 1e6).toFixed(1)} MB)   ${f.openMs.toFixed(1)} ms`);
  console.log(
    `  JSON.parse of the same keys and values ${f.jsonParseMs.toFixed(1)} ms  (open/JSON.parse ${(f.openMs / f.jsonParseMs).toFixed(2)})`,
  );
  console.log(`  one save at ${SMALL} entries                      ${(f.saveSmallMs * 1000).toFixed(0)} µs`);
  console.log(
    `  one save at ${LARGE} entries                  ${(f.saveLargeMs * 1000).toFixed(0)} µs  (large/small ${(f.saveLargeMs / f.saveSmallMs).toFixed(2)})`,
  );
  console.log(`  one compaction of ${LARGE} entries              ${f.compactMs.toFixed(1)} ms`);
}

async function nodeFigures(
  large: Uint8Array,
  json: string,
  small: Uint8Array,
  toCompact: Uint8Array,
): Promise<Figures> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-box-'));
  const open: number[] = [];
  const parse: number[] = [];
  const saveSmall: number[] = [];
  const saveLarge: number[] = [];
  const compact: number[] = [];
  try {
    const fs = new NodeBoxFileSystem(dir);
    for (let round = 0; round < ROUNDS; round++) {
      await writeFile(join(dir, 'large.hive'), large);
      await writeFile(join(dir, 'small.hive'), small);
      await writeFile(join(dir, 'compact.hive'), toCompact);
      const store = new BoxStore(fs);
      // Alternated, so that neither always runs on a warmer machine.
      const parseFirst = round % 2 === 1;
      if (parseFirst) parse.push(timeJsonParse(json));
      let start = performance.now();
      const largeBox = await store.openBox('large');
      open.push(performance.now() - start);
      if (!parseFirst) parse.push(timeJsonParse(json));
      const smallBox = await store.openBox('small');
      for (const [box, times] of [
        [smallBox, saveSmall],
        [largeBox, saveLarge],
      ] as const) {
        const each: number[] = [];
        for (let i = 0; i < SAVES; i++) {
          start = performance.now();
          await box.put('key1', `${VALUE}${i}`);
          each.push(performance.now() - start);
        }
        times.push(median(each));
      }
      // The file already holds enough superseded frames: the next save compacts.
      const compactBox = await store.openBox('compact');
      start = performance.now();
      await compactBox.put('key0', 'last');
      compact.push(performance.now() - start);
      await Promise.all([largeBox.close(), smallBox.close(), compactBox.close()]);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return {
    openMs: median(open),
    jsonParseMs: median(parse),
    saveSmallMs: median(saveSmall),
    saveLargeMs: median(saveLarge),
    compactMs: median(compact),
  };
}

function timeJsonParse(json: string): number {
  const start = performance.now();
  JSON.parse(json);
  return performance.now() - start;
}

type Hooked = { __appTest?: { localStorage?: typeof LocalStorage } };

/** The opening, the saves and the compaction in the test build, on the origin-private file system. */
async function browserFigures(page: Page, files: Record<string, Uint8Array>, json: string): Promise<Figures | string> {
  await page.goto('/');
  const hooked = await page
    .waitForFunction(() => Boolean((window as Hooked).__appTest?.localStorage), null, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!hooked) return 'the test hook does not reach the stores (`__appTest.localStorage`)';
  const encoded = Object.fromEntries(
    Object.entries(files).map(([name, b]) => [name, Buffer.from(b).toString('base64')]),
  );
  const rounds: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    rounds.push(
      await page.evaluate(
        async ({ encoded, json, parseFirst, saves, value }) => {
          const storage = (window as Hooked).__appTest!.localStorage!;
          const root = await navigator.storage.getDirectory();
          for (const [name, base64] of Object.entries(encoded)) {
            const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
            const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
            await writable.write(bytes);
            await writable.close();
          }
          // No named helpers in here: the script runner would wrap them in a function the page does not have.
          const saveMs: Record<string, number> = {};
          let jsonParseMs = 0;
          let start = performance.now();
          if (parseFirst) {
            JSON.parse(json);
            jsonParseMs = performance.now() - start;
          }
          start = performance.now();
          await storage.initUserDB('large');
          const openMs = performance.now() - start;
          if (!parseFirst) {
            start = performance.now();
            JSON.parse(json);
            jsonParseMs = performance.now() - start;
          }
          for (const name of ['large', 'small']) {
            await storage.initUserDB(name);
            const each: number[] = [];
            for (let i = 0; i < saves; i++) {
              start = performance.now();
              await storage.userDB!.put('key1', `${value}${i}`);
              each.push(performance.now() - start);
            }
            each.sort((a, b) => a - b);
            saveMs[name] = each[Math.floor(each.length / 2)]!;
            await storage.closeUserDB();
          }
          await storage.initUserDB('compact');
          start = performance.now();
          await storage.userDB!.put('key0', 'last');
          const compactMs = performance.now() - start;
          await storage.closeUserDB();
          const saveSmallMs = saveMs.small!;
          const saveLargeMs = saveMs.large!;
          return { openMs, jsonParseMs, saveSmallMs, saveLargeMs, compactMs };
        },
        { encoded, json, parseFirst: round % 2 === 1, saves: SAVES, value: VALUE },
      ),
    );
  }
  const pick = (key: keyof Figures) => median(rounds.map((r) => r[key]));
  return {
    openMs: pick('openMs'),
    jsonParseMs: pick('jsonParseMs'),
    saveSmallMs: pick('saveSmallMs'),
    saveLargeMs: pick('saveLargeMs'),
    compactMs: pick('compactMs'),
  };
}

/** A signed-in phone, each in a fresh context: signed in on the login page, then started again `STARTS` times. */
async function growthFigures(browser: Browser, url: string): Promise<void> {
  console.log(`box growth over ${STARTS} starts of a signed-in phone that changes nothing (chromium), bytes`);
  console.log(
    `  ${'box'.padEnd(34)} ${'signed in'.padStart(9)} ${Array.from({ length: STARTS }, (_, i) => `+${i + 1}`.padStart(6)).join('')}`,
  );
  for (const { role, account, password } of SIGNED_IN) {
    const context = await browser.newContext({ baseURL: url, viewport: { width: 375, height: 812 }, isMobile: true });
    try {
      // As after an earlier start: the consent given, the first-run guide and the quick-login invitation behind.
      const plant: PlantedState = { consentGiven: true, guideSeen: true };
      await context.addInitScript((planted) => {
        window.__appTestPlant = planted;
      }, plant);
      const snapshots = await startsOfSignedInPhone(await context.newPage(), account, password, STARTS);
      printGrowth(role, snapshots);
    } finally {
      await context.close();
    }
  }
}

function printGrowth(role: string, snapshots: Boxes[]): void {
  const growth = growthPerStart(snapshots);
  for (const [name, box] of Object.entries(snapshots[0]!)) {
    const added = growth.map((start) => String(start[name]?.bytes ?? 0).padStart(6)).join('');
    console.log(`  ${`${role}: ${name}`.padEnd(34)} ${String(box.bytes).padStart(9)} ${added}`);
    const keys = new Set(growth.flatMap((start) => Object.keys(start[name]?.frames ?? {})));
    if (keys.size > 0) console.log(`    frames added for: ${[...keys].join(', ')}`);
  }
}

export async function benchBox(): Promise<void> {
  const large = boxFile(LARGE);
  const json = JSON.stringify(Object.fromEntries(entries(LARGE)));
  const small = boxFile(SMALL);
  // 1,501 superseded frames over 10,000 entries: just past the share that starts a compaction.
  const toCompact = boxFile(LARGE, 1_501);
  print('Node file system', await nodeFigures(large, json, small, toCompact), large.length);
  if (!existsSync('dist-test/index.html')) {
    console.log('box store, chromium: skipped: no test build (run `vite build --mode test` first)');
    return;
  }
  const { app } = createStandIn({ testMode: true, distDir: 'dist-test' });
  const { server, url } = await serveLocal(app, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ baseURL: url });
    const files = { 'veltrodblarge.hive': large, 'veltrodbsmall.hive': small, 'veltrodbcompact.hive': toCompact };
    const figures = await browserFigures(page, files, json);
    await page.close();
    if (typeof figures === 'string') {
      console.log(`box store, chromium: skipped: ${figures}`);
      return;
    }
    print('chromium origin-private file system', figures, large.length);
    await growthFigures(browser, url);
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchBox();
