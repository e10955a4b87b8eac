// Start-up of the built app against a blank page, side by side in one chromium run on a phone profile
// with the CPU slowed 4x. Prints medians and ratios only; these machines are too noisy for absolute times.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { createStandIn, serveLocal } from '../server/app.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const BLANK_HTML = '<!doctype html><html lang="zh-CN"><body><p>blank</p></body></html>';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function paintTimes(page: Page, waitForReady: boolean): Promise<{ fcp: number; ready: number | null }> {
  if (waitForReady) await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
    ready: performance.getEntriesByName('app-ready')[0]?.startTime ?? null,
  }));
}

export async function benchStartup(): Promise<void> {
  const { app } = createStandIn({ testMode: false, distDir: 'dist' });
  const { server, url: base } = await serveLocal(app, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    await context.route(`${base}__blank`, (route) => route.fulfill({ contentType: 'text/html', body: BLANK_HTML }));
    const blank: number[] = [];
    const appFcp: number[] = [];
    const appReady: number[] = [];
    let firstScreenJs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const which of ['blank', 'app'] as const) {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const scripts: string[] = [];
        page.on('response', (response) => {
          if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
        });
        await page.goto(which === 'blank' ? `${base}__blank` : base);
        const times = await paintTimes(page, which === 'app');
        if (which === 'blank') blank.push(times.fcp);
        else {
          appFcp.push(times.fcp);
          appReady.push(times.ready!);
          if (round === 0) firstScreenJs = gzippedSize(scripts);
        }
        await page.close();
      }
    }
    const blankFcp = median(blank);
    console.log(`start-up, ${ROUNDS} rounds, CPU 4x slower, phone profile`);
    console.log(`  blank page   first contentful paint  median ${blankFcp.toFixed(0)} ms`);
    console.log(
      `  app          first contentful paint  median ${median(appFcp).toFixed(0)} ms  (app/blank ${(median(appFcp) / blankFcp).toFixed(2)})`,
    );
    console.log(
      `  app          "app-ready" mark        median ${median(appReady).toFixed(0)} ms  (app/blank ${(median(appReady) / blankFcp).toFixed(2)})`,
    );
    console.log(`  JavaScript of the first screen, gzipped: ${(firstScreenJs / 1024).toFixed(1)} KiB`);
  } finally {
    await browser.close();
    server.close();
  }
}

function gzippedSize(paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(`dist${path}`)).length, 0);
}
