import { describeError } from './log/describe_error';
import { Log } from './log/log';

/** Starts `task` without waiting for it; a failure is logged, so it can neither hold up nor break its caller. */
export function startUnawaited(what: string, task: () => Promise<unknown>): void {
  task().catch((err: unknown) => Log.e(`${what}: ${describeError(err)}`));
}
