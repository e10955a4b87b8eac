import { render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Carousel } from './carousel';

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
  const still = container.querySelector('.box > .wb-carousel-still');
  expect(still).not.toBeNull();
  expect(screen.getAllByTestId('c-page').map((page) => page.textContent)).toEqual(['a', 'b', 'c']);
  expect(screen.getByTestId('shown').textContent).toBe('0');
  await waitFor(() => expect(container.querySelector('.box > .swiper')).not.toBeNull());
  expect(container.querySelector('.wb-carousel-still')).toBeNull();
  expect(screen.getAllByTestId('c-page').map((page) => page.textContent)).toEqual(['a', 'b', 'c']);
});
