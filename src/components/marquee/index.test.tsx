/*
 * Renders the marquee under fake timers and checks which line it shows as time is moved on by
 * hand. Each advance runs inside `act`, so the change a turn makes is rendered before `stack`
 * reads the items back from the DOM by their `data-leaving` mark. The background test installs a
 * fake app lifecycle before it renders and puts a web one in its place at the end, so that later
 * tests do not run on the fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { WebAppLifecycle } from '../../platform/app_lifecycle/web';
import { KestrelMarquee } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The text doubles as the React key, so the texts of one list must differ.
 */
const lines = (...texts: string[]) => texts.map((text) => <span key={text}>{text}</span>);

/** The line shown (entering or at rest), and the one leaving. */
function stack() {
  const items = screen.getAllByTestId('marquee-item');
  const shown = items.find((item) => item.dataset.leaving === 'false')?.textContent;
  // Undefined until the first change, when no item is leaving yet.
  const leaving = items.find((item) => item.dataset.leaving === 'true')?.textContent;
  return { shown, leaving, count: items.length };
}

it('with 3 lines at 5 s shows line 0, then line 1 from 5 s, line 2 from 10 s and line 0 again from 15 s', () => {
  render(<KestrelMarquee animateDistance={80} lines={lines('a', 'b', 'c')} seconds={5} onChange={() => {}} />);
  // Moves time on by `ms` from where it stands, not to an absolute time: the steps 4999, 1, 5000
  // and 5000 below end at 4999, 5000, 10000 and 15000 ms.
  const shownAt = (ms: number) => {
    act(() => vi.advanceTimersByTime(ms));
    return stack().shown;
  };
  expect(stack()).toEqual({ shown: 'a', leaving: undefined, count: 1 });
  expect([shownAt(4999), shownAt(1), shownAt(5000), shownAt(5000)]).toEqual(['a', 'b', 'c', 'a']);
  // Only the two lines of the last change are built.
  expect(stack()).toEqual({ shown: 'a', leaving: 'c', count: 2 });
});

it.each([1, 2])('with %i lines changes without two items of one key', (count) => {
  // React reports duplicate keys through `console.error`, so the spy turns such a report into
  // something the test can assert on. With one line the same line enters and leaves at once, which
  // is where a key taken from the line index would clash.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <KestrelMarquee animateDistance={80} lines={lines('a', 'b').slice(0, count)} seconds={5} onChange={() => {}} />,
  );
  for (let i = 0; i < 3; i += 1) act(() => vi.advanceTimersByTime(5000));
  expect(stack().count).toBe(2);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it('reports the index of the tapped line in the list, repeated messages included', () => {
  const onChange = vi.fn();
  render(<KestrelMarquee animateDistance={80} lines={lines('x', 'y', 'x2', 'y2')} seconds={5} onChange={onChange} />);
  // Two turns of 5 s bring the index from 0 through 1 to 2, the index the tap must report.
  act(() => vi.advanceTimersByTime(10_000));
  const shown = screen.getAllByTestId('marquee-item').find((item) => item.dataset.leaving === 'false')!;
  fireEvent.click(shown.querySelector('button')!);
  expect(onChange.mock.calls).toEqual([[2]]);
});

it('keeps the lines of its first build when rebuilt with another list, and calls the latest callback', () => {
  const first = vi.fn();
  const latest = vi.fn();
  const view = render(<KestrelMarquee animateDistance={80} lines={lines('a', 'b')} seconds={5} onChange={first} />);
  view.rerender(<KestrelMarquee animateDistance={80} lines={lines('p', 'q', 'r')} seconds={1} onChange={latest} />);
  // A full period of the second build's 1 s, yet the line stays: the 5 s of the first build still
  // hold, and the next 4000 ms complete them.
  act(() => vi.advanceTimersByTime(1000));
  expect(stack().shown).toBe('a');
  act(() => vi.advanceTimersByTime(4000));
  expect(stack().shown).toBe('b');
  // The entering line comes first in the stack, so item 0 is the shown "b", with index 1.
  fireEvent.click(screen.getAllByTestId('marquee-item')[0]!.querySelector('button')!);
  expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[1]]]);
});

it('stops changing once it is gone', () => {
  const view = render(<KestrelMarquee animateDistance={80} lines={lines('a', 'b')} seconds={5} onChange={() => {}} />);
  expect(vi.getTimerCount()).toBe(1);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});

it('changes no line while the app is in the background, and the next a full period after it comes back', () => {
  const lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  render(<KestrelMarquee animateDistance={80} lines={lines('a', 'b')} seconds={5} onChange={() => {}} />);
  act(() => lifecycle.change('paused'));
  act(() => vi.advanceTimersByTime(20_000));
  expect(stack().shown).toBe('a');
  act(() => lifecycle.change('resumed'));
  // Counted from the return to the foreground: 4999 ms are one short of a period, and the next one
  // completes it.
  act(() => vi.advanceTimersByTime(4999));
  expect(stack().shown).toBe('a');
  act(() => vi.advanceTimersByTime(1));
  expect(stack().shown).toBe('b');
  setAppLifecycle(new WebAppLifecycle());
});
