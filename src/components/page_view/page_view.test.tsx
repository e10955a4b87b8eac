/*
 * Renders a page view on a real `PageController` and drives it by jumps and slides. The checks
 * cover which pages are built, which stay hidden with their state, what is reported through
 * `onPageChanged`, and which element is animated. Controller calls made while a view is attached
 * run inside `act`, so the view has rendered the new page before the DOM is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';
import { PageView } from './page_view';

/** A page with a count of its own, to show that it keeps its state while hidden. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

const PAGES = ['a', 'b', 'c'].map((name) => () => <Counter name={name} />);

function pageView(controller: PageController, reported: number[]) {
  return <PageView controller={controller} pages={PAGES} onPageChanged={(index) => reported.push(index)} />;
}

/**
 * The parent of a page's button is the element that the view hides, makes inert or slides.
 */
const slotOf = (name: string) => screen.getByTestId(name).parentElement!;

it('builds a page when first shown and keeps it, hidden and inert, with its state', () => {
  const controller = new PageController();
  const reported: number[] = [];
  render(pageView(controller, reported));
  expect([screen.queryByTestId('b'), screen.queryByTestId('c')]).toEqual([null, null]);
  fireEvent.click(screen.getByTestId('a'));

  act(() => controller.jumpToPage(2));
  // Going from page 0 straight to 2 passes over "b" without building it.
  expect(screen.queryByTestId('b')).toBeNull();
  expect([slotOf('a').hidden, slotOf('a').inert, slotOf('c').hidden]).toEqual([true, true, false]);
  act(() => controller.jumpToPage(0));
  // The "1" is the click made before the jumps; a page built anew would show 0.
  expect([screen.getByTestId('a').textContent, slotOf('a').hidden, slotOf('c').hidden]).toEqual(['1', false, true]);
  expect(reported).toEqual([2, 0]);
});

it('reports nothing for a jump to the page shown, nor with no view attached', () => {
  const controller = new PageController();
  const reported: number[] = [];
  // With no client attached the controller drops the call instead of keeping it for later, so the
  // view rendered next still opens on page 0.
  controller.jumpToPage(1);
  expect(controller.page).toBe(0);
  render(pageView(controller, reported));
  act(() => controller.jumpToPage(0));
  expect(reported).toEqual([]);
});

it('starts a new view on the first page, however far the last one had gone', () => {
  const controller = new PageController();
  const reported: number[] = [];
  const first = render(pageView(controller, reported));
  act(() => controller.jumpToPage(2));
  // Letting go of the controller leaves its page at 2; it is the next view's attaching that sets
  // it back to the initial page, and that reset is not reported.
  first.unmount();
  render(pageView(controller, reported));
  expect([controller.page, slotOf('a').hidden, screen.queryByTestId('c')]).toEqual([0, false, null]);
  act(() => controller.jumpToPage(1));
  expect(reported).toEqual([2, 1]);
});

describe('a controller with an initial page', () => {
  it('starts its view there and tells its listeners of each change', () => {
    const controller = new PageController(1);
    const reported: number[] = [];
    const heard: number[] = [];
    controller.subscribe(() => heard.push(controller.page));
    render(pageView(controller, reported));
    expect([controller.page, slotOf('b').hidden, screen.queryByTestId('a')]).toEqual([1, false, null]);
    act(() => controller.jumpToPage(2));
    // The page is 2 already, so this call returns early and both lists keep a single entry.
    act(() => controller.jumpToPage(2));
    expect([reported, heard]).toEqual([[2], [2]]);
  });
});

describe('a slide to a page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a later page comes in from the right', 0, 2, 'translateX(100%)'],
    ['an earlier page comes in from the left', 2, 1, 'translateX(-100%)'],
  ])('%s over the time given; a jump does not slide', (_label, from, to, start) => {
    // Spying on the prototype records calls from whichever element is animated; `mock.contexts`
    // then tells which one it was.
    const animate = vi.spyOn(Element.prototype, 'animate');
    const controller = new PageController(from);
    const reported: number[] = [];
    render(pageView(controller, reported));
    act(() => controller.animateToPage(to, 250));
    expect(animate.mock.contexts).toEqual([slotOf(['a', 'b', 'c'][to] ?? '')]);
    // The start depends on the side, not on the distance: from page 0 to 2 the new page still
    // begins one width to the right.
    expect(animate.mock.calls[0]).toEqual([
      [{ transform: start }, { transform: 'none' }],
      { duration: 250, easing: 'ease' },
    ]);
    // The jump back is reported like the slide, but the number of animations stays at 1.
    act(() => controller.jumpToPage(from));
    expect([animate.mock.calls.length, reported]).toEqual([1, [to, from]]);
  });
});
