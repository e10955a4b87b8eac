/*
 * Renders the carousel with its real lazily loaded pages and checks the handover from the still
 * pages to Swiper, then the automatic turns. The first test waits in real time, while the second
 * drives the clock by hand, so real timers are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Carousel, CarouselDots } from './carousel';

afterEach(() => vi.useRealTimers());

it('stands at its first item in its own box until its turning pages have come, then turns the same pages', async () => {
  const { container } = render(
    <Carousel
      items={['a', 'b', 'c']}
      renderItem={(item) => <span>{item}</span>}
      timing={{ periodMs: 3000, moveMs: 300 }}
      className="box"
      testId="c"
      renderOverlay={(current) => <i data-testid="shown">{current}</i>}
    />,
  );
  // The lazy pages cannot be there on the first render, so the Suspense fallback stands in the
  // box.
  const still = container.querySelector('.box > .wb-carousel-still');
  expect(still).not.toBeNull();
  expect(screen.getAllByTestId('c-page').map((page) => page.textContent)).toEqual(['a', 'b', 'c']);
  expect(screen.getByTestId('shown').textContent).toBe('0');
  await waitFor(() => expect(container.querySelector('.box > .swiper')).not.toBeNull());
  expect(container.querySelector('.wb-carousel-still')).toBeNull();
  expect(screen.getAllByTestId('c-page').map((page) => page.textContent)).toEqual(['a', 'b', 'c']);
});

it('turns a period after another and moves its dots with it, rebuilding only the dots', async () => {
  vi.useFakeTimers();
  const renders = vi.fn((item: string) => <span>{item}</span>);
  const { container } = render(
    <Carousel<string>
      items={['a', 'b', 'c']}
      timing={{ periodMs: 3000, moveMs: 0 }}
      renderItem={renders}
      renderOverlay={(current) => <CarouselDots count={3} current={current} />}
    />,
  );
  // The pages come after the first frame and an idle moment, before the first turn.
  await act(async () => {
    // These 100 ms already count towards the first period, because the turns start when the
    // carousel mounts, not when Swiper arrives.
    vi.advanceTimersByTime(100);
    await vi.dynamicImportSettled();
  });
  expect(container.querySelector('.swiper')).not.toBeNull();
  const current = () =>
    [...screen.getByTestId('carousel-dots').children].findIndex((dot) => dot.getAttribute('data-current') === 'true');
  expect(current()).toBe(0);
  // Counted only now, since the still pages and the turning pages each call `renderItem`; any
  // later growth would come from a turn.
  const built = renders.mock.calls.length;
  // 100 + 2900 ms completes the first period of 3000. With `moveMs` 0 Swiper is asked for an
  // instant move whether or not the turn is animated.
  act(() => vi.advanceTimersByTime(2900));
  expect(current()).toBe(1);
  act(() => vi.advanceTimersByTime(3000));
  expect(current()).toBe(2);
  expect(renders.mock.calls.length).toBe(built);
});
