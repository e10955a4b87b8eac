import { NewestListener } from './newest_listener';

/** The "openUrl" stream for unit tests: payloads are injected, subscriptions counted. */
export class FakeOpenUrl extends NewestListener {
  subscriptions = 0;

  override listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    this.subscriptions += 1;
    return super.listen(onEvent, onError);
  }

  inject(event: unknown): void {
    this.deliver(event);
  }
}
