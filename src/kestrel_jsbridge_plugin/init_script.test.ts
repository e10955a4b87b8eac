/*
 * Runs both page scripts inside Node `vm` contexts and checks the messages they exchange with the
 * app from the outside. `fakePage` builds the globals, injects a script and returns handles: the
 * tests call the page's bridge, move the fake clock, read what left as frame navigations through
 * `sent`, and play the app's side through `answer`. Fake timers have to be installed before a page
 * is made, since callback ids contain the clock and batching, dispatch and readiness depend on
 * timers. Cases common to both platforms run once per script; the later groups cover what differs,
 * such as batching on Android and fetch requests on iOS.
 */
import { createContext, runInContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { init_script_android, init_script_ios } from './init_script';

/**
 * Loosely typed because the two scripts publish different members; a test that calls one its
 * script lacks fails at run time, not at compile time.
 */
type PageBridge = Record<string, (...args: unknown[]) => unknown>;

interface FakeFrame {
  style: Record<string, string>;
  src: string;
}

/**
 * A page just big enough for the page scripts: a document whose frames record each navigation (a set address
 * while attached, or the address a frame is attached with), a console, the test's fake timers and clock.
 */
function fakePage(script: string, before: (page: Record<string, unknown>) => void = () => undefined) {
  const navigations: string[] = [];
  const consoleLines: unknown[][] = [];
  const events: Array<{ type: string; bridge?: unknown }> = [];
  // Frames already in the document. An address set before attachment is not a navigation yet, so
  // the `src` setter consults this set.
  const attached = new Set<FakeFrame>();
  const document = {
    createElement(tag: string): FakeFrame {
      if (tag !== 'iframe') throw new Error(`unexpected element ${tag}`);
      let src = '';
      // `src` is an accessor rather than a plain field so that setting the same address twice
      // counts as two navigations; the iOS script does this with its fetch address.
      const frame: FakeFrame = {
        style: {},
        get src() {
          return src;
        },
        set src(value: string) {
          src = value;
          if (attached.has(frame)) navigations.push(value);
        },
      };
      return frame;
    },
    documentElement: {
      appendChild(frame: FakeFrame) {
        // Checked at the moment of attachment: the script has to hide the frame before it adds it,
        // not afterwards.
        expect(frame.style.display).toBe('none');
        attached.add(frame);
        // The iOS frame arrives with its fetch address and so counts as one navigation; the
        // Android frame arrives empty and counts only once its address is set.
        if (frame.src !== '') navigations.push(frame.src);
      },
    },
    // A plain object is enough, because the Android script adds its own `bridge` property to the
    // event before dispatching it.
    createEvent: () => ({
      type: '',
      initEvent(this: { type: string }, type: string) {
        this.type = type;
      },
    }),
    dispatchEvent: (event: { type: string; bridge?: unknown }) => void events.push(event),
  };
  // These become the script's globals. A new context has no timers and would use its own `Date` on
  // the real clock, so both are handed in from the test, where they are faked.
  const page: Record<string, unknown> = {
    document,
    console: {
      log: (...args: unknown[]) => void consoleLines.push(['log', ...args]),
      warn: (...args: unknown[]) => void consoleLines.push(['warn', ...args]),
    },
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    Date,
  };
  // The scripts read and write through `window`, so it has to be the global object itself; what
  // they publish then shows up on `page`.
  page.window = page;
  createContext(page);
  // Each run uses the same context, so a second call acts like a repeated injection into one
  // document, not like a new page load.
  const inject = () => runInContext(script, page);
  // Runs ahead of the first injection, so a test can plant what a page had set up earlier, such as
  // `onerror` or `WVJBCallbacks`.
  before(page);
  inject();
  return {
    page,
    inject,
    navigations,
    consoleLines,
    events,
    // Looked up again at each call, so a bridge replaced by a second injection would be noticed.
    bridge: () => page.WebViewJavascriptBridge as PageBridge,
    /** The messages of each send navigation, oldest first; fetch requests as the text "fetch". */
    sent: () =>
      navigations.map((url) =>
        url === 'jsbridge://return/fetch'
          ? 'fetch'
          : (JSON.parse(decodeURIComponent(url.slice('jsbridge://return/sendMsg/'.length))) as unknown[]),
      ),
    /** An answer of the app, as its reply script hands it over. */
    answer: (fields: Record<string, string>) =>
      (page.WebViewJavascriptBridge as PageBridge)._handleMessageFromNative!(
        JSON.stringify({ callbackId: '', responseId: '', responseData: '', data: '', handlerName: '', ...fields }),
      ),
  };
}

/**
 * Fixed so that callback ids can be predicted: the first is `cb_1_1700000000000`. It is also far
 * above the 50 ms flush interval counted from the Android script's initial `lastFetchTime` of 0,
 * so a first `_fetchQueue` flushes at once.
 */
const NOW = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

const BOTH = [
  ['android', init_script_android],
  ['ios', init_script_ios],
] as const;

describe.each(BOTH)('the %s page script', (os, script) => {
  it('publishes its members only', () => {
    const members =
      os === 'ios'
        ? [
            'registerHandler',
            'callHandler',
            'disableJavscriptAlertBoxSafetyTimeout',
            '_handleMessageFromNative',
            '_fetchQueue',
          ]
        : ['init', 'send', 'registerHandler', 'callHandler', '_handleMessageFromNative', '_fetchQueue'];
    // `Object.keys` follows insertion order, so the order of the members in the script matters
    // here as well as their names.
    expect(Object.keys(fakePage(script).bridge())).toEqual(members);
  });

  it('numbers the calls that want an answer per document, and calls each callback once with the answer text', () => {
    const p = fakePage(script);
    const got: unknown[] = [];
    p.bridge().callHandler!('kestrelA', { n: 1 }, (text: unknown) => got.push(['a', text]));
    // No callback, so this call takes no number: the next one that waits gets 2, not 3.
    p.bridge().callHandler!('kestrelB', 'x');
    vi.advanceTimersByTime(2);
    p.bridge().callHandler!('kestrelC', null, (text: unknown) => got.push(['c', text]));
    // On iOS the queue leaves only when the app asks for it; on Android the 30 ms timer started by
    // the first call sends it.
    if (os === 'ios') p.bridge()._fetchQueue!();
    vi.advanceTimersByTime(30);
    const messages = p
      .sent()
      .filter((entry) => entry !== 'fetch')
      .flat();
    expect(messages).toEqual([
      { handlerName: 'kestrelA', data: { n: 1 }, callbackId: `cb_1_${NOW}` },
      { handlerName: 'kestrelB', data: 'x' },
      { handlerName: 'kestrelC', data: null, callbackId: `cb_2_${NOW + 2}` },
    ]);

    // Answers arrive out of order. The repeated id and the unknown one find no stored callback and
    // are dropped, which leaves one entry each for c and a. The text reaches the callback as it
    // came, still JSON.
    p.answer({ responseId: `cb_2_${NOW + 2}`, responseData: '{"ok":true}' });
    p.answer({ responseId: `cb_2_${NOW + 2}`, responseData: '"again"' });
    p.answer({ responseId: 'cb_9_1', responseData: '"nobody waits"' });
    p.answer({ responseId: `cb_1_${NOW}`, responseData: '"success"' });
    vi.advanceTimersByTime(0);
    expect(got).toEqual([
      ['c', '{"ok":true}'],
      ['a', '"success"'],
    ]);
  });

  it('dispatches an answer on a timer, not inside the app’s script', () => {
    const p = fakePage(script);
    const got: unknown[] = [];
    p.bridge().callHandler!('kestrelA', 1, (text: unknown) => got.push(text));
    if (os === 'ios') p.bridge()._fetchQueue!();
    vi.advanceTimersByTime(30);
    p.answer({ responseId: `cb_1_${NOW}`, responseData: '1' });
    // The answer has been handed over but its zero-delay timer has not run, so the callback must
    // not have been called yet.
    expect(got).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(got).toEqual(['1']);
  });

  it('leaves the bridge, its queue and its callbacks alone when injected again', () => {
    const p = fakePage(script);
    const first = p.bridge();
    const signals = p.events.length;
    const got: unknown[] = [];
    p.bridge().callHandler!('kestrelA', 1, (text: unknown) => got.push(text));
    p.inject();
    expect(p.events).toHaveLength(signals);
    expect(p.bridge()).toBe(first);
    // Both scripts flush here. On Android the batch timer still fires during the next 30 ms, finds
    // the queue empty and adds no second navigation.
    p.bridge()._fetchQueue!();
    vi.advanceTimersByTime(30);
    expect(p.sent().filter((entry) => entry !== 'fetch')).toEqual([
      [{ handlerName: 'kestrelA', data: 1, callbackId: `cb_1_${NOW}` }],
    ]);
    p.answer({ responseId: `cb_1_${NOW}`, responseData: '"ok"' });
    vi.advanceTimersByTime(0);
    expect(got).toEqual(['"ok"']);
  });

  it('lets a page handler answer a native call, and sends nothing for a queue that is empty', () => {
    const p = fakePage(script);
    p.bridge().registerHandler!('pageHandler', (data: unknown, reply: (r: unknown) => void) => reply(`got ${data}`));
    // On iOS no frame exists yet at this point, so the script has to return on an empty queue
    // before it touches the frame.
    p.bridge()._fetchQueue!();
    expect(p.navigations).toEqual([]);
    p.answer({ handlerName: 'pageHandler', data: 'd', callbackId: 'native_1' });
    vi.advanceTimersByTime(0);
    // The reply travels as an ordinary queued message. iOS first asks for a fetch; Android waits
    // for its batch timer, because the earlier `_fetchQueue` has already started the 50 ms
    // interval, even with nothing to send.
    if (os === 'ios') {
      expect(p.sent()).toEqual(['fetch']);
      p.bridge()._fetchQueue!();
    } else {
      vi.advanceTimersByTime(30);
    }
    // The iOS script repeats the handler name in its reply; the Android script sends only the id
    // and the data.
    const reply = os === 'ios' ? { handlerName: 'pageHandler' } : {};
    expect(p.sent().at(-1)).toEqual([{ ...reply, responseId: 'native_1', responseData: 'got d' }]);
  });
});

describe('the Android page script', () => {
  it('sends the calls made within 30 ms in one navigation, then starts a new batch', () => {
    const p = fakePage(init_script_android);
    const bridge = p.bridge();
    bridge.callHandler!('kestrelA', 1);
    vi.advanceTimersByTime(10);
    bridge.callHandler!('kestrelB', 2);
    bridge.callHandler!('kestrelC', 3);
    // The window runs from the first call and later calls do not extend it: 10 + 19 = 29 ms sends
    // nothing, and the 30th sends all three. The fourth call then starts a timer of its own.
    vi.advanceTimersByTime(19);
    expect(p.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    bridge.callHandler!('kestrelD', 4);
    vi.advanceTimersByTime(30);
    expect(p.sent()).toEqual([
      [
        { handlerName: 'kestrelA', data: 1 },
        { handlerName: 'kestrelB', data: 2 },
        { handlerName: 'kestrelC', data: 3 },
      ],
      [{ handlerName: 'kestrelD', data: 4 }],
    ]);
    expect(p.consoleLines.slice(0, 2)).toEqual([
      ['log', 'kestrelA', 'send'],
      ['log', 'kestrelB', 'send'],
    ]);
  });

  it('flushes the queue at once through _fetchQueue, but at most once in 50 ms: a call sooner is put off once', () => {
    const p = fakePage(init_script_android);
    const bridge = p.bridge();
    bridge.callHandler!('kestrelA', 1);
    bridge._fetchQueue!();
    expect(p.sent()).toEqual([[{ handlerName: 'kestrelA', data: 1 }]]);
    // Lets the first call's batch timer run out on an empty queue, so that the timer count below
    // starts from the second call's timer alone.
    vi.advanceTimersByTime(30);
    bridge.callHandler!('kestrelB', 2);
    const timers = vi.getTimerCount();
    bridge._fetchQueue!();
    bridge._fetchQueue!();
    // Only 30 ms have passed since the flush, so the first request sets a retry timer and the
    // second finds it already set.
    expect(vi.getTimerCount()).toBe(timers + 1);
    expect(p.sent()).toHaveLength(1);
    // Reaches 60 ms, when the batch timer sends the second call. The retry is not due until 80 ms,
    // so the flush interval does not hold back ordinary batches.
    vi.advanceTimersByTime(30);
    expect(p.sent()).toHaveLength(2);
  });

  it('takes the two-argument call as data, which JSON drops: no callback id', () => {
    const p = fakePage(init_script_android);
    // The Android script does not shift arguments: the function lands in `data`, and
    // `JSON.stringify` leaves out properties that hold functions.
    p.bridge().callHandler!('kestrelA', () => 'callback');
    vi.advanceTimersByTime(30);
    expect(p.sent()).toEqual([[{ handlerName: 'kestrelA' }]]);
  });

  it('sends data without a handler name through send, with a callback id when it waits', () => {
    const p = fakePage(init_script_android);
    p.bridge().send!({ a: 1 }, () => undefined);
    vi.advanceTimersByTime(30);
    expect(p.sent()).toEqual([[{ data: { a: 1 }, callbackId: `cb_1_${NOW}` }]]);
  });

  it('runs native calls without a handler name through the default handler; init twice throws', () => {
    const p = fakePage(init_script_android);
    const got: unknown[] = [];
    p.bridge().init!((data: unknown) => got.push(data));
    expect(() => p.bridge().init!(() => undefined)).toThrow('WebViewJavascriptBridge.init called twice');
    // `answer` fills in an empty handler name, which selects the default handler. The failed
    // second `init` threw before assigning, so the first handler is still the one that runs.
    p.answer({ data: 'to the default' });
    vi.advanceTimersByTime(0);
    expect(got).toEqual(['to the default']);
  });

  it.each([
    [
      'a handler that throws',
      (page: ReturnType<typeof fakePage>) =>
        page.bridge().registerHandler!('h', () => {
          throw new Error('boom');
        }),
    ],
    ['a missing handler', () => undefined],
  ])('catches and logs %s', (_, register) => {
    const p = fakePage(init_script_android);
    register(p);
    p.answer({ handlerName: 'h', data: 'd' });
    vi.advanceTimersByTime(0);
    expect(p.consoleLines).toHaveLength(1);
    // The fourth logged value, the exception, is cut off because it differs: the thrown error in
    // one case, a type error from calling undefined in the other.
    expect(p.consoleLines[0]!.slice(0, 3)).toEqual([
      'log',
      'WebViewJavascriptBridge: WARNING: javascript handler threw.',
      expect.objectContaining({ handlerName: 'h', data: 'd' }),
    ]);
  });

  it('signals readiness with a document event that carries the bridge', () => {
    const p = fakePage(init_script_android);
    // No timer is advanced: the event is dispatched during injection itself, so a page listener
    // has to be registered by then.
    expect(p.events).toEqual([expect.objectContaining({ type: 'WebViewJavascriptBridgeReady', bridge: p.bridge() })]);
  });
});

describe('the iOS page script', () => {
  it('asks the app to fetch at each call, through one frame made with that address', () => {
    const p = fakePage(init_script_ios);
    const bridge = p.bridge();
    bridge.callHandler!('kestrelA', 1);
    bridge.callHandler!('kestrelB', 2);
    expect(p.sent()).toEqual(['fetch', 'fetch']);
    bridge._fetchQueue!();
    expect(p.sent().at(-1)).toEqual([
      { handlerName: 'kestrelA', data: 1 },
      { handlerName: 'kestrelB', data: 2 },
    ]);
    bridge._fetchQueue!();
    // Two fetch requests and one message batch; the second `_fetchQueue` met an empty queue and
    // added nothing.
    expect(p.navigations).toHaveLength(3);
  });

  it('takes a function as the second of two arguments for the callback, with null data', () => {
    const p = fakePage(init_script_ios);
    p.bridge().callHandler!('kestrelA', () => undefined);
    p.bridge()._fetchQueue!();
    expect(p.sent().at(-1)).toEqual([{ handlerName: 'kestrelA', data: null, callbackId: `cb_1_${NOW}` }]);
  });

  it.each([
    ['its member', (p: ReturnType<typeof fakePage>) => p.bridge().disableJavscriptAlertBoxSafetyTimeout!()],
    [
      'the page handler the app may call',
      (p: ReturnType<typeof fakePage>) => {
        // This message is itself still dispatched on a timer, so the clock has to move before the
        // switch takes effect.
        p.answer({ handlerName: '_disableJavascriptAlertBoxSafetyTimeout' });
        vi.advanceTimersByTime(0);
      },
    ],
  ])('dispatches at once after the safety timeout is switched off through %s', (_, switchOff) => {
    const p = fakePage(init_script_ios);
    const got: unknown[] = [];
    p.bridge().callHandler!('kestrelA', 1, (text: unknown) => got.push(text));
    switchOff(p);
    p.answer({ responseId: `cb_1_${NOW}`, responseData: '"now"' });
    // Checked with no timer advanced after `answer`: the callback has run inside the app's own
    // call.
    expect(got).toEqual(['"now"']);
  });

  it('warns of a native call to a handler the page does not have', () => {
    const p = fakePage(init_script_ios);
    p.answer({ handlerName: 'missing', data: 'd' });
    vi.advanceTimersByTime(0);
    expect(p.consoleLines).toEqual([
      [
        'warn',
        'WebViewJavascriptBridge: WARNING: no handler for message from native code:',
        expect.objectContaining({ handlerName: 'missing' }),
      ],
    ]);
  });

  it("signals readiness by calling the page's waiting functions on a timer, once", () => {
    const got: unknown[] = [];
    const p = fakePage(init_script_ios, (page) => {
      page.WVJBCallbacks = [(b: unknown) => got.push(['first', b]), (b: unknown) => got.push(['second', b])];
    });
    // The list exists before injection, yet nothing runs until the timer does, so the functions
    // are not called from within the injection.
    expect(got).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(got).toEqual([
      ['first', p.bridge()],
      ['second', p.bridge()],
    ]);
    // The list is removed from the page when it is read; a page without one, as in the next lines,
    // has to pass through the same timer quietly.
    expect('WVJBCallbacks' in p.page).toBe(false);
    fakePage(init_script_ios);
    expect(() => vi.advanceTimersByTime(0)).not.toThrow();
  });

  it('logs page errors when the page has no error handler of its own, and keeps one it has', () => {
    const p = fakePage(init_script_ios);
    // Called with message, address and line, the order in which a browser passes them to
    // `window.onerror`.
    (p.page.onerror as (...args: unknown[]) => void)('Boom', 'https://x.test/a.js', 7);
    expect(p.consoleLines).toEqual([['log', 'WebViewJavascriptBridge: ERROR:Boom@https://x.test/a.js:7']]);

    const own = () => undefined;
    const q = fakePage(init_script_ios, (page) => {
      page.onerror = own;
    });
    expect(q.page.onerror).toBe(own);
  });
});
