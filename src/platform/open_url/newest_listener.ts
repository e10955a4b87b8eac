interface Listener {
  onEvent(event: unknown): void;
  onError(error: unknown): void;
}

/**
 * The subscriptions of the "openUrl" stream. The native side hands each payload to the newest subscription
 * only, so a root view built again takes the stream over and one payload is handled once.
 */
export class NewestListener {
  private current: Listener | null = null;

  /** Returns the cancel; cancelling an older subscription leaves the newest one in place. */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    const listener: Listener = { onEvent, onError };
    this.current = listener;
    return () => {
      if (this.current === listener) this.current = null;
    };
  }

  deliver(event: unknown): void {
    this.current?.onEvent(event);
  }

  fail(error: unknown): void {
    this.current?.onError(error);
  }

  get isListening(): boolean {
    return this.current !== null;
  }
}
