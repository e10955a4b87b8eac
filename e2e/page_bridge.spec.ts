/*
 * Exercises the script bridge between the app and a page shown in its iframe, with the Android
 * script and with the iOS one. openProbe starts the app, registers two recording handlers and
 * pushes the probe route. A test then reads the framed page through shown, the calls that reached
 * the app through window.__bridgeCalls, and the raw addresses given to frames through the page
 * bridge hook. Calls and addresses live on the app's side, so they outlast a reload of the framed
 * page and tests that reload see both loads together. The first test leaves the bridge out and
 * pins the browser behaviour by itself.
 */
import type { Frame, Page } from '@playwright/test';
import type { JsHandler } from '../src/kestrel_jsbridge_plugin/js_bridge';
import { expect, test } from './fixtures';
import { appStarted, localhost } from './support';

/**
 * Has no leading slash: driver() adds one for the app's own origin, while the other-origin test
 * resolves it against a different base.
 */
const DRIVER = '__test/web/bridge_driver.html';
const SEND_PREFIX = 'jsbridge://return/sendMsg/';

declare global {
  interface Window {
    /** What the test's handlers were given, in the app's window. */
    __bridgeCalls?: Array<[string, string]>;
  }
}

/** The messages of each batch the page sent, oldest first. */
function batches(addresses: string[]): Array<Array<Record<string, unknown>>> {
  return addresses
    .filter((url) => url.startsWith(SEND_PREFIX))
    .map((url) => JSON.parse(decodeURIComponent(url.slice(SEND_PREFIX.length))));
}

/**
 * Opens the app as `os`, registers the test's handlers on the probe and shows `url` in it: "kestrelEcho" answers
 * a map holding the data it got, "kestrelAnswer" the answer given. Every call is recorded in the app's window.
 */
async function openProbe(page: Page, os: 'android' | 'ios', url: string, answer: unknown = null): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(
    ({ os, answer }) => {
      const hook = window.__appTest!;
      // Set before the probe route is pushed, so the framed page opens with `os` already in force.
      hook.startup.setPlatform(os);
      window.__bridgeCalls = [];
      const recorded =
        (name: string, reply: (data: string) => unknown): JsHandler =>
        (data, send) => {
          // Recorded before the reply is worked out, so a call whose data makes JSON.parse throw
          // still shows in the list.
          window.__bridgeCalls!.push([name, data]);
          send(reply(data));
        };
      // The data arrives as JSON text, hence the parse: a page call with 7 is recorded as the text
      // 7 and answered with got: 7 as a number.
      hook.pageBridge.registerHandler(
        'kestrelEcho',
        recorded('kestrelEcho', (data) => ({ got: JSON.parse(data), n: 1 })),
      );
      hook.pageBridge.registerHandler(
        'kestrelAnswer',
        recorded('kestrelAnswer', () => answer),
      );
    },
    { os, answer },
  );
  // The driver address has its own "?" and "&", as in count=3&gap=40. Unencoded, gap=40 would be
  // read as a parameter of the probe route instead of the driver's.
  await page.evaluate((url) => window.__appTest!.push(`/testPageBridge?url=${encodeURIComponent(url)}`), url);
}

const driver = (query: string) => `/${DRIVER}?${query}`;
const shown = (page: Page) => page.frameLocator('[data-testid="page-bridge-probe"] iframe');
const addresses = (page: Page) => page.evaluate(() => window.__appTest!.pageBridge.addresses());
const calls = (page: Page) => page.evaluate(() => window.__bridgeCalls!);

/**
 * A frame locator cannot run scripts in the document, so this finds the Frame itself. It does not
 * wait: call it once the driver page is known to be showing, and ask again instead of keeping the
 * result.
 */
function driverFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('bridge_driver'));
  if (!frame) throw new Error('the driver page is not shown');
  return frame;
}

test.describe('what the browser web view relies on in Chromium, with a same-origin frame', () => {
  test("the frame window's eval runs a script in the page, and an observer sees every address given a frame", async ({
    page,
  }) => {
    await page.goto('/');
    await appStarted(page);
    const seen = await page.evaluate(async (url) => {
      const host = document.createElement('iframe');
      host.src = url;
      document.body.append(host);
      // The observer has to wait for the load, because the loaded document replaces the frame's
      // initial blank one and nothing done in the page would reach an observer set on that.
      await new Promise((done) => host.addEventListener('load', done, { once: true }));
      const win = host.contentWindow as Window & typeof globalThis;
      const records: string[] = [];
      const observer = new MutationObserver((batch) => {
        for (const r of batch) {
          if (r.type === 'childList') {
            for (const node of Array.from(r.addedNodes)) records.push(`added ${(node as Element).getAttribute('src')}`);
          } else {
            // The old value belongs to the single change, but the current src is read when the
            // callback runs, so it can already be that of a later change.
            records.push(`set, old ${r.oldValue}, now ${(r.target as Element).getAttribute('src')}`);
          }
        }
      });
      // With the old value recorded, every assignment can be told apart, even one that sets src to
      // what it already was.
      observer.observe(win.document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['src'],
        attributeOldValue: true,
      });
      // "javascript:" is a label; the completion value comes back.
      const value = win.eval(`javascript:window.made = document.createElement('iframe');
        made.style.display = 'none';
        made.src = 'jsbridge://return/fetch';
        document.documentElement.appendChild(made);
        6 * 7`);
      // Observer callbacks run as microtasks, so one timer turn delivers the records before the
      // next script. Without it the changes would share a batch and the "now" part would show a
      // later address.
      await new Promise((done) => setTimeout(done, 0));
      win.eval("made.src = 'jsbridge://return/fetch'");
      await new Promise((done) => setTimeout(done, 0));
      // Two changes in one script arrive together: the old values are fetch and a, while both
      // records read b as the current address. The address a can be learned only from the second
      // record's old value.
      win.eval("made.src = 'jsbridge://a'; made.src = 'jsbridge://b'");
      await new Promise((done) => setTimeout(done, 0));
      observer.disconnect();
      return { value, records };
    }, `/${DRIVER}?count=0`);
    expect(seen).toEqual({
      value: 42,
      records: [
        'added jsbridge://return/fetch',
        'set, old jsbridge://return/fetch, now jsbridge://return/fetch',
        'set, old jsbridge://return/fetch, now jsbridge://b',
        'set, old jsbridge://a, now jsbridge://b',
      ],
    });
  });
});

test.describe('the frame core', () => {
  test('hands every address the page gives a frame, in order, again after each load', async ({ page }) => {
    await openProbe(page, 'android', driver('count=0'));
    await expect(shown(page).getByTestId('status')).toHaveText('ready (event)');
    // Runs in a single task, so addresses are overwritten before an observer is called. The five
    // expected entries come from appending x/1, setting x/1 again, x/2, the y/1 frame nested
    // inside an added div, and x/3. Reading src late, or looking at added nodes without their
    // descendants, would lose some of them.
    const giveAddresses = () =>
      driverFrame(page).evaluate(() => {
        const a = document.createElement('iframe');
        a.src = 'jsbridge://x/1';
        document.body.append(a);
        a.src = 'jsbridge://x/1';
        a.src = 'jsbridge://x/2';
        const box = document.createElement('div');
        box.innerHTML = '<iframe src="jsbridge://y/1"></iframe>';
        document.body.append(box);
        a.src = 'jsbridge://x/3';
      });
    await giveAddresses();
    await expect
      .poll(() => addresses(page))
      .toEqual(['jsbridge://x/1', 'jsbridge://x/1', 'jsbridge://x/2', 'jsbridge://y/1', 'jsbridge://x/3']);

    // The reload brings a new document, which has to be observed anew. The list is not cleared, so
    // five more addresses make the ten expected below.
    await driverFrame(page).evaluate(() => location.reload());
    await expect(shown(page).getByTestId('status')).toHaveText('ready (event)');
    await giveAddresses();
    await expect.poll(async () => (await addresses(page)).length).toBe(10);
  });
});

for (const os of ['android', 'ios'] as const) {
  const signal = os === 'android' ? 'ready (event)' : 'ready (callbacks)';

  test.describe(`the page bridge with the ${os} script`, () => {
    test('brings a page call to its handler and the answer to its callback, as JSON text', async ({ page }) => {
      await openProbe(page, os, driver(`data=${encodeURIComponent('{"a":"b"}')}`));
      const frame = shown(page);
      await expect(frame.getByTestId('status')).toHaveText(signal);
      await expect(frame.getByTestId('answer')).toHaveText('{"got":{"a":"b"},"n":1}');
      expect(await calls(page)).toEqual([['kestrelEcho', '{"a":"b"}']]);
      // With the iOS script the first address is the bare fetch one, which carries no message
      // itself.
      if (os === 'ios') expect((await addresses(page))[0]).toBe('jsbridge://return/fetch');
    });

    test('gives the page an answer holding quotes, backslashes, line separators and replacement patterns unchanged', async ({
      page,
    }) => {
      // Each part breaks a careless embedding in script text: quotes and backslashes end or alter
      // a string literal, U+2028 and U+2029 are line terminators, and $', $&, $` and $$ are
      // expanded by String.replace when they stand in the replacement.
      const answer = "it's \\ \\' \u2028 \u2029 $' $& $` $$ %s";
      await openProbe(page, os, driver('handler=kestrelAnswer'), answer);
      // Compared by parsing the raw text, since toHaveText normalises white space and would blur
      // the line separators.
      const text = await shown(page).getByTestId('answer').textContent();
      expect(JSON.parse(text!)).toBe(answer);
    });

    test('starts the callback ids again at cb_1 after a reload', async ({ page }) => {
      await openProbe(page, os, driver('count=2'));
      await expect(shown(page).getByTestId('answer')).toHaveCount(2);
      await driverFrame(page).evaluate(() => location.reload());
      await expect(shown(page).getByTestId('answer')).toHaveCount(2);
      // Flattened, so the result does not depend on how the calls were batched. The last number of
      // an id varies and is cut off: cb_1_123 becomes cb_1.
      const ids = batches(await addresses(page))
        .flat()
        .map((message) => String(message.callbackId).replace(/_\d+$/, ''));
      expect(ids).toEqual(['cb_1', 'cb_2', 'cb_1', 'cb_2']);
    });

    test('keeps one bridge with its queue when the script is injected again', async ({ page }) => {
      await openProbe(page, os, driver('count=0'));
      await expect(shown(page).getByTestId('status')).toHaveText(signal);
      const same = await page.evaluate(async () => {
        const win = (document.querySelector('[data-testid="page-bridge-probe"] iframe') as HTMLIFrameElement)
          .contentWindow as Window & { WebViewJavascriptBridge: Record<string, (...args: unknown[]) => void> };
        const before = win.WebViewJavascriptBridge;
        // The call is made and inject() follows in the same turn, so the message is still queued
        // when the script runs again. A fresh bridge would lose the queue and this callback, and
        // data-late would never be set.
        before.callHandler!('kestrelEcho', 'queued', (text: unknown) => {
          win.document.body.dataset.late = String(text);
        });
        await window.__appTest!.pageBridge.inject();
        return win.WebViewJavascriptBridge === before;
      });
      expect(same).toBe(true);
      await expect(shown(page).locator('body')).toHaveAttribute('data-late', '{"got":"queued","n":1}');
      expect(await page.evaluate(() => window.__appTest!.pageBridge.failures())).toEqual([]);
    });

    test('does not reach a page of another origin: no script, no answer', async ({ page, baseURL }) => {
      // Another host name makes another origin, although the same driver page is served.
      await openProbe(page, os, new URL(DRIVER, localhost(baseURL)).toString());
      const frame = shown(page);
      await expect(frame.getByTestId('status')).toHaveText('waiting for the bridge');
      await expect
        .poll(() => page.evaluate(() => window.__appTest!.pageBridge.failures()))
        .toEqual([
          'FrameNotScriptable: the page in the frame is of another origin and cannot be scripted',
          'FrameNotScriptable: the page in the frame is of another origin and cannot be scripted',
        ]);
      // Playwright reaches the frame from outside the page, so it can look into a document that
      // the app's own scripts may not touch.
      expect(await driverFrame(page).evaluate(() => 'WebViewJavascriptBridge' in window)).toBe(false);
      // That nothing happens cannot be polled for; the pause gives a late script or message the
      // time to show before the checks below.
      await page.waitForTimeout(300);
      await expect(frame.getByTestId('status')).toHaveText('waiting for the bridge');
      expect(await calls(page)).toEqual([]);
      expect(await addresses(page)).toEqual([]);
    });
  });
}

test('sends three Android calls made within 30 ms as one navigation of three messages', async ({ page }) => {
  await openProbe(page, 'android', driver('count=3&data=7'));
  await expect(shown(page).getByTestId('answer')).toHaveCount(3);
  const sent = batches(await addresses(page));
  // Three answers alone would not prove the batching, as three separate navigations would give
  // them too; the number of batches does.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.map(({ handlerName, data }) => [handlerName, data])).toEqual([
    ['kestrelEcho', 7],
    ['kestrelEcho', 7],
    ['kestrelEcho', 7],
  ]);
  // An array makes toHaveText check each element, so every callback must have received its own
  // answer.
  await expect(shown(page).getByTestId('answer')).toHaveText(Array(3).fill('{"got":7,"n":1}'));
});

test('sends Android calls 40 ms apart each on its own, and calls without callbacks get no answer', async ({ page }) => {
  await openProbe(page, 'android', driver('count=3&gap=40&callback=0'));
  // Without callbacks the page shows no answers to wait for, so the wait is on the calls recorded
  // in the app. The 40 ms gap exceeds the 30 ms window, hence three batches of one.
  await expect.poll(async () => (await calls(page)).length).toBe(3);
  expect(batches(await addresses(page)).map((batch) => batch.length)).toEqual([1, 1, 1]);
  await page.waitForTimeout(100);
  await expect(shown(page).getByTestId('answer')).toHaveCount(0);
});
