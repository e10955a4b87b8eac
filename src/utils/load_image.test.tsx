/*
 * Checks how an image and its placeholder are resolved to a source, and how a network image moves
 * through its states on screen. The rendering tests fire the load and error events by hand and
 * read after each step which pictures are visible, covered or still loading. They find the layers
 * by CSS class, so renaming a class in the component breaks them.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { imageSourceOf, LoadAssetImage, LoadImage } from './load_image';

/**
 * Relative, as the resolver returns it; the rendered `src` gains a leading slash from the base
 * URL.
 */
const NONE = 'assets/images/none.png';

describe('imageSourceOf', () => {
  // With the image "null", a usable placeholder becomes the asset itself. With a usable asset path
  // the placeholder is dropped, since only network sources carry one.
  it.each([
    [undefined, undefined, { asset: NONE }],
    ['', '', { asset: NONE }],
    ['null', 'null', { asset: NONE }],
    ['null', 'assets/images/login/bg.png', { asset: 'assets/images/login/bg.png' }],
    ['https://cdn.test/a.png', undefined, { network: 'https://cdn.test/a.png', placeholder: NONE }],
    ['http://cdn.test/a.png', 'assets/p.png', { network: 'http://cdn.test/a.png', placeholder: 'assets/p.png' }],
    ['HTTPS://cdn.test/a.png', undefined, { asset: 'HTTPS://cdn.test/a.png' }],
    ['assets/images/login/bg.png', 'assets/p.png', { asset: 'assets/images/login/bg.png' }],
  ])('image %j with placeholder %j: %o', (image, placeholder, source) => {
    expect(imageSourceOf(image, placeholder)).toEqual(source);
  });
});

/** The sources of the pictures on screen, and of the one loading unseen. */
function pictures(container: HTMLElement) {
  // Reads the attribute as written; the `src` property would give the resolved absolute address.
  const srcs = (selector: string) =>
    [...container.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src'));
  // The placeholder's element stays in the document once an image covers it and only its layer's
  // class changes, so the selector has to leave out the faded layer.
  return {
    placeholder: srcs('.wb-image-layer:not(.wb-placeholder-out) > img'),
    shown: srcs('img.wb-image-in'),
    pending: srcs('img.wb-image-pending'),
  };
}

describe('LoadImage', () => {
  it('shows "none.png" for the image "null" with the placeholder "null", out of the accessibility tree', () => {
    const { container } = render(<LoadImage image="null" placeholder="null" width={40} height={40} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/none.png');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('aria-hidden')).toBe('true');
    expect(img.style.objectFit).toBe('cover');
  });

  it('shows a network image over its placeholder once it has loaded', () => {
    const { container } = render(<LoadImage image="https://cdn.test/a.png" placeholder="assets/p.png" />);
    expect(pictures(container)).toEqual({
      placeholder: ['/assets/p.png'],
      shown: [],
      pending: ['https://cdn.test/a.png'],
    });
    fireEvent.load(container.querySelector('img.wb-image-pending')!);
    expect(pictures(container)).toEqual({ placeholder: [], shown: ['https://cdn.test/a.png'], pending: [] });
  });

  it('tries a plain load once after the cached load fails, then falls back to the placeholder', () => {
    const { container } = render(<LoadImage image="https://cdn.test/a.png" />);
    const first = container.querySelector('img.wb-image-pending')!;
    fireEvent.error(first);
    const second = container.querySelector('img.wb-image-pending')!;
    // Both attempts use the same URL, so only a different element shows that a second load was
    // started. The component gets one by putting the attempt into the React key.
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe('https://cdn.test/a.png');
    fireEvent.error(second);
    expect(pictures(container)).toEqual({ placeholder: ['/assets/images/none.png'], shown: [], pending: [] });
  });

  it('keeps the previous image on screen until the new URL has loaded', () => {
    const { container, rerender } = render(<LoadImage image="https://cdn.test/a.png" />);
    fireEvent.load(container.querySelector('img.wb-image-pending')!);
    rerender(<LoadImage image="https://cdn.test/b.png" />);
    // The new URL is pending while the old picture stays in place, and the placeholder does not
    // come back in between.
    expect(pictures(container)).toEqual({
      placeholder: [],
      shown: ['https://cdn.test/a.png'],
      pending: ['https://cdn.test/b.png'],
    });
    fireEvent.load(container.querySelector('img.wb-image-pending')!);
    expect(pictures(container)).toEqual({ placeholder: [], shown: ['https://cdn.test/b.png'], pending: [] });
  });
});

describe('LoadAssetImage', () => {
  // Uses "contain" because "cover" is the default and would pass even if `fit` were ignored.
  it('draws the asset at its size and fit', () => {
    const { container } = render(
      <LoadAssetImage image="assets/images/none.png" width={20} height={30} fit="contain" />,
    );
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height'), img.style.objectFit]).toEqual([
      '20',
      '30',
      'contain',
    ]);
  });
});
