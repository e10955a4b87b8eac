import { webViewChannel } from './channel_names';
import type { MethodCallHandler, PlatformViewCreation, WebViewCreationMap, WebViewHost } from './index';

/** One call of the app on a channel. */
export interface HostMessage {
  channel: string;
  method: string;
  arguments?: unknown;
}

type Answer = (args: unknown) => unknown;

/**
 * A host for tests: it records every view made and ended and every call of the app, answers calls as a test
 * scripted (nothing by default), and makes the native side's calls to the app.
 */
export class FakeWebViewHost implements WebViewHost {
  readonly created: Array<{ id: number; viewType: string; creationParams: WebViewCreationMap }> = [];
  readonly disposed: number[] = [];
  readonly messages: HostMessage[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  /** Every later call of `method` answers what `answer` returns; a throw fails the call. */
  answer(method: string, answer: Answer): void {
    this.answers.set(method, answer);
  }

  createView({ id, viewType, creationParams }: PlatformViewCreation): void {
    this.created.push({ id, viewType, creationParams });
  }

  disposeView(id: number): void {
    this.disposed.push(id);
    this.handlers.delete(webViewChannel(id));
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.messages.push(args === undefined ? { channel, method } : { channel, method, arguments: args });
    return this.answers.get(method)?.(args);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): void {
    this.handlers.set(channel, handler);
  }

  /** The native side calls the app on `channel`: the app's answer, or its failure. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(new Error(`the app has no handler on ${channel}`));
    return handler({ method, arguments: args });
  }
}
