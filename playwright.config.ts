import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';

// CI runs the literal `npm start`. Elsewhere several runs may share a machine, so each run takes its own
// ports and build folders (workers inherit the choice through the environment).
const literal = Boolean(process.env.CI) && !process.env.E2E_PORT;
process.env.E2E_PORT ??= String(literal ? 4173 : 20000 + (process.pid % 20000) * 2);
const TEST_PORT = Number(process.env.E2E_PORT);
const START_PORT = TEST_PORT + 1;
const testBuild = literal ? 'dist-test' : `.e2e-build/${TEST_PORT}/test`;
const startCommand = literal
  ? 'npm start'
  : `npx vite build --outDir .e2e-build/${TEST_PORT}/prod && npx tsx server/start.ts`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: literal ? 'test-results' : `test-results/run-${TEST_PORT}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Pages slide in; tests that measure or tap must not catch a page mid-slide.
    reducedMotion: 'reduce',
    baseURL: `http://127.0.0.1:${TEST_PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'test-build', testIgnore: /start\.spec\.ts/ },
    { name: 'npm-start', testMatch: /start\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${START_PORT}/` } },
  ],
  webServer: [
    {
      // The test build with the stand-in in test mode (scenario and reset routes on).
      command: `npx vite build --mode test --outDir ${testBuild} && npx tsx server/start.ts`,
      env: { PORT: String(TEST_PORT), STANDIN_TEST: '1', DIST_DIR: testBuild },
      url: `http://127.0.0.1:${TEST_PORT}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // What a user runs: `npm start` itself on CI.
      command: startCommand,
      env: { PORT: String(START_PORT), DIST_DIR: literal ? 'dist' : `.e2e-build/${TEST_PORT}/prod` },
      url: `http://127.0.0.1:${START_PORT}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
