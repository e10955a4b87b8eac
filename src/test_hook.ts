import { createElement, lazy } from 'react';
import { rootNavigator } from './platform/navigator';
import { RestartApp } from './restart_app';
import { Routes } from './routers/routes';
import { LocalStorage } from './storage/basic/local_storage';

/** What browser tests reach through `window.__appTest`; present only in test builds. */
export interface AppTestHook {
  push(path: string): void;
  pop(result?: unknown): void;
  /** The route names of the stack, bottom first (dialogs as ""). */
  stack(): string[];
  rebirth(): void;
  /** The stores, for tests that plant or read stored values. */
  localStorage: typeof LocalStorage;
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

/** Pages only browser tests open, each loaded when first shown. */
const testPages: Record<string, () => Promise<{ default: () => ReturnType<typeof createElement> }>> = {};

export function installTestHook(): void {
  for (const [name, load] of Object.entries(testPages)) {
    const Page = lazy(load);
    Routes.addTestRoute(name, () => createElement(Page));
  }
  window.__appTest = {
    push: (path) => rootNavigator().push(path),
    pop: (result) => rootNavigator().pop(result),
    stack: () => rootNavigator().stack.map((entry) => entry.name),
    rebirth: () => RestartApp.rebirth(),
    localStorage: LocalStorage,
  };
}
