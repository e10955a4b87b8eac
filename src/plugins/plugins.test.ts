/*
 * Drives the plugin wrappers against a scripted native side and checks what they send, log, show
 * and return. A table runs the wrappers that swallow a refusal through the same three cases: a
 * plain call, a refusal and an unimplemented method. Wrappers with rules of their own, such as
 * `KestrelGetuuid` and `WebviewKestrelX5`, get separate tests, and the screenshot plugin is tested
 * the other way round, with calls emitted by the native side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Os } from '../platform/os';
import { FakeNativeSide } from '../testing/fake_native_side';
import { captureToasts, type ToastText } from '../testing/toasts';
import { Log } from '../utils/log/log';
import { setNativeSide } from './channel';
import { ClearCache, ClearCacheWeb } from './clear_cache';
import { GetNoticeStatus, GetNoticeStatusWeb } from './get_notice_status';
import { JpushPlugin, JpushWeb } from './jpush_plugin';
import { KestrelGetuuid, KestrelGetuuidWeb } from './kestrel_getuuid';
import { OpenIphoneSettingPage, OpenIphoneSettingPageWeb } from './open_iphone_setting_page';
import { isPlatformError } from './platform_error';
import { ScreenShotPlugin } from './screen_shot_plugin';
import { WebviewKestrelX5, WebviewKestrelX5Web } from './webview_kestrel_x5';

let native: FakeNativeSide;
let toasts: ToastText[];
let logE: ReturnType<typeof vi.spyOn>;
let logD: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  native = new FakeNativeSide();
  setNativeSide(native);
  toasts = captureToasts();
  logE = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  logD = vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setNativeSide(null);
  Os.resetToSetting();
});

/** Every wrapper whose platform error is caught: the call, its channel and method, and the lines it logs. */
const wrappers = [
  [
    'JpushPlugin.setAlias',
    () => JpushPlugin.setAlias('alias_1'),
    'kestrel_jpush_plugin',
    'setAlias',
    { user: 'alias_1' },
    '推送是否注册成功:alias_1',
    '获取失败:denied',
  ],
  [
    'JpushPlugin.deleteAlias',
    () => JpushPlugin.deleteAlias(),
    'kestrel_jpush_plugin',
    'deleteAlias',
    undefined,
    '删除别名是否注册成功',
    '删除失败:denied',
  ],
  [
    'ClearCache.clear',
    () => ClearCache.clear(),
    'kestrel_clear_cache_plugin',
    'clearCache',
    undefined,
    null,
    '缓存清理失败:denied',
  ],
  [
    'ClearCache.clearAndNoToast',
    () => ClearCache.clearAndNoToast(),
    'kestrel_clear_cache_plugin',
    'clearCache',
    undefined,
    null,
    '缓存清理失败:denied',
  ],
  [
    'GetNoticeStatus.getNoticeStatus',
    () => GetNoticeStatus.getNoticeStatus(),
    'kestrel_get_notice_status_plugin',
    'GetNoticeStatus',
    undefined,
    '获取通知状态是否注册成功',
    '获取失败:denied',
  ],
  [
    'GetNoticeStatus.OpenSetting',
    () => GetNoticeStatus.OpenSetting(),
    'kestrel_get_notice_status_plugin',
    'OpenSetting',
    undefined,
    '打开手机设置页面是否注册成功',
    '获取失败:denied',
  ],
  [
    'OpenIphoneSettingPage.openIphoneSettingPage',
    () => OpenIphoneSettingPage.openIphoneSettingPage(),
    'kestrel_open_iphone_setting_plugin',
    'OpenIphoneSettingPage',
    undefined,
    '打开苹果设置页面是否注册成功',
    '获取失败:denied',
  ],
] as const;

describe('channel wrappers', () => {
  // `before` is the line logged ahead of the channel call, hence the look at the first debug call
  // only: `getNoticeStatus` logs a second one with the state. It is null for `ClearCache`, which
  // logs nothing beforehand.
  it.each(wrappers)('%s calls its channel and method', async (_name, call, channel, method, args, before) => {
    await call();
    expect(native.calls).toEqual([{ channel, method, args }]);
    if (before !== null) expect(logD.mock.calls[0]).toEqual([before]);
  });

  it.each(wrappers)(
    '%s logs a platform refusal and completes',
    async (_name, call, channel, method, _args, _before, line) => {
      native.refuse(channel, method, 'denied');
      // Falsy covers both outcomes of a swallowed refusal: null from `getNoticeStatus`, undefined
      // from the others.
      await expect(call()).resolves.toBeFalsy();
      expect(logE).toHaveBeenCalledWith(line);
      // Matters for `ClearCache.clear`, whose success toast must not appear when `run` answers
      // false.
      expect(toasts).toEqual([]);
    },
  );

  // `isPlatformError` excludes the unimplemented code, so the wrappers rethrow this error instead
  // of logging it.
  it.each(wrappers)('%s fails when the native side lacks the method', async (_name, call, channel, method) => {
    native.leaveUnimplemented(channel, method);
    await expect(call()).rejects.toThrow('not implemented');
  });

  it('ClearCache.clear tells the user only after the native side cleared', async () => {
    await ClearCache.clear();
    expect(toasts).toContain('清理缓存成功');
  });

  // A missing answer and an answer without `value` both become null, and the log line then ends in
  // the word "null".
  it.each([
    [{ value: '2' }, '2'],
    [{ value: '1' }, '1'],
    [{ value: '0' }, '0'],
    [undefined, null],
    [{}, null],
  ])('GetNoticeStatus.getNoticeStatus answers %j as %j', async (answer, state) => {
    native.answer('kestrel_get_notice_status_plugin', 'GetNoticeStatus', () => answer);
    expect(await GetNoticeStatus.getNoticeStatus()).toBe(state);
    expect(logD).toHaveBeenLastCalledWith(`获取通知状态是否注册成功   ${state}`);
  });

  it('KestrelGetuuid.platformUid answers the identifier and lets a refusal fail the wait', async () => {
    native.answer('kestrel_getuuid', 'getDeviceUUID', () => ({ value: 'device-1' }));
    expect(await KestrelGetuuid.platformUid).toBe('device-1');
    native.answer('kestrel_getuuid', 'getDeviceUUID', () => undefined);
    expect(await KestrelGetuuid.platformUid).toBeNull();
    // No catch surrounds this getter's call, unlike the wrappers in the table, so the refusal
    // reaches whoever awaits it.
    native.refuse('kestrel_getuuid', 'getDeviceUUID');
    await expect(KestrelGetuuid.platformUid).rejects.toThrow('refused');
  });

  it('WebviewKestrelX5.initX5 starts the engine on Android only', async () => {
    Os.set('ios');
    await WebviewKestrelX5.initX5();
    // On iOS the wrapper returns before it touches the channel, so no call is recorded.
    expect(native.calls).toEqual([]);
    Os.set('android');
    await WebviewKestrelX5.initX5();
    expect(native.calls).toEqual([{ channel: 'webview_kestrel_x5', method: 'initX5', args: {} }]);
  });

  it('answer in a browser as a refused platform call', async () => {
    const answers = [
      new ClearCacheWeb().clearCache(),
      new JpushWeb().setAlias(),
      new JpushWeb().deleteAlias(),
      new GetNoticeStatusWeb().GetNoticeStatus(),
      new GetNoticeStatusWeb().OpenSetting(),
      new OpenIphoneSettingPageWeb().OpenIphoneSettingPage(),
      new KestrelGetuuidWeb().getDeviceUUID(),
      new WebviewKestrelX5Web().initX5(),
    ];
    // `catch` turns the rejection into a plain value to test. A call that wrongly resolved would
    // give undefined, which is no platform error, and fail the check.
    for (const answer of answers) expect(isPlatformError(await answer.catch((e: unknown) => e))).toBe(true);
  });
});

describe('ScreenShotPlugin', () => {
  const CHANNEL = 'kestrel_screen_shot_plugin';

  it('passes the bytes of a "screenShotImage" call and ignores every other call', async () => {
    const images: Uint8Array[] = [];
    new ScreenShotPlugin((bytes) => images.push(bytes));
    await Promise.resolve();
    native.emit(CHANNEL, 'methodCall', { method: 'screenShotImage', arguments: [1, 2, 3] });
    native.emit(CHANNEL, 'methodCall', { method: 'screenShotImage' });
    native.emit(CHANNEL, 'methodCall', { method: 'screenShotImage', arguments: 'not bytes' });
    // [4] would pass as bytes, so this call is dropped for its method name alone.
    native.emit(CHANNEL, 'methodCall', { method: 'other', arguments: [4] });
    // The plain array arrives as a `Uint8Array`; the missing argument and the string add nothing.
    expect(images).toEqual([Uint8Array.from([1, 2, 3])]);
    expect(logD).toHaveBeenCalledWith('------是否监听截图传值-----');
  });

  it('a new one replaces the handler of the one before', async () => {
    const first = vi.fn();
    const second = vi.fn();
    new ScreenShotPlugin(first);
    new ScreenShotPlugin(second);
    // The constructor adds its own listener first and removes the previous one in a promise
    // callback. A timer turn lets that removal finish; counting straight away could still find
    // both listeners.
    await new Promise((done) => setTimeout(done, 0));
    expect(native.listenerCount(CHANNEL, 'methodCall')).toBe(1);
    native.emit(CHANNEL, 'methodCall', { method: 'screenShotImage', arguments: Uint8Array.from([9]) });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
