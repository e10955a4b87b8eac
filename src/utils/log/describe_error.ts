/**
 * A failure as one log line: the error's kind and message, and those of its cause (a failed fetch keeps the
 * network's reason there). Nothing else of it is written: platform errors may carry the data they failed on.
 * The app's own messages name kinds, keys and places, never values; the only secret texts the app parses are
 * reply bodies, and the request layer puts its own message in place of the parser's (which quotes the text). So
 * the line holds no secret. A thrown value that is not an error may be anything, so only its type is told.
 */
export function describeError(err: unknown): string {
  if (!(err instanceof Error)) return `a thrown ${typeof err}`;
  const { cause } = err;
  const because = cause instanceof Error ? ` (${cause.name}: ${cause.message})` : '';
  return `${err.name}: ${err.message}${because}`;
}

/** Only the kind of a failure: for failures nobody caught, whose message may quote anything. */
export function errorKind(err: unknown): string {
  return err instanceof Error ? err.name : `a thrown ${typeof err}`;
}
