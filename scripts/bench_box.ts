// The box store: opening a box of 10,000 entries (about 2 MB), one save at 10 and at 10,000 entries side by side,
// and one compaction. Node's file system always; the origin-private file system of chromium too when the test
// build exists and its test hook reaches the stores. Prints medians and ratios; these machines are noisy.
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { createStandIn, serveLocal } from '../server/app.ts';
import { BoxStore } from '../src/platform/box_store/box_store.ts';
import { encodeFrame } from '../src/platform/box_store/codec.ts';
import { NodeBoxFileSystem } from '../src/platform/box_store/node_fs.ts';
import type { LocalStorage } from '../src/storage/basic/local_storage.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const LARGE = 10_000;
const SMALL = 10;
const SAVES = 50; // fewer than the 61 superseded frames that start a compaction
const VALUE = 'x'.repeat(180); // about 200 bytes a frame

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A box file of `entries` keys, followed by `superseded` overwrites of its first keys. */
function boxFile(entries: number, superseded = 0): Uint8Array {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < entries; i++) frames.push(encodeFrame(`key${i}`, `${VALUE}${i}`));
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
  saveSmallMs: number;
  saveLargeMs: number;
  compactMs: number;
}

function print(where: string, f: Figures, bytes: number): void {
  console.log(`box store, ${where}, ${ROUNDS} rounds (medians)`);
  console.log(`  open a box of ${LARGE} entries (${(bytes / 1e6).toFixed(1)} MB)   ${f.openMs.toFixed(1)} ms`);
  console.log(`  one save at ${SMALL} entries                      ${(f.saveSmallMs * 1000).toFixed(0)} µs`);
  console.log(
    `  one save at ${LARGE} entries                  ${(f.saveLargeMs * 1000).toFixed(0)} µs  (large/small ${(f.saveLargeMs / f.saveSmallMs).toFixed(2)})`,
  );
  console.log(`  one compaction of ${LARGE} entries              ${f.compactMs.toFixed(1)} ms`);
}

async function nodeFigures(large: Uint8Array, small: Uint8Array, toCompact: Uint8Array): Promise<Figures> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-box-'));
  const open: number[] = [];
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
      let start = performance.now();
      const largeBox = await store.openBox('large');
      open.push(performance.now() - start);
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
    saveSmallMs: median(saveSmall),
    saveLargeMs: median(saveLarge),
    compactMs: median(compact),
  };
}

type Hooked = { __appTest?: { localStorage?: typeof LocalStorage } };

async function browserFigures(files: Record<string, Uint8Array>): Promise<Figures | string> {
  if (!existsSync('dist-test/index.html')) return 'no test build (run `vite build --mode test` first)';
  const { app } = createStandIn({ testMode: true, distDir: 'dist-test' });
  const { server, url } = await serveLocal(app, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(url);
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
          async ({ encoded, saves, value }) => {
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
            let start = performance.now();
            await storage.initUserDB('large');
            const openMs = performance.now() - start;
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
            return { openMs, saveSmallMs, saveLargeMs, compactMs };
          },
          { encoded, saves: SAVES, value: VALUE },
        ),
      );
    }
    const pick = (key: keyof Figures) => median(rounds.map((r) => r[key]));
    return {
      openMs: pick('openMs'),
      saveSmallMs: pick('saveSmallMs'),
      saveLargeMs: pick('saveLargeMs'),
      compactMs: pick('compactMs'),
    };
  } finally {
    await browser.close();
    server.close();
  }
}

export async function benchBox(): Promise<void> {
  const large = boxFile(LARGE);
  const small = boxFile(SMALL);
  // 1,501 superseded frames over 10,000 entries: just past the share that starts a compaction.
  const toCompact = boxFile(LARGE, 1_501);
  print('Node file system', await nodeFigures(large, small, toCompact), large.length);
  const browser = await browserFigures({
    'veltrodblarge.hive': large,
    'veltrodbsmall.hive': small,
    'veltrodbcompact.hive': toCompact,
  });
  if (typeof browser === 'string') console.log(`box store, chromium: skipped: ${browser}`);
  else print('chromium origin-private file system', browser, large.length);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchBox();
