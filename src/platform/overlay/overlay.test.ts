/*
 * Checks the drawing order of overlay entries across and within layers, and that an entry can't be
 * inserted twice.
 */
import { describe, expect, it } from 'vitest';
import { OverlayEntry, OverlayModel } from './overlay';

describe('OverlayModel', () => {
  it('orders entries by above/below within their layer, toasts above loading above entries', () => {
    const model = new OverlayModel();
    const named = new Map<OverlayEntry, string>();
    const make = (name: string) => {
      const entry = new OverlayEntry(() => null);
      named.set(entry, name);
      return entry;
    };
    const order = () => model.entries.map((e) => named.get(e));

    const toast = make('toast');
    const loading = make('loading');
    const a = make('a');
    const b = make('b');
    const c = make('c');
    const d = make('d');
    model.insert(toast, { layer: 'toasts' });
    model.insert(loading, { layer: 'loading' });
    model.insert(a);
    model.insert(b);
    model.insert(c, { above: a });
    model.insert(d, { below: a });
    // The entries layer grows from a, b to a, c, b and then d, a, c, b. The toast went in first
    // yet comes last, because layers are joined in a fixed order.
    expect(order()).toEqual(['d', 'a', 'c', 'b', 'loading', 'toast']);

    c.remove();
    expect(order()).toEqual(['d', 'a', 'b', 'loading', 'toast']);
    expect(c.mounted).toBe(false);
    // `a` still has its host, so the insert throws before any list changes.
    expect(() => model.insert(a)).toThrow();
  });
});
