/*
 * Checks which pages the bridge answers, by running a window page over a fake host and calling
 * kestrelJsGetData from different addresses. A test reports page starts and finishes as the native
 * view would, sends a call as a navigation request, and reads the answers out of the scripts the
 * app asked the host to evaluate. The order of those reports matters: a finished load gives the
 * page its bridge and the next start takes it away. Console output is collected as well, to
 * compare the refusals and to see that no page data is logged.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { WebWindows } from '../data/web_windows';
import { ConfigJson } from '../model/configuration/config_json';
import { ItemList } from '../model/individual/config_json_ka';
import { EventBus } from '../platform/event_bus';
import { Locator } from '../platform/state';
import { setWebViewHost, webViewChannel } from '../platform/webview_host';
import { FakeWebViewHost } from '../platform/webview_host/fake';
import { BrowserWebViewHost } from '../platform/webview_host/web';
import { answersIn, sendUrl } from '../testing/bridge_calls';
import { GetDataHandler } from '../utils/jshandler/js_get_data_handler';
import { MyWebview } from './webview';

let host: FakeWebViewHost;
let lines: string[];

beforeEach(() => {
  lines = [];
  for (const stream of ['log', 'error'] as const) {
    // Both streams go into one list, so a line counts the same whichever of the two it was written
    // to.
    vi.spyOn(console, stream).mockImplementation((line) => void lines.push(String(line)));
  }
  host = new FakeWebViewHost();
  setWebViewHost(host);
  Application.reset();
  Locator.reset();
  WebWindows.resetForRestart();
  const app = Application.getSingleInstance();
  app.eventBus = new EventBus();
  // This is the value the page gets back: ANSWERED expects channel 'KA'.
  app.loginChannel = 'KA';
  // The server's menu and configuration, and the build's setting, each allow one origin.
  app.allItemList = [ItemList.fromJson({ name: '产品', url: 'https://menu.test/item.html?id=1' })];
  // These two addresses allow an origin, not a single page: the cases below call from /list and
  // /next, while the entries name /query and /login.
  app.configJson = ConfigJson.fromJson({
    destination: [{ name: '保单查询', url: 'https://dest.test/query' }],
    individualList: [{ name: '单点登录', url: 'https://sso.test/login' }],
  });
  // The first entry ends in a slash and a space follows the comma; the cases for set.test and
  // more.test show that both entries still count.
  vi.stubEnv('VITE_BRIDGE_ORIGINS', 'https://set.test/, https://more.test');
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  setWebViewHost(new BrowserWebViewHost());
});

/** A window page over the fake host; what its native view tells the app, and the answers its page got. */
function windowPage() {
  render(<MyWebview url="https://menu.test/item.html?id=1" windowId="产品-1" />);
  const channel = webViewChannel(host.created.at(-1)!.id);
  const tell = (method: string, args: unknown) => act(() => host.callApp(channel, method, args));
  return {
    finished: (url: string) => tell('onPageFinished', { url }),
    started: (url: string) => tell('onPageStarted', { url }),
    // A page calls the app by navigating to an address that carries the call, so it enters as a
    // navigation request. It says it is not for the main frame, so the page shown stays.
    call: (data: unknown) =>
      tell('navigationRequest', { url: sendUrl({ name: 'kestrelJsGetData', data }), isForMainFrame: false }),
    // An answer travels to the page as a script, so the evaluateJavascript messages are where
    // answers are found; bridge set-up scripts are among those messages too.
    answers: () =>
      answersIn(host.messages.filter(({ method }) => method === 'evaluateJavascript').map((m) => String(m.arguments))),
  };
}

const CHANNEL = { type: 'channel', note: 'PAGE-NOTE' };
const ANSWERED: Array<[string, unknown]> = [['cb_kestrelJsGetData', { channel: 'KA' }]];
const refused = (origin: string) => [`WREN-LOG   e   kestrelJsGetData: refused for a page of ${origin}`];

type Page = ReturnType<typeof windowPage>;

/** A page that finished loading at `url` calls for the channel. */
const callFrom = (url: string) => async (page: Page) => {
  // The load has to finish first, since there is no bridge to take the call before that.
  await page.finished(url);
  await page.call(CHANNEL);
};

/** A page asks for a token, which comes only after the view has moved on to another site. */
async function lateToken(page: Page): Promise<void> {
  let answerToken: (answer: Record<string, unknown>) => void = () => undefined;
  // The replaced fetch hands its resolve function to answerToken, so the test decides when the
  // token arrives.
  vi.spyOn(GetDataHandler, 'handJsDataFetch').mockImplementation(() => new Promise((done) => (answerToken = done)));
  await page.finished('https://menu.test/a');
  await page.call({ type: 'oauthToken', note: 'PAGE-NOTE' });
  await page.started('https://elsewhere.test/?token=PAGE-SECRET');
  // By now the view has a bridge again, but a new one. The first bridge is no longer the one
  // shown, so the token released next must be dropped and must not reach the second page.
  await page.finished('https://elsewhere.test/?token=PAGE-SECRET');
  await act(async () => answerToken({ oauthToken: 'PAGE-SECRET-TOKEN' }));
}

describe('the bridge answers only the page shown, and only of an allowed origin', () => {
  it.each<[string, (page: Page) => Promise<void>, Array<[string, unknown]>, string[]]>([
    ["the app's own origin", callFrom(`${location.origin}/web/page.html?token=PAGE-SECRET`), ANSWERED, []],
    ["a menu item's origin", callFrom('https://menu.test/other.html?token=PAGE-SECRET'), ANSWERED, []],
    ["a destination's origin", callFrom('https://dest.test/list?token=PAGE-SECRET'), ANSWERED, []],
    ["an individual link's origin", callFrom('https://sso.test/next?token=PAGE-SECRET'), ANSWERED, []],
    ['an origin of the setting', callFrom('https://set.test/a?token=PAGE-SECRET'), ANSWERED, []],
    ['another origin of the setting', callFrom('https://more.test/a?token=PAGE-SECRET'), ANSWERED, []],
    ['an unknown origin', callFrom('https://unknown.test/a?token=PAGE-SECRET'), [], refused('https://unknown.test')],
    [
      'a longer host ending in an allowed one',
      callFrom('https://evilmenu.test/a?token=PAGE-SECRET'),
      [],
      refused('https://evilmenu.test'),
    ],
    [
      'a host under an allowed one',
      callFrom('https://a.menu.test/a?token=PAGE-SECRET'),
      [],
      refused('https://a.menu.test'),
    ],
    ['another port', callFrom('https://menu.test:8443/a?token=PAGE-SECRET'), [], refused('https://menu.test:8443')],
    ['http for an https item', callFrom('http://menu.test/a?token=PAGE-SECRET'), [], refused('http://menu.test')],
    ['an address of no web origin', callFrom('data:text/html,<p>PAGE-SECRET</p>'), [], refused('null')],
    [
      'a call after the next page started, which goes to no bridge',
      async (page) => {
        await page.finished('https://menu.test/a');
        // The start sets the bridge to null, so the call after it is handed to nobody. That is why
        // this case expects neither an answer nor a refusal line.
        await page.started('https://menu.test/b');
        await page.call(CHANNEL);
      },
      [],
      [],
    ],
    ['a late answer after a navigation', lateToken, [], []],
  ])('a page of %s', async (_case, run, answers, refusals) => {
    const page = windowPage();
    await run(page);
    // Answers are given asynchronously; this lets the pending ones run, so an empty list means
    // that none came and not that it was read too early.
    await act(async () => undefined);
    expect(page.answers()).toEqual(answers);
    expect(lines.filter((line) => line.includes('refused'))).toEqual(refusals);
    // The markers sit in page addresses, in the note of a call and in the token, so a log line
    // quoting any of these fails the case.
    expect(lines.filter((line) => line.includes('PAGE-SECRET') || line.includes('PAGE-NOTE'))).toEqual([]);
  });

  it('reads the allowed origins at each call: a new menu applies at once', async () => {
    const page = windowPage();
    await page.finished('https://new.test/a');
    await page.call(CHANNEL);
    // The page is not loaded again between the two calls. The first is refused because new.test is
    // in no list, the second is answered after the menu changes, which makes exactly one answer.
    Application.getSingleInstance().allItemList = [ItemList.fromJson({ name: '新品', url: 'https://new.test/b' })];
    await page.call(CHANNEL);
    await act(async () => undefined);
    expect(page.answers()).toEqual(ANSWERED);
  });

  it('serves the next page once it has finished loading', async () => {
    const page = windowPage();
    await page.finished('https://menu.test/a');
    await page.started('https://menu.test/b');
    // The second finish builds a fresh bridge; without it the call below would go unanswered, as
    // in the case of a call after a page start.
    await page.finished('https://menu.test/b');
    await page.call(CHANNEL);
    await act(async () => undefined);
    expect(page.answers()).toEqual(ANSWERED);
  });
});
