/*
 * Renders the list into a DOM and checks what a user meets there: the footer's wording at each
 * status, the retry tap, the header's spinner and done mark, and how the listeners are registered.
 * The status cases drive the controller directly and read the markup, with no finger simulated.
 * Controller changes run inside act, so the re-render is applied before the assertions look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PullToRefreshList } from './pull_to_refresh_list';
import { type LoadStatus, RefreshController } from './refresh_controller';
import { ScrollController } from './scroll_controller';

function renderList(controller = new RefreshController()) {
  const onLoading = vi.fn();
  render(
    <PullToRefreshList
      controller={controller}
      scrollController={new ScrollController()}
      onRefresh={() => {}}
      onLoading={onLoading}
    >
      <p>rows</p>
    </PullToRefreshList>,
  );
  return { controller, onLoading };
}

it.each([
  ['idle', '上拉加载'],
  ['canLoading', '松手,加载更多!'],
  ['failed', '加载失败！点击重试！'],
  ['noMore', '没有更多数据了!'],
  ['loading', ''],
] as const)('the footer at %s shows "%s", after the rows', (status: LoadStatus, text) => {
  const { controller } = renderList();
  act(() => {
    // Assigning the field notifies nobody; the update() after it is what makes the footer render
    // again.
    controller.footerStatus = status;
    controller.update();
  });
  const footer = screen.getByTestId('refresher-footer');
  expect(footer.textContent).toBe(text);
  expect(footer.querySelector('[role="progressbar"]') !== null).toBe(status === 'loading');
  // compareDocumentPosition answers a bit mask, so the AND gives a non-zero number, not true, when
  // the footer comes after the rows.
  expect(screen.getByText('rows').compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

it('tries a failed load again when its text is tapped, as the text promises', () => {
  const { controller, onLoading } = renderList();
  act(() => controller.loadFailed());
  fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
  expect([controller.footerStatus, onLoading.mock.calls.length]).toEqual(['loading', 1]);
  expect(screen.getByTestId('refresher-footer').querySelector('[role="progressbar"]')).not.toBeNull();
});

it('shows a refresh running, then "完成"', () => {
  const { controller } = renderList();
  const header = screen.getByTestId('refresher-header');
  act(() => controller.requestRefresh());
  expect(header.querySelector('[role="progressbar"]')).not.toBeNull();
  act(() => controller.refreshCompleted());
  expect(header.textContent).toBe('完成');
});

it('hears the finger and the scroll only passively, so that the browser never waits for it to scroll', () => {
  // The spy must be in place before rendering, because the list registers its listeners in a
  // layout effect.
  const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
  renderList();
  const list = screen.getByTestId('refresher-scroll');
  // contexts and calls run in parallel, one entry per call, so the index ties each target element
  // to its event type and options.
  const options = new Map(
    added.mock.contexts.flatMap((target, call) =>
      target === list ? [[added.mock.calls[call]![0], added.mock.calls[call]![2]]] : [],
    ),
  );
  for (const type of ['scroll', 'touchstart', 'touchmove', 'touchend'])
    expect([type, options.get(type)]).toEqual([type, { passive: true }]);
  added.mockRestore();
});
