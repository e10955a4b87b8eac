import { test as base, expect } from '@playwright/test';

export { expect };

type Reporting = { __reportCspViolation?: (text: string) => void };

/**
 * Every page opens as after an earlier start in which the user gave the privacy consent, so that no consent
 * dialog stands over the pages a test drives; `test.use({ firstStart: true })` asks for a true first start.
 *
 * A test fails when anything on its pages broke the stand-in's Content-Security-Policy: every frame's documents
 * report their violations, the refused loads of the workers they start included.
 */
export const test = base.extend<{ firstStart: boolean }>({
  firstStart: [false, { option: true }],
  page: async ({ page, firstStart }, use) => {
    const violations: string[] = [];
    await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => {
          const where = `${e.sourceFile || location.href}:${e.lineNumber}`;
          (window as Window & Reporting).__reportCspViolation?.(
            `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${where}`,
          );
        },
        true,
      );
    });
    if (!firstStart) {
      await page.addInitScript(() => {
        window.__appTestPlant = { consentGiven: true };
      });
    }
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});
