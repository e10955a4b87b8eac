import { Log } from './log/log';

/** An error as one log line: its kind and message, never its data. */
export function describeError(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** Starts `task` without waiting for it; a failure is logged, so it can neither hold up nor break its caller. */
export function startUnawaited(what: string, task: () => Promise<unknown>): void {
  task().catch((err: unknown) => Log.e(`${what}: ${describeError(err)}`));
}
