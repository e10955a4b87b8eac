/*
 * Tests a `PageRouter` whose routes arrive after pages have been asked for. `tableOnItsWay` gives
 * a loader whose promise the test settles by hand, so the time before, at and after the arrival
 * can each be checked. One test covers a table that arrives, the other a first fetch that fails.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRootNavigator, NavigatorView } from '../platform/navigator';
import { PageRouter } from './page_router';

/** A page table that arrives when the test says so, or fails. */
function tableOnItsWay() {
  let arrive: () => void = () => undefined;
  let fail: (err: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<(router: PageRouter) => void>((done, failed) => {
        // Set only when the loader is called; until then `arrive` and `fail` do nothing, so the
        // router must have started the fetch first.
        arrive = () =>
          done((router) => {
            router.notFound = () => <p>页面不存在</p>;
            router.define('/a', () => <p>page a</p>);
          });
        fail = failed;
      }),
  );
  // The wrappers read the variables at call time. Returning the variables themselves would hand
  // out the empty functions they start with.
  return { load, arrive: () => arrive(), fail: (err: Error) => fail(err) };
}

describe('a page table that comes later', () => {
  it('shows a route asked for before the table came once it is in, fetching the table once', async () => {
    const table = tableOnItsWay();
    const router = new PageRouter();
    router.defineLater(table.load);
    const navigator = createRootNavigator(router.generator);
    navigator.push('/a');
    navigator.push('/missing');
    // The pushes only create lazy pages. Rendering them starts the fetch, and both pages wait on
    // the same promise.
    render(<NavigatorView navigator={navigator} />);
    expect(screen.queryByText('page a')).toBeNull();
    await act(async () => table.arrive());
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.getByText('页面不存在')).toBeTruthy();
    // The names are right without the table because they are cut from the paths.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/a', '/missing']);
    await router.fetchTable();
    // Once the table is in, `fetchTable` resolves without calling the loader.
    expect(table.load).toHaveBeenCalledOnce();
  });

  it('asks for a table that could not be fetched again with the next route', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = tableOnItsWay();
    const second = tableOnItsWay();
    const loads = [first, second];
    const router = new PageRouter();
    // The first fetch takes the failing table and the second the good one; there is no third.
    router.defineLater(() => loads.shift()!.load());
    const fetched = router.fetchTable();
    first.fail(new TypeError('offline'));
    // This resolves although the fetch failed, as the router logs the error and forgets the
    // attempt, which lets the next route try again.
    await fetched;
    const navigator = createRootNavigator(router.generator);
    navigator.push('/a');
    render(<NavigatorView navigator={navigator} />);
    await act(async () => second.arrive());
    expect(screen.getByText('page a')).toBeTruthy();
  });
});
