import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { NativeSide } from '../plugins/channel';

/** One call the app made on a native channel. */
export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = (args: unknown) => unknown;
type Listener = (event: unknown) => void;

/**
 * A scripted native side for tests: it records every call, answers with what a test scripted (nothing by default),
 * and lets a test make calls from the native side to the listeners the app installed.
 */
export class FakeNativeSide implements NativeSide {
  calls: ChannelCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly listeners = new Map<string, Set<Listener>>();

  /** Every later call of `method` on `channel` answers what `answer` returns (a rejection fails the call). */
  answer(channel: string, method: string, answer: Answer): void {
    this.answers.set(`${channel} ${method}`, answer);
  }

  /** Every later call of `method` on `channel` is refused by the platform. */
  refuse(channel: string, method: string, message = 'refused'): void {
    this.answer(channel, method, () => {
      throw new CapacitorException(message, ExceptionCode.Unavailable);
    });
  }

  /** Every later call of `method` on `channel` fails as a method the native side does not implement. */
  leaveUnimplemented(channel: string, method: string): void {
    this.answer(channel, method, () => {
      throw new CapacitorException(`${method} is not implemented`, ExceptionCode.Unimplemented);
    });
  }

  callsOf(channel: string): ChannelCall[] {
    return this.calls.filter((call) => call.channel === channel);
  }

  /** Delivers `data` to the app's listeners of `event` on `channel`, as the native side does. */
  emit(channel: string, event: string, data: unknown): void {
    for (const listener of [...(this.listeners.get(`${channel} ${event}`) ?? [])]) listener(data);
  }

  listenerCount(channel: string, event: string): number {
    return this.listeners.get(`${channel} ${event}`)?.size ?? 0;
  }

  channel<T extends object>(name: string): T {
    return new Proxy({} as T, {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        if (method === 'addListener') return (event: string, listener: Listener) => this.listen(name, event, listener);
        return (args?: unknown) => {
          this.calls.push({ channel: name, method, args });
          const answer = this.answers.get(`${name} ${method}`);
          return Promise.resolve().then(() => answer?.(args));
        };
      },
    });
  }

  private listen(channel: string, event: string, listener: Listener): Promise<PluginListenerHandle> {
    const key = `${channel} ${event}`;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    const listeners = set;
    return Promise.resolve({ remove: async () => void listeners.delete(listener) });
  }
}
