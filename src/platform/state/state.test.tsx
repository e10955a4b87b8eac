/*
 * Tests the controller registry, updates filtered by id and the life of a page state, using small
 * views that count their own renders or show a value. The registry is shared by the whole module,
 * so it is emptied after each test. Updates made outside a render run inside `act`, so that React
 * has rendered before the assertions read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Locator, PageState, useController, useControllerUpdates, usePageState } from '.';

class CounterController extends Controller {
  value = 0;
  closed = false;
  override onClose(): void {
    // Set by `Locator.delete`, which calls `onClose` after taking the controller out of the
    // registry.
    this.closed = true;
  }
}

function View({ id, renders }: { id?: string; renders: Record<string, number> }) {
  const controller = useController(CounterController, id === undefined ? undefined : { id });
  const name = id ?? 'plain';
  // Counted during render on purpose: the tests compare how often each view rendered, under its id
  // or under "plain".
  renders[name] = (renders[name] ?? 0) + 1;
  return <span data-testid={name}>{controller.value}</span>;
}

// Also runs `onClose` of whatever a test left registered; without it the next `put` of the same
// class would return the old instance.
afterEach(() => Locator.reset());

describe('controllers', () => {
  it('an update with ids reaches only views of those ids; one without ids only views without one', () => {
    const controller = Locator.put(new CounterController());
    const renders: Record<string, number> = {};
    render(
      <>
        <View renders={renders} />
        <View id="a" renders={renders} />
        <View id="b" renders={renders} />
      </>,
    );
    // A copy, because the views go on changing `renders` itself.
    const before = { ...renders };

    act(() => {
      controller.value = 1;
      controller.update(['a']);
    });
    expect(renders).toEqual({ plain: before.plain, a: before.a! + 1, b: before.b });
    expect(screen.getByTestId('a').textContent).toBe('1');
    // The field is already 1 for everyone, but view "b" was not told to render and still shows the
    // old 0.
    expect(screen.getByTestId('b').textContent).toBe('0');

    act(() => controller.update());
    expect(renders).toEqual({ plain: before.plain! + 1, a: before.a! + 1, b: before.b });

    // An id without subscribers is harmless: it reaches no view, while "a" and "b" each render
    // once more.
    act(() => controller.update(['a', 'b', 'missing']));
    expect(renders).toEqual({ plain: before.plain! + 1, a: before.a! + 2, b: before.b! + 1 });
  });

  it('putting a registered type returns the first instance; delete closes it', () => {
    const first = Locator.put(new CounterController());
    // The second instance is discarded without its `onInit` being called, as the class is already
    // registered.
    const second = Locator.put(new CounterController());
    expect(second).toBe(first);
    expect(Locator.find(CounterController)).toBe(first);
    expect(Locator.delete(CounterController)).toBe(true);
    expect(first.closed).toBe(true);
    expect(Locator.isRegistered(CounterController)).toBe(false);
    expect(() => Locator.find(CounterController)).toThrow();
    expect(Locator.delete(CounterController)).toBe(false);
  });
});

/** A page that obtained its controller once, when it was made, as page states do. */
function ObtainedView({ renders }: { renders: { count: number } }) {
  // The initializer runs on mount only, so the view keeps this instance even after the registry
  // has registered another.
  const [controller] = useState(() => Locator.findOrPut(CounterController));
  useControllerUpdates(controller, { id: 'a' });
  renders.count += 1;
  return <span data-testid="obtained">{controller.value}</span>;
}

/** Updates the controller after the views rendered and before they subscribe, as a reply may arrive in between. */
function UpdateBeforeSubscribing() {
  // Layout effects run before the passive effects in which views subscribe.
  useLayoutEffect(() => {
    const controller = Locator.find(CounterController);
    controller.value = 7;
    controller.update(['a']);
  }, []);
  return null;
}

describe('a view of the instance its page obtained', () => {
  it('after the registry let that instance go, takes its late updates without throwing and no others', () => {
    const renders = { count: 0 };
    render(<ObtainedView renders={renders} />);
    const first = Locator.find(CounterController);
    Locator.delete(CounterController);
    // Deleting removed only the registry's entry, so this makes a second instance while the view
    // still holds `first`.
    const next = Locator.findOrPut(CounterController);
    expect(next).not.toBe(first);

    act(() => {
      first.value = 5;
      first.update(['a']);
    });
    expect(screen.getByTestId('obtained').textContent).toBe('5');
    const seen = renders.count;
    act(() => {
      next.value = 9;
      next.update(['a']);
    });
    // `next` has listener sets of its own, so its update leaves the view's render count and its 5
    // untouched.
    expect([renders.count, screen.getByTestId('obtained').textContent]).toEqual([seen, '5']);
  });

  it('takes an update that came after its render but before it subscribed', () => {
    Locator.put(new CounterController());
    render(
      <>
        <ObtainedView renders={{ count: 0 }} />
        <UpdateBeforeSubscribing />
      </>,
    );
    expect(screen.getByTestId('obtained').textContent).toBe('7');
  });

  it('findOrPut keeps a registered instance and registers a new one only when none is', () => {
    const registered = Locator.put(new CounterController());
    expect(Locator.findOrPut(CounterController)).toBe(registered);
    Locator.delete(CounterController);
    expect(Locator.findOrPut(CounterController)).not.toBe(registered);
  });
});

class TickerState extends PageState<{ step: number }> {
  count = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  override initState(): void {
    // `props.step` is read at each tick, so a new step takes effect without restarting the
    // interval.
    this.timer = setInterval(() => this.setState(() => (this.count += this.props.step)), 1000);
  }
  override dispose(): void {
    if (this.timer) clearInterval(this.timer);
  }
}

function Ticker({ step }: { step: number }) {
  // The factory is used for the first render only; later steps reach the state because the hook
  // assigns `props` on each render.
  const state = usePageState(() => new TickerState({ step }), { step });
  return <span data-testid="count">{state.count}</span>;
}

describe('page state', () => {
  it('is made once, started after mount, rerenders on setState and is disposed on unmount', () => {
    // Must come before the render, since `initState` starts its interval on mount and would
    // otherwise use the real clock.
    vi.useFakeTimers();
    try {
      const { rerender, unmount } = render(<Ticker step={1} />);
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.getByTestId('count').textContent).toBe('2');
      rerender(<Ticker step={10} />);
      act(() => vi.advanceTimersByTime(1000));
      // Two ticks of 1 gave 2, and one tick of 10 makes 12: the count survived the rerender, so
      // the state object was not made anew.
      expect(screen.getByTestId('count').textContent).toBe('12');
      unmount();
      // Unmounting ran `dispose`, which cleared the interval; a timer left over would be counted
      // here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});
