import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Os } from '../platform/os';
import { Log } from '../utils/log/log';
import { init_script_android, init_script_ios } from './init_script';
import { JsBridge } from './js_bridge';
import { JsMsg } from './js_obj';

/** A batch as the page script sends it. */
const sendUrl = (batch: unknown) => `jsbridge://return/sendMsg/${encodeURIComponent(JSON.stringify(batch))}`;

/** What the page's `_handleMessageFromNative` would be given by an answer script, run as the page runs it. */
function answerIn(script: string): Record<string, string> {
  // Stays empty when the script does not call the page object, and JSON.parse then throws, so a
  // script that does nothing cannot pass for an answer.
  let received = '';
  const page = { _handleMessageFromNative: (text: string) => (received = text) };
  new Function('WebViewJavascriptBridge', script)(page);
  return JSON.parse(received) as Record<string, string>;
}

let logged: string[];

beforeEach(() => {
  logged = [];
  vi.spyOn(Log, 'd').mockImplementation((line) => void logged.push(String(line)));
});

// The platform must be put back along with the spies: the init test changes it through Os.set,
// which would otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  Os.resetToSetting();
});

/** A bridge over a recording evaluator, with handlers that record their calls and answer as given. */
function recordingBridge(answers: Record<string, unknown> = {}) {
  const scripts: string[] = [];
  const calls: Array<[string, string]> = [];
  const bridge = new JsBridge((script) => void scripts.push(script));
  for (const [name, answer] of Object.entries(answers)) {
    bridge.registerHandler(name, {
      // The call is recorded before the reply, and the reply reaches the evaluator at once, so
      // `calls` and `scripts` both keep the order of the batch.
      onCallBack: (data, reply) => {
        calls.push([name, data]);
        reply(answer);
      },
    });
  }
  return { bridge, scripts, calls };
}

describe('JsBridge.handlerUrl', () => {
  const HANDLERS = { kestrelA: 'a', kestrelB: { ok: true, list: [1, 'two'] } };

  // Each row gives an address, the expected result of handlerUrl, the handler calls as name and
  // JSON text, and the answers with just the keys that differ from empty.
  it.each([
    {
      name: 'two calls with callbacks: two handler calls and two answers, in list order, each with its own id',
      url: sendUrl([
        { handlerName: 'kestrelA', data: { n: 1 }, callbackId: 'cb_1_1700000000000' },
        { handlerName: 'kestrelB', data: 'x', callbackId: 'cb_2_1700000000001' },
      ]),
      result: false,
      calls: [
        ['kestrelA', '{"n":1}'],
        ['kestrelB', '"x"'],
      ],
      answers: [
        { responseId: 'cb_1_1700000000000', responseData: '"a"' },
        { responseId: 'cb_2_1700000000001', responseData: '{"ok":true,"list":[1,"two"]}' },
      ],
    },
    {
      name: 'a call without callbackId runs its handler and gets no script',
      url: sendUrl([{ handlerName: 'kestrelA', data: 1 }]),
      result: false,
      calls: [['kestrelA', '1']],
      answers: [],
    },
    {
      name: 'a message with responseId is skipped even when it names a handler',
      url: sendUrl([
        { handlerName: 'kestrelA', responseId: 'cb_1_1', responseData: 'x', callbackId: 'cb_2_1' },
        { handlerName: 'kestrelB', callbackId: 'cb_3_1' },
      ]),
      result: false,
      calls: [['kestrelB', 'null']],
      answers: [{ responseId: 'cb_3_1', responseData: '{"ok":true,"list":[1,"two"]}' }],
    },
    {
      name: 'missing data arrives as the text null',
      url: sendUrl([{ handlerName: 'kestrelA' }]),
      result: false,
      calls: [['kestrelA', 'null']],
      answers: [],
    },
    {
      name: 'data holding the send prefix arrives unchanged',
      url: sendUrl([{ handlerName: 'kestrelA', data: { u: 'jsbridge://return/sendMsg/[1]' } }]),
      result: false,
      calls: [['kestrelA', '{"u":"jsbridge://return/sendMsg/[1]"}']],
      answers: [],
    },
    {
      name: 'a plus sign stays a plus sign',
      url: 'jsbridge://return/sendMsg/[{"handlerName":"kestrelA","data":"a+b%20c"}]',
      result: false,
      calls: [['kestrelA', '"a+b c"']],
      answers: [],
    },
    {
      name: 'a name no handler is registered under, or none, gets nothing',
      url: sendUrl([
        { handlerName: 'kestrelNone', callbackId: 'cb_1_1' },
        { data: 1, callbackId: 'cb_2_1' },
      ]),
      result: false,
      calls: [],
      answers: [],
    },
    {
      name: 'an address of another scheme may load and touches nothing',
      url: 'https://example.com/jsbridge://return/fetch',
      result: true,
      calls: [],
      answers: [],
    },
  ])('$name', ({ url, result, calls, answers }) => {
    const probe = recordingBridge(HANDLERS);
    expect(probe.bridge.handlerUrl(url)).toBe(result);
    expect(probe.calls).toEqual(calls);
    // An answer message carries all five keys, absent ones as empty text. The defaults are spread
    // first so that the row's responseId and responseData override them.
    expect(probe.scripts.map(answerIn)).toEqual(
      answers.map((answer) => ({ callbackId: '', data: '', handlerName: '', ...answer })),
    );
  });

  // Compares the script character by character, where the other tests decode it. The answer is
  // encoded three times: "success" gains quotes as JSON text, those quotes get a backslash inside
  // the message, and that backslash is doubled for the script string. The template literal here
  // doubles each backslash once more, hence four before each quote.
  it('answers "success" with exactly the reply script', () => {
    const probe = recordingBridge({ kestrelA: 'success' });
    probe.bridge.handlerUrl(sendUrl([{ handlerName: 'kestrelA', callbackId: 'cb_1_1700000000000' }]));
    expect(probe.scripts).toEqual([
      `javascript:WebViewJavascriptBridge._handleMessageFromNative('{"callbackId":"","responseId":"cb_1_1700000000000","responseData":"\\\\"success\\\\"","data":"","handlerName":""}');`,
    ]);
  });

  // The fetch address is matched whole, before any decoding, and its script is logged, unlike an
  // answer script.
  it('runs the fetch script for the fetch address and takes it', () => {
    const probe = recordingBridge(HANDLERS);
    expect(probe.bridge.handlerUrl('jsbridge://return/fetch')).toBe(false);
    expect(probe.scripts).toEqual(['WebViewJavascriptBridge._fetchQueue()']);
    expect(logged).toEqual(['script: WebViewJavascriptBridge._fetchQueue()']);
  });

  // Values that would break a careless script: a quote ends the string, a backslash changes what
  // follows it, and "$&" or "$'" would be expanded if the text were given to replace as a string
  // instead of through a function. The "%s" in the last row must survive too: just the first "%s"
  // of the format is filled, and the inserted text is not searched again.
  it.each([
    ["a single quote: it's", "it's"],
    ['a backslash and an escaped quote: \\ \\" \\n', '\\ \\" \\n'],
    ['U+2028 and U+2029', 'a\u2028b\u2029c'],
    ["replacement patterns: $' $& $` $1 $$", "$' $& $` $1 $$"],
    ['a map of them all', { "'": '\\', '\u2028': "$'$&", list: ['\u2029', '%s'] }],
  ])('an answer holding %s reaches the page unchanged', (_, answer) => {
    const probe = recordingBridge({ kestrelA: answer });
    probe.bridge.handlerUrl(sendUrl([{ handlerName: 'kestrelA', callbackId: 'cb_1_1' }]));
    expect(probe.scripts).toHaveLength(1);
    // Both separators must appear as escapes in the script source; the raw characters count as
    // line ends in older JavaScript engines and would cut the string short.
    expect(probe.scripts[0]).not.toMatch(/[\u2028\u2029]/);
    expect(JSON.parse(answerIn(probe.scripts[0]!).responseData!)).toEqual(answer);
  });

  // Stands first in the lists below whose fault lies in a later element. If messages were handled
  // while still being read, this one would reach its handler before the throw, and the check for
  // no calls would fail.
  const valid = { handlerName: 'kestrelA', callbackId: 'cb_1_1' };
  // The failures come from different steps: decodeURIComponent rejects the broken escape,
  // JSON.parse rejects broken text and any address whose send prefix was not fully removed, the
  // list check rejects a lone map, and JsMsg.fromList rejects elements and ids of the wrong type.
  it.each([
    ['a broken percent escape', `${sendUrl([valid])}%E0%A4%A`],
    ['text that is not JSON', 'jsbridge://return/sendMsg/[{"handlerName":'],
    ['JSON that is not a list', sendUrl(valid)],
    ['an element that is not a map', sendUrl([valid, 3])],
    ['an element that is a list', sendUrl([valid, [valid]])],
    ['a callbackId that is not a string', sendUrl([valid, { handlerName: 'kestrelA', callbackId: 5 }])],
    ['a responseId that is not a string', sendUrl([valid, { responseId: true }])],
    ['a handlerName that is not a string', sendUrl([valid, { handlerName: ['kestrelA'] }])],
    ['the send prefix twice (it is removed once)', `jsbridge://return/sendMsg/${sendUrl([valid])}`],
    ['another bridge path', `jsbridge://return/other/${encodeURIComponent(JSON.stringify([valid]))}`],
  ])('a batch with %s throws and runs none of its handlers', (_, url) => {
    const probe = recordingBridge(HANDLERS);
    expect(() => probe.bridge.handlerUrl(url)).toThrow();
    expect(probe.calls).toEqual([]);
    expect(probe.scripts).toEqual([]);
  });

  it('logs each batch and message without their content, and no answer', () => {
    const probe = recordingBridge({ kestrelSecret: 'token-SECRET' });
    probe.bridge.handlerUrl(
      sendUrl([
        { handlerName: 'kestrelSecret', data: { password: 'pw-SECRET' }, callbackId: 'cb_1_1' },
        { handlerName: 'kestrelSecret', responseId: 'cb_1_1', responseData: 'data-SECRET' },
      ]),
    );
    // One line for the batch, one for message 1 going to its handler and one for message 2 being
    // skipped as an answer. The reply sent by the first message adds none.
    expect(logged).toHaveLength(3);
    for (const line of logged) expect(line).not.toMatch(/SECRET|kestrelSecret|cb_1_1/);
  });
});

describe('JsBridge handlers and scripts', () => {
  const call = sendUrl([{ handlerName: 'kestrelA', callbackId: 'cb_1_1' }]);

  // The empty object and the null come after the second handler, so the single answer "second"
  // shows both that the later handler won and that neither of them removed it.
  it('replaces a handler by a later one of the same name; an absent one changes nothing', () => {
    const probe = recordingBridge({ kestrelA: 'first' });
    probe.bridge.registerHandler('kestrelA', { onCallBack: (_, reply) => reply('second') });
    probe.bridge.registerHandler('kestrelA', {});
    probe.bridge.registerHandler('kestrelA', { onCallBack: null });
    probe.bridge.handlerUrl(call);
    expect(probe.scripts.map((script) => answerIn(script).responseData)).toEqual(['"second"']);
  });

  it('drops every script without an evaluator, and still runs the handlers', () => {
    const bridge = new JsBridge();
    const replies: unknown[] = [];
    bridge.registerHandler('kestrelA', {
      onCallBack: (data, reply) => {
        replies.push(data);
        reply('x');
      },
    });
    bridge.init();
    // The result depends on the address alone: the bridge still takes it and returns false
    // although the script goes nowhere.
    expect(bridge.handlerUrl('jsbridge://return/fetch')).toBe(false);
    expect(bridge.handlerUrl(call)).toBe(false);
    expect(replies).toEqual(['null']);
  });

  it('answers each use of the reply function, also later', () => {
    const probe = recordingBridge();
    let later: ((answer: unknown) => void) | null = null;
    // Keeps the reply function instead of calling it, so handlerUrl returns with no script sent.
    // The function holds the callback id itself and needs nothing from the finished call.
    probe.bridge.registerHandler('kestrelA', { onCallBack: (_, reply) => (later = reply) });
    probe.bridge.handlerUrl(call);
    expect(probe.scripts).toEqual([]);
    later!(null);
    later!([1]);
    expect(probe.scripts.map((script) => answerIn(script).responseData)).toEqual(['null', '[1]']);
  });

  it.each([
    ['android', init_script_android],
    ['ios', init_script_ios],
  ] as const)('init and loadJs inject the %s script, logged, reading the platform when they run', (os, script) => {
    // The bridge is built before the platform is set; a bridge that chose its script in the
    // constructor could miss the change.
    const probe = recordingBridge();
    Os.set(os);
    probe.bridge.init();
    probe.bridge.loadJs();
    expect(probe.scripts).toEqual([script, script]);
    expect(logged).toEqual([`script: ${script}`, `script: ${script}`]);
  });
});

describe('JsMsg', () => {
  it('writes the five keys in order, absent ones empty', () => {
    expect(new JsMsg({ handlerName: 'h', responseId: 'r' }).toJson()).toBe(
      '{"callbackId":"","responseId":"r","responseData":"","data":"","handlerName":"h"}',
    );
  });

  // The ids pass through as they are, while data and responseData are encoded again, so the string
  // x becomes "x" with its quotes. The spread compares the fields as a plain object.
  it('takes ids as strings, null as absent, and data and responseData as JSON text', () => {
    const [msg] = JsMsg.fromList([{ callbackId: null, handlerName: 'h', data: { a: [1, 'b'] }, responseData: 'x' }]);
    expect({ ...msg }).toEqual({
      callbackId: undefined,
      responseId: undefined,
      handlerName: 'h',
      data: '{"a":[1,"b"]}',
      responseData: '"x"',
    });
  });
});

// Runs in a child process because the test runner's own transforms and globals would hide a
// dependency on them. A failed import ends the child with an error, which execFileSync throws
// here.
it('loads in plain Node, without the build and without a DOM', () => {
  const bridgeFile = fileURLToPath(new URL('./js_bridge.ts', import.meta.url));
  const script = `const { JsBridge } = await import(${JSON.stringify(bridgeFile)});
    const scripts = []; new JsBridge((s) => scripts.push(s)).init(); console.log(scripts[0].slice(0, 12));`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  // Just the last line counts, so log output printed before it does no harm. The expected text is
  // the 12 characters that slice(0, 12) keeps from the start of the injected script.
  expect(out.trim().split('\n').at(-1)).toBe('(function ()');
});
