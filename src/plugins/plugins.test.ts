import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log/log';
import { Toast } from '../utils/toast';

// The native halves are stand-ins whose answer each case picks.
const native = vi.hoisted(() => ({
  calls: [] as Array<{ channel: string; method: string; args: unknown }>,
  answer: (): Promise<void> => Promise.resolve(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    registerPlugin: (channel: string) =>
      new Proxy(
        {},
        {
          get: (_target, method: string) => (args: unknown) => {
            native.calls.push({ channel, method, args });
            return native.answer();
          },
        },
      ),
  };
});

const { ClearCache, ClearCacheWeb } = await import('./clear_cache');
const { JpushPlugin, JpushWeb } = await import('./jpush_plugin');
const { isPlatformError } = await import('./platform_error');

const refused = () => Promise.reject(new CapacitorException('denied', ExceptionCode.Unavailable));
const missing = () => Promise.reject(new CapacitorException('no such method', ExceptionCode.Unimplemented));

let toast: ReturnType<typeof vi.spyOn>;
let logE: ReturnType<typeof vi.spyOn>;
let logD: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  native.calls = [];
  native.answer = () => Promise.resolve();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  logE = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  logD = vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('channel wrappers', () => {
  it('call their channel and method', async () => {
    await ClearCache.clearAndNoToast();
    await JpushPlugin.setAlias('alias_1');
    await JpushPlugin.deleteAlias();
    expect(native.calls).toEqual([
      { channel: 'kestrel_clear_cache_plugin', method: 'clearCache', args: undefined },
      { channel: 'kestrel_jpush_plugin', method: 'setAlias', args: { user: 'alias_1' } },
      { channel: 'kestrel_jpush_plugin', method: 'deleteAlias', args: undefined },
    ]);
    expect(logD.mock.calls).toEqual([['推送是否注册成功:alias_1'], ['删除别名是否注册成功']]);
  });

  it('ClearCache.clear tells the user only after the native side cleared', async () => {
    await ClearCache.clear();
    expect(toast).toHaveBeenCalledWith('清理缓存成功');
    toast.mockClear();
    native.answer = refused;
    await ClearCache.clear();
    await ClearCache.clearAndNoToast();
    expect(toast).not.toHaveBeenCalled();
    expect(logE.mock.calls).toEqual([['缓存清理失败:denied'], ['缓存清理失败:denied']]);
  });

  it.each([
    ['setAlias', () => JpushPlugin.setAlias('a'), '获取失败:denied'],
    ['deleteAlias', () => JpushPlugin.deleteAlias(), '删除失败:denied'],
  ])('JpushPlugin.%s logs a refusal and completes', async (_name, call, line) => {
    native.answer = refused;
    await expect(call()).resolves.toBeUndefined();
    expect(logE).toHaveBeenCalledWith(line);
  });

  it('let a method the native side lacks fail the call', async () => {
    native.answer = missing;
    await expect(ClearCache.clearAndNoToast()).rejects.toThrow('no such method');
    await expect(JpushPlugin.deleteAlias()).rejects.toThrow('no such method');
  });

  it('answer in a browser as a refused platform call', async () => {
    const answers = [new ClearCacheWeb().clearCache(), new JpushWeb().setAlias(), new JpushWeb().deleteAlias()];
    for (const answer of answers) {
      const err = await answer.catch((e: unknown) => e);
      expect(isPlatformError(err)).toBe(true);
    }
  });
});
