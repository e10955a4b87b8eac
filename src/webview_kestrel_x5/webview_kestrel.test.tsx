/*
 * Exercises the web view from its props down to the channel messages, with a fake host in place of
 * the native side. The fake records the views made and disposed and the messages sent, and lets a
 * test play native calls or fix the answer to a method. A shared helper renders a view and gives
 * back its controller, its channel and a way to rebuild it. The host and the platform live in
 * module state that outlasts a test, so both are set again before each one.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Os } from '../platform/os';
import { setWebViewHost, WEB_VIEW_TYPE, webViewChannel } from '../platform/webview_host';
import { FakeWebViewHost } from '../platform/webview_host/fake';
import { BrowserWebViewHost } from '../platform/webview_host/web';
import { WebSetting } from './platform_interface';
import {
  AndroidWebView,
  HeronWebView,
  type JavascriptChannel,
  JavascriptMode,
  NavigationDecision,
  SurfaceAndroidWebView,
  WebView,
  type WebViewController,
  type WebViewProps,
} from './webview_kestrel';

let host: FakeWebViewHost;

beforeEach(() => {
  host = new FakeWebViewHost();
  setWebViewHost(host);
  // The creation-map cases replace the platform, and the setter's value stays until the next one.
  // Setting it here also keeps the choice by operating system out of the tests that use this
  // module's WebView.
  WebView.platform = new SurfaceAndroidWebView();
});

afterEach(() => {
  setWebViewHost(new BrowserWebViewHost());
  Os.resetToSetting();
});

const channel = (name: string, heard: string[] = []): JavascriptChannel => ({
  name,
  // The channel's name in front lets several channels share one array and still shows which was
  // called.
  onMessageReceived: ({ message }) => heard.push(`${name}: ${message}`),
});

const page: WebViewProps = { initialUrl: 'https://pages.test/a', javascriptMode: JavascriptMode.unrestricted };

/** Shows the view, and answers its controller, its channel and a rebuild with other values. */
async function shown(props: WebViewProps) {
  let controller: WebViewController | null = null;
  const view = render(<WebView {...props} onWebViewCreated={(made) => (controller = made)} />);
  // The newest view is the one just rendered, so a test may call this helper more than once. It is
  // already recorded here because render flushes effects, and the native view is made in an
  // effect.
  const { id } = host.created.at(-1)!;
  return {
    // Read through a function because TypeScript does not see the assignment inside the callback
    // and would narrow the variable to null at this point.
    controller: () => controller!,
    channel: webViewChannel(id),
    rebuild: async (next: WebViewProps) => {
      // The update runs as a chain of promises: it waits for the controller, then for the
      // settings, then for the channel calls. The async act gives that chain time to run before
      // the test looks at the messages.
      await act(async () => view.rerender(<WebView {...next} />));
    },
  };
}

describe('the creation map', () => {
  it.each([
    ['SurfaceAndroidWebView', new SurfaceAndroidWebView(), true],
    ['AndroidWebView', new AndroidWebView(), false],
    ['HeronWebView', new HeronWebView(), false],
  ])('of %s holds the eight keys in order, the settings seven', async (_name, platform, hybrid) => {
    WebView.platform = platform;
    // The props left out show the defaults in the expected map, and onProgress is given only to
    // turn hasProgressTracking on.
    await shown({ ...page, grayMode: true, debuggingEnabled: true, onProgress: () => undefined });
    const [{ viewType, creationParams }] = host.created as [(typeof host.created)[number]];
    expect(viewType).toBe(WEB_VIEW_TYPE);
    // Comparing the entries as a list makes the key order part of the check, since toEqual ignores
    // the order of keys in an object. The nested settings need their own key check below for the
    // same reason.
    expect(Object.entries(creationParams)).toEqual([
      ['initialUrl', 'https://pages.test/a'],
      [
        'settings',
        {
          jsMode: 1,
          hasNavigationDelegate: false,
          hasProgressTracking: true,
          debuggingEnabled: true,
          gestureNavigationEnabled: false,
          allowsInlineMediaPlayback: false,
          userAgent: null,
        },
      ],
      ['javascriptChannelNames', []],
      ['userAgent', null],
      ['grayMode', true],
      ['fromUser', ''],
      ['autoMediaPlaybackPolicy', 0],
      ['usesHybridComposition', hybrid],
    ]);
    expect(Object.keys(creationParams.settings)).toEqual([
      'jsMode',
      'hasNavigationDelegate',
      'hasProgressTracking',
      'debuggingEnabled',
      'gestureNavigationEnabled',
      'allowsInlineMediaPlayback',
      'userAgent',
    ]);
  });

  it('names the channels of the view', async () => {
    await shown({ ...page, javascriptChannels: [channel('KestrelToastTest'), channel('Other')] });
    expect(host.created[0]!.creationParams.javascriptChannelNames).toEqual(['KestrelToastTest', 'Other']);
  });
});

describe('a rebuild with new values', () => {
  const noop = () => undefined;
  // Each row holds a name, the first props, the rebuilt props and the messages expected. Creation
  // values travel in the creation map and not as messages, so the list holds only what the rebuild
  // caused. In the first row the two channel('A') calls make distinct objects, yet nothing is
  // sent, because channels are compared by name.
  it.each<[string, WebViewProps, WebViewProps, Array<[string, unknown]>]>([
    [
      'identical values send nothing',
      { ...page, javascriptChannels: [channel('A')] },
      { ...page, javascriptChannels: [channel('A')] },
      [],
    ],
    [
      'only debuggingEnabled sends that one key',
      page,
      { ...page, debuggingEnabled: true },
      [['updateSettings', { debuggingEnabled: true }]],
    ],
    ['only gestureNavigationEnabled sends nothing', page, { ...page, gestureNavigationEnabled: true }, []],
    ['a new address sends nothing: the view read it once', page, { ...page, initialUrl: 'https://pages.test/b' }, []],
    [
      'a delegate and progress tracking send the two flags',
      page,
      { ...page, navigationDelegate: () => NavigationDecision.navigate, onProgress: noop },
      [['updateSettings', { hasNavigationDelegate: true, hasProgressTracking: true }]],
    ],
    ['a user agent sends it', page, { ...page, userAgent: 'agent/1' }, [['updateSettings', { userAgent: 'agent/1' }]]],
    [
      'channel A replaced by B removes A before adding B',
      { ...page, javascriptChannels: [channel('A')] },
      { ...page, javascriptChannels: [channel('B')] },
      [
        ['removeJavascriptChannels', ['A']],
        ['addJavascriptChannels', ['B']],
      ],
    ],
  ])('%s', async (_case, first, next, sent) => {
    const view = await shown(first);
    await view.rebuild(next);
    // Comparing the whole list pins the number and the order of the calls: going from A to B must
    // give two messages, the removal first.
    expect(host.messages.map(({ method, arguments: args }) => [method, args])).toEqual(sent);
  });

  it('hands the native calls after it to the new callbacks and channels', async () => {
    // Old and new callbacks write to the same array, so a call that reached a replaced one would
    // show up as "old u" or "A: to A".
    const heard: string[] = [];
    const view = await shown({
      ...page,
      javascriptChannels: [channel('A', heard)],
      onPageStarted: (url) => heard.push(`old ${url}`),
    });
    await view.rebuild({
      ...page,
      javascriptChannels: [channel('B', heard)],
      onPageStarted: (url) => heard.push(`new ${url}`),
    });
    await host.callApp(view.channel, 'onPageStarted', { url: 'u' });
    // The rebuild took A out of the handler's map, so this message finds no channel and is dropped
    // without failing the call.
    await host.callApp(view.channel, 'javascriptChannelMessage', { channel: 'A', message: 'to A' });
    await host.callApp(view.channel, 'javascriptChannelMessage', { channel: 'B', message: 'to B' });
    expect(heard).toEqual(['new u', 'B: to B']);
  });
});

describe('the calls of the native side', () => {
  it('"navigationRequest" without a delegate answers true; with one, whether it answered navigate', async () => {
    const asked: unknown[] = [];
    const bare = await shown(page);
    await expect(host.callApp(bare.channel, 'navigationRequest', { url: 'u', isForMainFrame: true })).resolves.toBe(
      true,
    );
    // The second view gets an id and a channel of its own, so the first one, still without a
    // delegate, does not interfere.
    const delegated = await shown({
      ...page,
      navigationDelegate: async (request) => {
        asked.push(request);
        // The reply is the comparison of this decision with navigate: "go" gives true, and "stop"
        // gives prevent and so false. As the delegate is async, the test also shows that the reply
        // waits for it.
        return request.url.includes('stop') ? NavigationDecision.prevent : NavigationDecision.navigate;
      },
    });
    await expect(
      host.callApp(delegated.channel, 'navigationRequest', { url: 'go', isForMainFrame: false }),
    ).resolves.toBe(true);
    await expect(
      host.callApp(delegated.channel, 'navigationRequest', { url: 'stop', isForMainFrame: true }),
    ).resolves.toBe(false);
    expect(asked).toEqual([
      { url: 'go', isForMainFrame: false },
      { url: 'stop', isForMainFrame: true },
    ]);
  });

  it('hands the page callbacks and channel messages on, and ignores a channel the view lacks', async () => {
    const heard: string[] = [];
    const view = await shown({
      ...page,
      javascriptChannels: [channel('KestrelToastTest', heard)],
      onPageStarted: (url) => heard.push(`started ${url}`),
      onProgress: (progress) => heard.push(`progress ${progress}`),
      onPageFinished: (url) => heard.push(`finished ${url}`),
    });
    // The calls are awaited one after another, so the order in heard is the order in which they
    // were made.
    const replies = [
      await host.callApp(view.channel, 'onPageStarted', { url: 'u' }),
      await host.callApp(view.channel, 'onProgress', { progress: 100 }),
      await host.callApp(view.channel, 'onPageFinished', { url: 'u' }),
      await host.callApp(view.channel, 'javascriptChannelMessage', { channel: 'KestrelToastTest', message: '已保存' }),
      await host.callApp(view.channel, 'javascriptChannelMessage', { channel: 'Nobody', message: 'lost' }),
    ];
    expect(heard).toEqual(['started u', 'progress 100', 'finished u', 'KestrelToastTest: 已保存']);
    // A channel message answers true even for "Nobody", so the reply does not tell the native side
    // whether a channel took the message.
    expect(replies).toEqual([null, null, null, true, true]);
  });

  it('checks the error type of "onWebResourceError" and hands a known one on', async () => {
    const errors: unknown[] = [];
    const view = await shown({ ...page, onWebResourceError: (error) => errors.push(error) });
    // The type is left out here so that the same report serves with a known type, with none and
    // with an unknown one.
    const report = { errorCode: -2, description: 'no host', domain: 'net', failingUrl: 'https://x.test/' };
    await expect(
      host.callApp(view.channel, 'onWebResourceError', { ...report, errorType: 'hostLookup' }),
    ).resolves.toBeNull();
    await expect(host.callApp(view.channel, 'onWebResourceError', report)).resolves.toBeNull();
    await expect(
      host.callApp(view.channel, 'onWebResourceError', { ...report, errorType: 'lostInSpace' }),
    ).rejects.toThrow('errorType names no known error type');
    // toMatchObject compares only the fields named here but does check the array's length. Two
    // entries thus show that the report with the unknown type was refused before the callback ran.
    expect(errors).toMatchObject([
      { errorCode: -2, description: 'no host', domain: 'net', failingUrl: 'https://x.test/', errorType: 'hostLookup' },
      { errorType: null },
    ]);
  });

  it('fails a method it does not serve with its name', async () => {
    const view = await shown(page);
    // The name alone decides this failure: the default branch is reached without looking at the
    // arguments.
    await expect(host.callApp(view.channel, 'onScrollChanged', {})).rejects.toThrow(
      'onScrollChanged was invoked but has no handler',
    );
  });
});

describe('WebViewController', () => {
  it('makes each operation one call on the view channel, with its answer', async () => {
    const picture = new Uint8Array([137, 80, 78, 71]);
    const answers: Record<string, unknown> = {
      evaluateJavascript: '{"a":1}',
      getTitle: '投保资料分享',
      canGoBack: true,
      getImageForWebView: picture,
    };
    // goBack and reload get no answer, since the adapter discards their results and both resolve
    // to undefined.
    for (const [method, answer] of Object.entries(answers)) host.answer(method, () => answer);
    const view = await shown(page);
    const controller = view.controller();
    expect([
      await controller.evaluateJavascript('1+1'),
      await controller.getTitle(),
      await controller.canGoBack(),
      await controller.goBack(),
      await controller.reload(),
      await controller.getImageForWebView(),
    ]).toEqual(['{"a":1}', '投保资料分享', true, undefined, undefined, picture]);
    // toEqual treats a property that is undefined like a missing one, so calls sent without
    // arguments match objects that have no such key.
    expect(host.messages).toEqual([
      { channel: view.channel, method: 'evaluateJavascript', arguments: '1+1' },
      ...['getTitle', 'canGoBack', 'goBack', 'reload', 'getImageForWebView'].map((method) => ({
        channel: view.channel,
        method,
      })),
    ]);
  });

  it('refuses a script at once, calling nothing, while the scripts are disabled', async () => {
    // Leaving out javascriptMode means disabled. The controller rejects from its own copy of the
    // settings, so no message leaves the app.
    const view = await shown({ initialUrl: 'https://pages.test/a' });
    await expect(view.controller().evaluateJavascript('1')).rejects.toThrow(
      'JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.',
    );
    expect(host.messages).toEqual([]);
  });

  it('lets a failure of the native side reach the caller', async () => {
    host.answer('getTitle', () => {
      throw new Error('the view is gone');
    });
    const view = await shown(page);
    await expect(view.controller().getTitle()).rejects.toThrow('the view is gone');
  });

  it('is handed out once, and keeps serving when strict mode makes the native view again', async () => {
    const made: unknown[] = [];
    const started: string[] = [];
    render(
      <StrictMode>
        <WebView
          {...page}
          onWebViewCreated={(controller) => made.push(controller)}
          onPageStarted={(url) => started.push(url)}
        />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again, while the ref keeps the id.
    // The host therefore lists one id twice as created and once as disposed. The second adapter is
    // attached to the existing controller, so onWebViewCreated is heard once.
    const [id, again] = host.created.map((view) => view.id);
    expect([again, host.disposed, made.length]).toEqual([id, [id], 1]);
    // This call goes to the channel as it stands after the second making, and must still find the
    // callbacks through the handler both adapters share.
    await host.callApp(webViewChannel(id!), 'onPageStarted', { url: 'u' });
    expect(started).toEqual(['u']);
  });
});

describe('WebView.platform', () => {
  it.each([
    ['android', AndroidWebView],
    ['ios', HeronWebView],
  ] as const)('is chosen on first read on %s and kept', async (os, kind) => {
    // A fresh module has made no choice yet.
    vi.resetModules();
    // Both modules are imported after the reset so that they share one new registry. The Os
    // imported at the top is another instance, and setting it would not reach the fresh WebView.
    const fresh = { os: (await import('../platform/os')).Os, webView: (await import('./webview_kestrel')).WebView };
    fresh.os.set(os);
    const first = fresh.webView.platform;
    // The reset makes new class objects too, so the fresh instance is no instance of the classes
    // imported above, and only their names can be compared.
    expect(first.constructor.name).toBe(kind.name);
    // With the system switched, a choice made anew would give the other class; getting the same
    // object back shows that the first one is kept.
    fresh.os.set(os === 'android' ? 'ios' : 'android');
    expect(fresh.webView.platform).toBe(first);
  });
});

describe('WebSetting', () => {
  it('fails to read an absent value, and compares flag and value', () => {
    expect(() => WebSetting.absent<string>().value).toThrow('Cannot access a value of an absent WebSetting');
    expect(WebSetting.of<string | null>(null).value).toBeNull();
    expect(WebSetting.of('a').equals(WebSetting.of('a'))).toBe(true);
    // Null is a present value and so differs from absent. A rebuild relies on this: a user agent
    // that goes back to null is a change to send, while an absent one sends nothing.
    expect(WebSetting.of<string | null>(null).equals(WebSetting.absent())).toBe(false);
    expect(WebSetting.of('a').equals(WebSetting.of('b'))).toBe(false);
  });
});
