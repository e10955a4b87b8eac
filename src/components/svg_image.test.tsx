/*
 * Renders server-sent SVG text and checks that it ends up solely in an image's `src`, or that an
 * empty box stands in when there is none.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SvgImage } from './svg_image';

it('draws server SVG text only as a picture, so a script or an event handler in it is never markup of the page', () => {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" onload="window.__ran=1"><script>window.__ran=1</script><rect width="4" height="4"/></svg>';
  const { container } = render(<SvgImage svg={svg} className="icon" />);
  const img = container.querySelector('img');
  expect(container.querySelectorAll('svg, script, rect')).toHaveLength(0);
  expect(img?.getAttribute('src')).toBe(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  // Splitting at the comma is enough, as `encodeURIComponent` escapes any comma within the SVG
  // itself.
  expect(decodeURIComponent(img!.getAttribute('src')!.split(',')[1]!)).toBe(svg);
  expect((window as Window & { __ran?: number }).__ran).toBeUndefined();
});

// All three values are falsy and take the same early return, a `span` that keeps the caller's
// class.
it.each([undefined, null, ''])('an absent icon (%s) keeps its box empty', (svg) => {
  const { container } = render(<SvgImage svg={svg} className="icon" />);
  expect(container.querySelector('img')).toBeNull();
  expect(container.querySelector('span.icon')).not.toBeNull();
});
