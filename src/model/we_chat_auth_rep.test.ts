/*
 * Checks a WeChat sign-in reply in both directions, from JSON through the factory's string key and
 * back to JSON text, and that a wrongly typed field throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log/log';
import { FactoryModel } from './factory_model';
import { WeChatAuthResp } from './we_chat_auth_rep';

beforeEach(() => {
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});

describe('WeChatAuthResp', () => {
  it('is built by the factory; an absent channel list is empty and every key is written, absent ones as null', () => {
    const reply = FactoryModel.generateModel('WeChatAuthResp', { name: 'A', needBindUser: true });
    expect(reply).toBeInstanceOf(WeChatAuthResp);
    expect([reply?.channel, reply?.token]).toEqual([[], undefined]);
    // Comparing the text, not an object, also fixes the key order and tells a null from a missing
    // key.
    expect(JSON.stringify(reply?.toJson())).toBe(
      '{"avater":null,"channel":[],"name":"A","needBindUser":true,"phone":null,"token":null}',
    );
  });

  it('refuses a value of another kind', () => {
    expect(() => WeChatAuthResp.fromJson({ needBindUser: 'yes' })).toThrow(TypeError);
  });
});
