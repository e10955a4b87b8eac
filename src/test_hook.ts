import { rootNavigator } from './platform/navigator';
import { RestartApp } from './restart_app';

/** What browser tests reach through `window.__appTest`; present only in test builds. */
export interface AppTestHook {
  push(path: string): void;
  pop(result?: unknown): void;
  /** The route names of the stack, bottom first (dialogs as ""). */
  stack(): string[];
  rebirth(): void;
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

export function installTestHook(): void {
  window.__appTest = {
    push: (path) => rootNavigator().push(path),
    pop: (result) => rootNavigator().pop(result),
    stack: () => rootNavigator().stack.map((entry) => entry.name),
    rebirth: () => RestartApp.rebirth(),
  };
}
