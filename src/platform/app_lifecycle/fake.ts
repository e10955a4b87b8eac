import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './index';

/** A lifecycle that a test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<AppLifecycleObserver>();

  observe(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  change(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
