import { type CDPSession, expect, type Page } from '@playwright/test';

/** Waits until the start-up has run and the root view stands. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return window.__appTest!.stack().length > 0;
    } catch {
      return false;
    }
  });
}

/** WebAuthn refuses an IP address as its party: pages that use it are opened under the name localhost. */
export function localhost(baseURL: string | undefined): string {
  const url = new URL(baseURL!);
  url.hostname = 'localhost';
  return url.toString();
}

/** A virtual platform authenticator that verifies its user, as a phone's fingerprint sensor would. */
export async function addPlatformAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/** The bytes of a box file in the origin-private file system, as Latin-1 text (empty when absent). */
export function boxFile(page: Page, name: string): Promise<string> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      const bytes = new Uint8Array(await (await (await root.getFileHandle(fileName)).getFile()).arrayBuffer());
      return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    } catch {
      return '';
    }
  }, name);
}

/** Types the account, the password and the code on the picture, ticks the consent and taps "登录". */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByTestId('login-account').fill(account);
  await login.getByTestId('login-password').fill(password);
  const code = await login.getByTestId('login-captcha').getAttribute('data-code');
  await login.getByTestId('login-code').fill(code ?? '');
  if ((await login.getByTestId('login-agree').getAttribute('aria-pressed')) !== 'true') {
    await login.getByTestId('login-agree').click();
  }
  await login.getByTestId('login-submit').click();
}

/** Waits until the menu configuration that the home page loads when it is made was fetched, stored and the overlay gone. */
export async function menuLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__appTest!.localStorage.userDBget('KA_CONFIGJSON_20240326')))
    .toBe(true);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/**
 * Opens a stand-in page of `path` in a web window by `title`, as a menu item does, once the agent's home page has
 * loaded its menu (its loading cover stands above the windows until then), and waits until the page has its bridge.
 */
export async function openBridgedWindow(page: Page, baseURL: string | undefined, title: string, path: string) {
  await menuLoaded(page);
  const url = new URL(path, baseURL).href;
  await page.evaluate(([title, url]) => window.__appTest!.webContainer.goWebViewPage(title!, url!), [title, url]);
  const webWindow = page.locator(`[data-testid="web-window"][data-window-id^="${title}-"]`);
  const shown = webWindow.frameLocator('iframe');
  await expect(shown.getByTestId('status')).toHaveText('ready');
  return { webWindow, shown };
}

/** Opens the app on a device that has answered the quick-login invitation before, so that it does not stand over the home tab. */
export async function quickLoginAnswered(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(() => window.__appTest!.localStorage.commonDBSave('SETTING_LOCK_LOGIN', 'YES'));
}
