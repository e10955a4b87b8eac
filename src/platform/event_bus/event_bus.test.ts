/*
 * Checks that events reach the listeners of their class in firing order, though not before the
 * firing code has finished, and that a cancelled subscription hears nothing more.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '.';

class Opened {
  constructor(readonly id: string) {}
}
class Closed {}

describe('EventBus', () => {
  it('delivers by class, after the firing step, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Opened, (e) => seen.push(`open ${e.id}`));
    const off = bus.on(Closed, () => seen.push('close'));
    bus.fire(new Opened('1'));
    bus.fire(new Closed());
    bus.fire(new Opened('2'));
    expect(seen).toEqual([]);
    // One await is enough: the three deliveries were queued as microtasks before it.
    await Promise.resolve();
    expect(seen).toEqual(['open 1', 'close', 'open 2']);

    off();
    bus.fire(new Closed());
    await Promise.resolve();
    expect(seen).toHaveLength(3);
  });
});
