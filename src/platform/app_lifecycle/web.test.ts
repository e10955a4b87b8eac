// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './index';
import { WebAppLifecycle } from './web';

function showPage(state: 'visible' | 'hidden'): void {
  // Must stay configurable, because the test redefines the property on each of its three calls.
  // The event follows the new value, since the observer reads visibilityState when the event
  // arrives.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('reports the page shown as resumed and hidden as paused, until the observing stops', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().observe((state) => seen.push(state));
    showPage('hidden');
    showPage('visible');
    stop();
    // This change comes after stop, so a listener left behind would add a second 'paused' to the
    // list.
    showPage('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
