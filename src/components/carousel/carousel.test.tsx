import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Carousel, CarouselDots } from './carousel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('turns a period after another and moves its dots with it, rebuilding only the dots', () => {
  const renders = vi.fn((item: string) => <span>{item}</span>);
  render(
    <Carousel<string>
      items={['a', 'b', 'c']}
      timing={{ periodMs: 3000, moveMs: 0 }}
      renderItem={renders}
      renderOverlay={(current) => <CarouselDots count={3} current={current} />}
    />,
  );
  const current = () =>
    [...screen.getByTestId('carousel-dots').children].findIndex((dot) => dot.getAttribute('data-current') === 'true');
  expect(current()).toBe(0);
  const built = renders.mock.calls.length;
  act(() => vi.advanceTimersByTime(3000));
  expect(current()).toBe(1);
  act(() => vi.advanceTimersByTime(3000));
  expect(current()).toBe(2);
  expect(renders.mock.calls.length).toBe(built);
});
