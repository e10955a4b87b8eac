/*
 * Hands each emitted state synchronously to the observers in the order they were added; the same
 * function added twice is held, and called, once.
 */
import type { AppLifecycle, AppLifecycleState } from './index';

/** Tests move the app between its states by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  observe(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  emit(state: AppLifecycleState): void {
    // The copy fixes who is told: an observer added during the round waits for the next state.
    for (const observer of [...this.observers]) observer(state);
  }
}
