import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Every page opens as after an earlier start in which the user gave the privacy consent, so that no consent
 * dialog stands over the pages a test drives; `test.use({ firstStart: true })` asks for a true first start.
 */
export const test = base.extend<{ firstStart: boolean }>({
  firstStart: [false, { option: true }],
  page: async ({ page, firstStart }, use) => {
    if (!firstStart) {
      await page.addInitScript(() => {
        window.__appTestPlant = { consentGiven: true };
      });
    }
    await use(page);
  },
});
