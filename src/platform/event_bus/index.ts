import mitt, { type Emitter } from 'mitt';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = new (...args: any[]) => E;

const keys = new WeakMap<object, symbol>();

function keyOf(type: object): symbol {
  let key = keys.get(type);
  if (!key) {
    key = Symbol((type as { name?: string }).name ?? 'event');
    keys.set(type, key);
  }
  return key;
}

/**
 * A broadcast bus keyed by event class. Events are delivered after the step that fired them,
 * in the order they were fired, so a listener never runs inside the code that fires.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<symbol, unknown>> = mitt();

  fire(event: object): void {
    const key = keyOf(event.constructor);
    queueMicrotask(() => this.emitter.emit(key, event));
  }

  /** Returns the function that cancels the subscription. */
  on<E>(type: EventClass<E>, handler: (event: E) => void): () => void {
    const key = keyOf(type);
    const listener = (event: unknown) => handler(event as E);
    this.emitter.on(key, listener);
    return () => this.emitter.off(key, listener);
  }

  /** Cancels every subscription (a bus that is dropped at a restart). */
  destroy(): void {
    this.emitter.all.clear();
  }
}
