import { readFileSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import { appStarted } from './support';

export { expect };

type Reporting = { __reportCspViolation?: (text: string) => void };

interface DemoUser {
  name: string;
  profile: { legalName: string; phone: string; sex: string; channel: string[] };
}

/** The stand-in's demo users, as its fixtures hold them. */
const DEMO_USERS = (
  JSON.parse(readFileSync(new URL('../server/fixtures/users.json', import.meta.url), 'utf8')) as { users: DemoUser[] }
).users;

export interface SignInOptions {
  /** Where the app opens (pages that use WebAuthn open under the name localhost); the base address by default. */
  origin?: string;
  /** A gesture as an earlier version stored it, cell indices in drawing order: the user has the gesture lock. */
  gesture?: number[];
}

/**
 * Opens the app with `user` signed in as the stores hold one after a sign-in (with a token of the stand-in), then
 * rebuilds the tree; answers the token.
 */
export type SignedInAs = (user: string, options?: SignInOptions) => Promise<string>;

/**
 * Every page opens as after an earlier start in which the user gave the privacy consent, so that no consent
 * dialog stands over the pages a test drives; `test.use({ firstStart: true })` asks for a true first start.
 * Likewise the device has shown the first-run guide and had the quick-login invitation answered, so that neither
 * stands over the home page; `test.use({ guideSeen: false })` asks for a device that has seen neither.
 *
 * A test fails when anything on its pages broke the stand-in's Content-Security-Policy: every frame's documents
 * report their violations, the refused loads of the workers they start included.
 */
export const test = base.extend<{ firstStart: boolean; guideSeen: boolean; signedInAs: SignedInAs }>({
  firstStart: [false, { option: true }],
  guideSeen: [true, { option: true }],
  page: async ({ page, firstStart, guideSeen }, use) => {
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
    if (!firstStart || guideSeen) {
      await page.addInitScript(
        (plant) => {
          window.__appTestPlant = plant;
        },
        { consentGiven: !firstStart, guideSeen },
      );
    }
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
  signedInAs: async ({ page, request }, use) => {
    await use(async (user, { origin, gesture } = {}) => {
      const demo = DEMO_USERS.find((candidate) => candidate.name === user);
      if (!demo) throw new Error(`no demo user ${user}`);
      const reply = await request.post('__test/sign-in', { data: { userName: user } });
      const { code, data: token } = (await reply.json()) as { code: number; data: string };
      expect(code).toBe(0);
      await page.goto(origin ?? '/');
      await appStarted(page);
      await page.evaluate(
        async ({ user, token, profile, gesture }) => {
          const hook = window.__appTest!;
          const storage = hook.localStorage;
          const loginChannel = profile.channel[0]!;
          storage.commonDBSave('CURRENT_USER', user);
          await storage.initUserDB(user);
          storage.userDBSave('userToken', token);
          storage.userDBSave('legalName', profile.legalName);
          storage.userDBSave('phone', profile.phone);
          storage.userDBSave('sex', profile.sex);
          storage.userDBSave('loginChannel', loginChannel);
          if (gesture) {
            storage.userDBSave('gesturePath', gesture);
            storage.userDBSave('hasSetUpGesture', true);
          }
          hook.setApplication({
            curentUserName: user,
            curentUserToken: token,
            realUserName: profile.legalName,
            loginChannel,
            hasSetUpGesture: Boolean(gesture),
          });
          hook.rebirth();
        },
        { user, token, profile: demo.profile, gesture },
      );
      return token;
    });
  },
});
