import type { JsonValue } from './json';

// Every API reply has this shape; the app reads `code` first and only looks at `data` on 0.
export interface Envelope {
  code: number;
  msg: string;
  data: JsonValue;
  refreshToken: string;
}

export const Codes = {
  ok: 0,
  signInExpired: -10011,
  mustChangePassword: -10003,
} as const;

export const Messages = {
  ok: '操作成功',
  signInExpired: '登录已过期，请重新登录',
  mustChangePassword: '密码已过期，请修改密码',
} as const;

/** A successful reply. A non-empty `refreshToken` makes the app replace its stored token. */
export function ok(data: JsonValue, opts: { refreshToken?: string; msg?: string } = {}): Envelope {
  return { code: Codes.ok, msg: opts.msg ?? Messages.ok, data, refreshToken: opts.refreshToken ?? '' };
}

/** A reply with a non-zero code; the app shows `msg` as a toast. */
export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null, refreshToken: '' };
}
