// The stores an earlier start of the app leaves, planted from a page of the app's origin before the app starts: the
// browser bundle of bench_returning_user.ts, which writes them with the app's own store code.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import type { ReturningUser } from './bench_returning_user.ts';

/** What the planted bundle puts on the page's window. */
export type Planted = {
  plantReturningUser: (user: ReturningUser) => Promise<void>;
  plantSignedOut: () => Promise<void>;
};

let bundle: Promise<string> | null = null;

/** The bundle's code, for a module script on a page of the app's origin; built once per process. */
export function plantBundle(): Promise<string> {
  bundle ??= buildPlantBundle();
  return bundle;
}

async function buildPlantBundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), __TEST_BUILD__: 'false' },
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(import.meta.dirname, 'bench_returning_user.ts'), formats: ['es'], fileName: 'plant' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const entry = out.output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
    if (entry?.type === 'chunk') return entry.code;
  }
  throw new Error('the plant bundle has no entry chunk');
}

/**
 * Plants the stores from `originPage`, a page of the app's origin on which the app does not run: loads the bundle
 * there, then lets `plant` call what it put on the window.
 */
export async function plantStores(
  page: Page,
  originPage: string,
  bundle: string,
  plant: (page: Page) => Promise<void>,
): Promise<void> {
  await page.goto(originPage);
  await page.addScriptTag({ type: 'module', content: bundle });
  await page.waitForFunction(() => 'plantSignedOut' in window);
  await plant(page);
}
