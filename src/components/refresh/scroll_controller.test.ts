// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';

describe('ScrollController.animateTo', () => {
  // Faking `performance` along with the frame calls puts the start time and the frame times on one
  // clock, which `advanceTimersByTime` moves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('moves the attached list at an even pace and stops at the offset', () => {
    const controller = new ScrollController();
    const list = { scrollTop: 100 };
    controller.attach(list);
    controller.animateTo(400, 300);
    vi.advanceTimersByTime(150);
    // Halfway through, 100 + (400 - 100) * 0.5 gives 250; the margin of 20 allows for the last
    // frame falling a little before 150 ms.
    expect(list.scrollTop).toBeGreaterThan(230);
    expect(list.scrollTop).toBeLessThan(270);
    vi.advanceTimersByTime(200);
    expect(list.scrollTop).toBe(400);
  });

  it('does nothing without a list, and stops when the list goes', () => {
    const controller = new ScrollController();
    controller.animateTo(400, 300);
    const list = { scrollTop: 0 };
    controller.attach(list);
    controller.animateTo(400, 300);
    vi.advanceTimersByTime(100);
    const reached = list.scrollTop;
    // Detaching cancels the pending frame, so the 300 ms that follow, enough to finish the move,
    // change nothing.
    controller.attach(null);
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(reached);
  });
});
