/*
 * Checks the web view itself, apart from windows and bars, on a probe route that holds one iframe.
 * showInWebView starts the app, pushes the probe with an address and waits for the first finished
 * load; after that, shown looks into the frame as a user would, while hook asks the app's bridge
 * what it knows of the page. The bridge keeps a growing list of load events and its own record of
 * visited pages, and much of the testing compares these with what the frame really shows. The last
 * two tests need no probe and call the bridge right after the start.
 */
import type { Page } from '@playwright/test';
import { QR_PICTURE, QR_PICTURE_TEXT } from '../server/web_test_pages';
import { expect, test } from './fixtures';
import { appStarted, localhost } from './support';

const PAGES = '/__test/web/';

/**
 * Opens the app and shows `url` in the web view of the probe page, until its first load has finished; answers the
 * route stack below the probe.
 */
async function showInWebView(page: Page, url: string, { gray = false } = {}): Promise<string[]> {
  await page.goto('/');
  await appStarted(page);
  // Read before the push, so it holds the routes under the probe; a caller can then expect these
  // plus "/testPageBridge".
  const below = await page.evaluate(() => window.__appTest!.stack());
  // Encoding keeps the address a single query value: "/__test/web/a.html" turns into
  // "%2F__test%2Fweb%2Fa.html", and a "?" or "&" in it cannot mix with the route's own gray
  // parameter.
  const route = `/testPageBridge?url=${encodeURIComponent(url)}${gray ? '&gray=1' : ''}`;
  await page.evaluate((path) => window.__appTest!.push(path), route);
  // Any finished event satisfies this, and the list keeps old ones, so the wait is good for the
  // first load and not for later ones.
  await page.waitForFunction(() => window.__appTest!.pageBridge.events().some((event) => event.startsWith('finished')));
  return below;
}

const shown = (page: Page) => page.frameLocator('[data-testid="page-bridge-probe"] iframe');
/**
 * The members are functions without arguments, so one such as events can be handed to expect.poll
 * as it is and is asked afresh on each try.
 */
const hook = (page: Page) => ({
  events: () => page.evaluate(() => window.__appTest!.pageBridge.events()),
  title: () => page.evaluate(() => window.__appTest!.pageBridge.title()),
  canGoBack: () => page.evaluate(() => window.__appTest!.pageBridge.canGoBack()),
  goBack: () => page.evaluate(() => window.__appTest!.pageBridge.goBack()),
  reload: () => page.evaluate(() => window.__appTest!.pageBridge.reload()),
  snapshot: () => page.evaluate(() => window.__appTest!.pageBridge.snapshot()),
  stack: () => page.evaluate(() => window.__appTest!.stack()),
});

/** The events of one load of `url`, as a native view tells them. */
const loadOf = (url: string) => [
  `navigation ${url}`,
  `started ${url}`,
  'progress 10',
  'progress 100',
  `finished ${url}`,
];

test.describe('a page of the stand-in in the web view', () => {
  test('tells started, progress and finished in order, for the first address and for a link', async ({
    page,
    baseURL,
  }) => {
    const first = new URL(`${PAGES}history_1.html`, baseURL).href;
    const second = new URL(`${PAGES}history_2.html`, baseURL).href;
    await showInWebView(page, first);
    await expect.poll(hook(page).events).toEqual(loadOf(first));
    await shown(page).getByTestId('next').click();
    await expect(shown(page).getByTestId('heading')).toHaveText('第 2 页');
    // Events are appended and never cleared between loads, so a link followed leaves five plus
    // five entries in order.
    await expect.poll(hook(page).events).toEqual([...loadOf(first), ...loadOf(second)]);
  });

  test("gives the page's title, and a script's result as JSON text", async ({ page }) => {
    await showInWebView(page, `${PAGES}share_title.html`);
    expect(await hook(page).title()).toBe('投保资料分享');
    const results = await page.evaluate(async () => {
      // Turns a rejection into a text of name and message. One failing script thus does not reject
      // the whole Promise.all, and its error can be compared like a result.
      const run = (script: string) =>
        window.__appTest!.pageBridge.evaluate(script).catch((err: Error) => `${err.name}: ${err.message}`);
      return Promise.all(
        ['document.title', '6 * 7', '({ a: [1, null] })', 'undefined', 'throw new TypeError("x")'].map(run),
      );
    });
    // Results are JSON text: a string keeps its quotes, and undefined, which JSON lacks, comes
    // back as null. Of a thrown error the type is passed on, but not its message "x".
    expect(results).toEqual([
      '"投保资料分享"',
      '42',
      '{"a":[1,null]}',
      'null',
      "PageScriptError: the page's script threw TypeError",
    ]);
  });

  test("goes back over two links from its own record, leaving the app's pages as they were", async ({ page }) => {
    const below = await showInWebView(page, `${PAGES}history_1.html`);
    const stack = await hook(page).stack();
    expect(stack).toEqual([...below, '/testPageBridge']);
    const heading = shown(page).getByTestId('heading');
    await expect(heading).toHaveText('第 1 页');
    // The first page is the whole record so far, so there is nothing to go back to.
    expect(await hook(page).canGoBack()).toBe(false);
    for (const next of ['第 2 页', '第 3 页']) {
      await shown(page).getByTestId('next').click();
      await expect(heading).toHaveText(next);
    }
    for (const previous of ['第 2 页', '第 1 页']) {
      // Asked before each step: true with three pages in the record and still true with two.
      expect(await hook(page).canGoBack()).toBe(true);
      await hook(page).goBack();
      await expect(heading).toHaveText(previous);
    }
    // The view was given a path, but the events name absolute addresses, so the origin is put in
    // front before comparing.
    const first = `${new URL(page.url()).origin}${PAGES}history_1.html`;
    // Going back is a full load of its own, so the newest five entries, the length of one loadOf,
    // belong to the first page.
    await expect.poll(async () => (await hook(page).events()).slice(-5)).toEqual(loadOf(first));
    expect(await hook(page).canGoBack()).toBe(false);
    // Frame navigations can share the browser's history with the app; equal stacks show that going
    // back in the frame popped none of the app's routes.
    expect(await hook(page).stack()).toEqual(stack);
  });

  test('reloads the page in place: one more load, the record as it was', async ({ page }) => {
    await showInWebView(page, `${PAGES}history_1.html`);
    await shown(page).getByTestId('next').click();
    await expect(shown(page).getByTestId('heading')).toHaveText('第 2 页');
    // The mark lives in the current document alone, so its disappearance shows that a new one was
    // loaded.
    await shown(page)
      .locator('body')
      .evaluate((body) => body.setAttribute('data-before-reload', ''));
    await hook(page).reload();
    await expect(shown(page).locator('body[data-before-reload]')).toHaveCount(0);
    const second = `${new URL(page.url()).origin}${PAGES}history_2.html`;
    await expect.poll(async () => (await hook(page).events()).slice(-5)).toEqual(loadOf(second));
    // One step leads to the first page and then none is left: the reload has added no entry to the
    // record.
    await hook(page).goBack();
    await expect(shown(page).getByTestId('heading')).toHaveText('第 1 页');
    expect(await hook(page).canGoBack()).toBe(false);
  });

  test('makes a PNG picture of the page as shown', async ({ page }) => {
    await showInWebView(page, `${PAGES}share_title.html`);
    const png = Buffer.from(await hook(page).snapshot(), 'base64');
    // The picture is expected in device pixels: a frame 400 CSS pixels wide at a ratio of 2 gives
    // 800.
    const size = await page.evaluate(() => {
      const frame = document.querySelector('[data-testid="page-bridge-probe"] iframe') as HTMLIFrameElement;
      return [frame.clientWidth * devicePixelRatio, frame.clientHeight * devicePixelRatio];
    });
    // The eight-byte signature that opens a PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // After the signature come four bytes of chunk length and four of chunk type, 8 + 4 + 4 = 16,
    // so the header's width starts at byte 16 and its height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(size);
  });

  test('brings a text the page posts to "KestrelToastTest" to the app', async ({ page }) => {
    await showInWebView(page, `${PAGES}toast_post.html`);
    await shown(page).getByTestId('post').click();
    // The page's own word that it has posted; the app's list of messages is polled afterwards, as
    // delivery may take a moment longer.
    await expect(shown(page).getByTestId('status')).toHaveText('posted');
    await expect.poll(() => page.evaluate(() => window.__appTest!.pageBridge.messages())).toEqual(['保存成功']);
  });

  for (const gray of [true, false]) {
    test(`shows the page ${gray ? 'in grey tones in grey mode' : 'in colour otherwise'}`, async ({ page }) => {
      await showInWebView(page, `${PAGES}share_title.html`, { gray });
      const frame = page.locator('[data-testid="page-bridge-probe"] iframe');
      // The filter is read from the iframe element in the app's document, not from anything inside
      // the page.
      await expect(frame).toHaveCSS('filter', gray ? 'grayscale(1)' : 'none');
    });
  }
});

test('shows a page of the second origin without its title, a picture or the bridge', async ({ page, baseURL }) => {
  const url = new URL(`${PAGES}share_title.html`, localhost(baseURL)).href;
  await showInWebView(page, url);
  await expect(shown(page).getByRole('heading')).toHaveText('投保资料分享');
  // Load events need no access to the document, so they arrive for a page of another origin just
  // as for one of the app's own.
  await expect.poll(hook(page).events).toEqual(loadOf(url));
  // A title that cannot be read is answered with null, while a picture that cannot be made
  // rejects.
  expect(await hook(page).title()).toBeNull();
  await expect(hook(page).snapshot()).rejects.toThrow('FrameNotScriptable');
  // A frame locator cannot evaluate in the frame's global scope, so the Frame object is looked up
  // by its address to see whether the bridge exists on that page's window.
  const frame = page.frames().find((candidate) => candidate.url() === url)!;
  expect(await frame.evaluate(() => 'WebViewJavascriptBridge' in window)).toBe(false);
  await expect
    .poll(() => page.evaluate(() => window.__appTest!.pageBridge.failures()))
    .toEqual(Array(2).fill('FrameNotScriptable: the page in the frame is of another origin and cannot be scripted'));
});

test('a link to the second origin ends its load, and the way back is a page of its own origin again', async ({
  page,
  baseURL,
}) => {
  // Listening starts before the app is opened, so that errors of the start and of both crossings
  // between origins are collected for the check at the end.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(`${error.name}: ${error.message}`));
  const first = new URL(`${PAGES}history_1.html`, baseURL).href;
  const other = new URL(`${PAGES}history_2.html`, localhost(baseURL)).href;
  await showInWebView(page, first);
  // Points the page's link at the other origin before the click, so the view leaves its origin by
  // an ordinary link and not by a call of the app.
  await shown(page)
    .getByTestId('next')
    .evaluate((link, href) => link.setAttribute('href', href), other);
  await shown(page).getByTestId('next').click();
  await expect(shown(page).getByTestId('heading')).toHaveText('第 2 页');
  await expect.poll(hook(page).events).toEqual([...loadOf(first), ...loadOf(other)]);
  expect(await hook(page).title()).toBeNull();

  // The record holds the step to the other origin too, although the page there cannot be scripted.
  expect(await hook(page).canGoBack()).toBe(true);
  await hook(page).goBack();
  await expect(shown(page).getByTestId('heading')).toHaveText('第 1 页');
  await expect.poll(async () => (await hook(page).events()).slice(-5)).toEqual(loadOf(first));
  // Back on the app's origin the title can be read again, so the null above was not a lasting
  // state of the view.
  expect(await hook(page).title()).toBe('第 1 页');
  expect(uncaught).toEqual([]);
});

test('finds the text of the QR code in a picture of the stand-in, and none in a picture without one', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await appStarted(page);
  // The address is made absolute here, in the test, where baseURL is known; the bridge receives a
  // full one.
  const recognise = (url: string) =>
    page.evaluate((address) => window.__appTest!.pageBridge.recognitionQrcode(address), new URL(url, baseURL).href);
  expect(await recognise(`${PAGES}${QR_PICTURE}`)).toEqual({ value: QR_PICTURE_TEXT });
  // No code found is an ordinary answer, an object without value, and not a rejection.
  expect(await recognise('/__test/image/no-code.png')).toEqual({});
});

test('clears the cookies a script sees on the app origin, and answers false: the others stay', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await appStarted(page);
  const other = localhost(baseURL);
  // One cookie for each reason to survive: httpOnly hides the third from scripts, and the fourth
  // belongs to another host. The first two are open to a script on the app's origin and can be
  // cleared.
  await page.context().addCookies([
    { name: 'seen', value: '1', url: baseURL! },
    { name: 'seenToo', value: '2', url: baseURL! },
    { name: 'httpOnly', value: '3', url: baseURL!, httpOnly: true },
    { name: 'otherOrigin', value: '4', url: other },
  ]);
  expect(await page.evaluate(() => window.__appTest!.pageBridge.clearCookies())).toBe(false);
  // Asked of the browser context, which also lists the httpOnly cookies and those of other hosts
  // that no script of the app could see. Sorting makes the comparison independent of their order.
  const left = await page.context().cookies();
  expect(left.map(({ name }) => name).sort()).toEqual(['httpOnly', 'otherOrigin']);
});
