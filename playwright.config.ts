import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';

const TEST_PORT = Number(process.env.E2E_PORT ?? 4173);
const START_PORT = TEST_PORT + 1;

export default defineConfig({
  testDir: 'e2e',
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
      command: `npx vite build --mode test && npx tsx server/start.ts`,
      env: { PORT: String(TEST_PORT), STANDIN_TEST: '1', DIST_DIR: 'dist-test' },
      url: `http://127.0.0.1:${TEST_PORT}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      // Exactly what a user runs.
      command: 'npm start',
      env: { PORT: String(START_PORT) },
      url: `http://127.0.0.1:${START_PORT}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
