/*
 * Renders real pages through the navigator view and checks which layers are hidden, inert or still
 * mounted after pushes and pops. The click counter in each page is the probe for kept state: a
 * page built anew would show 0 again. Animations are replaced by records that finish only when a
 * test says so, which lets the states during a transition be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../overlay';
import { createRootNavigator, NavigatorView } from '.';

function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

it('keeps pages below mounted with their state, hidden and inert; dialogs leave the page visible', async () => {
  const nav = createRootNavigator((path) => ({ name: path, build: () => <Page name={path} /> }));
  nav.push('/a');
  render(<NavigatorView navigator={nav} />);
  fireEvent.click(screen.getByTestId('/a'));
  act(() => nav.push('/b'));

  const layerOf = (name: string) => screen.getByTestId(name).closest('[data-route]') as HTMLElement;
  expect(layerOf('/a').hidden).toBe(true);
  expect(layerOf('/a').inert).toBe(true);
  expect(layerOf('/b').hidden).toBe(false);

  let answer: Promise<string | null> = Promise.resolve(null);
  // The braces keep the promise from being returned to `act`, which would then treat the call as
  // asynchronous; it stays pending until the dialog closes.
  act(() => {
    answer = showDialog<string>(
      (close) => (
        <button type="button" data-testid="ok" onClick={() => close('ok')}>
          ok
        </button>
      ),
      { barrierDismissible: false },
    );
  });
  // The stack is '/a', '/b', dialog. The view skips dialogs to find the top page, so '/b' stays
  // visible, but it is inert because an entry lies above it.
  expect(layerOf('/b').hidden).toBe(false);
  expect(layerOf('/b').inert).toBe(true);
  fireEvent.click(screen.getByTestId('dialog-barrier'));
  expect(screen.getByTestId('ok')).toBeTruthy();
  fireEvent.click(screen.getByTestId('ok'));
  await expect(answer).resolves.toBe('ok');

  act(() => nav.pop());
  expect(layerOf('/a').hidden).toBe(false);
  // The click made before '/b' was pushed still counts, so '/a' was never unmounted.
  expect(screen.getByTestId('/a').textContent).toBe('1');
});

describe('a page with its own transition', () => {
  const SLIDE = {
    keyframes: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
    durationMs: 300,
    easing: 'ease',
  };
  let played: Array<{ direction: string; finish: () => void; cancelled: boolean }>;

  beforeEach(() => {
    // A fresh list for each test, so that `played[0]` is the first animation of that test.
    played = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((_keyframes, options) => {
      let finish = () => {};
      // `finished` stays pending until the test calls `finish`, which holds the view in the middle
      // of its transition.
      const finished = new Promise<Animation>((done) => {
        finish = () => done({} as Animation);
      });
      const record = { direction: String((options as KeyframeAnimationOptions).direction), finish, cancelled: false };
      played.push(record);
      return {
        finished,
        cancel: () => {
          record.cancelled = true;
        },
      } as unknown as Animation;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the page below visible while it comes in, and leaves by its transition backwards, state kept', async () => {
    const nav = createRootNavigator((path) => ({ name: path, build: () => <Page name={path} /> }));
    nav.push('/a');
    render(<NavigatorView navigator={nav} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushPage('picker', () => <Page name="picker" />, SLIDE);
    });
    const layerOf = (name: string) => screen.getByTestId(name).closest('[data-route]') as HTMLElement;
    expect(played.map((p) => p.direction)).toEqual(['normal']);
    expect(layerOf('/a').hidden).toBe(false);
    // The asynchronous `act` lets the handler of `finished` run and the view draw again; only then
    // is '/a' hidden.
    await act(async () => played[0]!.finish());
    expect(layerOf('/a').hidden).toBe(true);

    fireEvent.click(screen.getByTestId('picker'));
    act(() => nav.pop('taken'));
    // The result arrives on the pop itself, while the exit animation is still unfinished.
    await expect(result).resolves.toBe('taken');
    // The same page, not a new one, plays its way out above the page it uncovered.
    expect(screen.getByTestId('picker').textContent).toBe('1');
    expect(layerOf('picker').dataset.leaving).toBe('true');
    expect(layerOf('picker').inert).toBe(true);
    expect(layerOf('/a').hidden).toBe(false);
    // The uncovered page gets no slide of its own when the page that left plays its transition
    // backwards.
    expect(layerOf('/a').className).not.toContain('wb-reveal');
    expect(played.map((p) => p.direction)).toEqual(['normal', 'reverse']);
    await act(async () => played[1]!.finish());
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('comes and goes at once where the user asks for less motion', () => {
    // `animate` is still mocked here, so the answer to the media query alone decides that nothing
    // plays.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    try {
      const nav = createRootNavigator((path) => ({ name: path, build: () => <Page name={path} /> }));
      nav.push('/a');
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushPage('viewer', () => <Page name="viewer" />, SLIDE));
      // With no animation to wait for, the entrance counts as done in the layout effect, so '/a'
      // is already hidden when `act` returns.
      expect((screen.getByTestId('/a').closest('[data-route]') as HTMLElement).hidden).toBe(true);
      act(() => nav.pop());
      expect(screen.queryByTestId('viewer')).toBeNull();
      expect(played).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
