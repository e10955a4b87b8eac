/*
 * Checks the status rules of the refresh controller on its own, without a list or a driver. The
 * tables put the footer at a starting status, make one call and compare where it ends, which shows
 * both the moves that are accepted and those that are ignored.
 */
import { describe, expect, it } from 'vitest';
import { type LoadStatus, RefreshController } from './refresh_controller';

/** A controller whose footer stands at `status`. */
function footerAt(status: LoadStatus): RefreshController {
  const refresh = new RefreshController();
  // Set directly, so that a test can start from any status without passing the guards of the pull
  // and load methods; no update is sent.
  refresh.footerStatus = status;
  return refresh;
}

describe('RefreshController', () => {
  it('starts at rest, or refreshing when asked to, and tells its views of every change', () => {
    expect([
      new RefreshController().headerStatus,
      new RefreshController({ initialRefresh: true }).headerStatus,
    ]).toEqual(['idle', 'refreshing']);
    const refresh = new RefreshController();
    let updates = 0;
    refresh.subscribe(() => {
      updates += 1;
    });
    refresh.requestRefresh();
    refresh.refreshCompleted();
    refresh.loadNoData();
    // Three calls give three updates: the header goes to refreshing, then completed, and the
    // footer goes to noMore without touching the header.
    expect([refresh.headerStatus, refresh.footerStatus, updates]).toEqual(['completed', 'noMore', 3]);
  });

  it.each([
    ['idle', 'loading', true],
    ['canLoading', 'loading', true],
    ['failed', 'loading', true],
    ['loading', 'loading', false],
    ['noMore', 'noMore', false],
  ] as const)('from %s, a pull-up load goes to %s (started: %s)', (from, to, started) => {
    const refresh = footerAt(from);
    expect(refresh.requestLoading()).toBe(started);
    expect(refresh.footerStatus).toBe(to);
  });

  // A pull only switches between idle and canLoading; a running, failed or exhausted load keeps
  // its status.
  it.each([
    ['idle', true, 'canLoading'],
    ['canLoading', false, 'idle'],
    ['loading', true, 'loading'],
    ['failed', true, 'failed'],
    ['noMore', true, 'noMore'],
  ] as const)('from %s, a footer pulled far enough %s stands at %s', (from, farEnough, to) => {
    const refresh = footerAt(from);
    refresh.pullFooter(farEnough);
    expect(refresh.footerStatus).toBe(to);
  });

  it.each([
    ['loadComplete', 'idle'],
    ['loadFailed', 'failed'],
    ['loadNoData', 'noMore'],
  ] as const)('after a load, %s puts the footer at %s', (call, status) => {
    const refresh = footerAt('loading');
    refresh[call]();
    expect(refresh.footerStatus).toBe(status);
  });
});
