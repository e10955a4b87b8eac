/*
 * Checks how a category selector and its scroll view are kept in step, from the pure helpers up to
 * the two controllers that use them. Stub elements give the synchronisation tops and heights to
 * measure, and a hand-driven frame clock runs a tap's scroll step by step. A case first makes the
 * keys, then lays out the sections and measures them, and only then taps or scrolls. The last case
 * skips the measuring and feeds positions straight to the controllers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FrameClock } from '../../../../components/refresh/refresher_driver';
import { Application } from '../../../../data/application';
import { ConfigJsonKa } from '../../../../model/individual/config_json_ka';
import { Locator } from '../../../../platform/state';
import {
  CategoryScrollSync,
  EASE,
  EASE_OUT,
  SCROLL_TWEEN_MS,
  type SectionPosition,
  sectionAt,
  spacerHeight,
} from './category_scroll_sync';
import { GongjuController, SCROLL_LEFT_VIEW_ID } from './gongju_controller';
import { ServiceHallController } from './service_hall_controller';

/**
 * Each index is the argument's place in the call, so positions(-10, 290) gives section 0 at -10
 * and section 1 at 290.
 */
const positions = (...ys: number[]): SectionPosition[] => ys.map((itemY, index) => ({ itemY, index }));

describe('the section a scroll offset has reached', () => {
  const list = positions(-10, 300, 700, 1200);
  // Each section's range includes its own itemY and excludes the next one: 300 already belongs to
  // section 1, and 699.9 still does.
  it.each([
    ['an offset equal to an itemY', 300, 1],
    ['just below the next itemY', 699.9, 1],
    ['at the first itemY', -10, 0],
    ['at the last itemY', 1200, 3],
    ['far beyond the last itemY', 99_999, 3],
    ['below the first itemY: no match, the selection stays', -11, null],
  ])('%s', (_, offset, reached) => {
    expect(sectionAt(list, offset)).toBe(reached);
  });

  it('is none before anything was measured', () => {
    expect(sectionAt([], 0)).toBeNull();
  });
});

describe('the spacer after the last section', () => {
  // The spacer fills the gap exactly, 600 - 250 = 350; equal heights leave no gap and give null
  // instead of 0.
  it.each([
    ['a view taller than the last section', 600, 250, 350],
    ['a last section as tall as the view', 600, 600, null],
    ['a last section taller than the view', 600, 900, null],
  ])('%s', (_, view, last, height) => {
    expect(spacerHeight(view, last)).toBe(height);
  });
});

describe('the curves', () => {
  it.each([
    [EASE_OUT, 0.5, 0.684],
    [EASE, 0.5, 0.802],
  ])('run from 0 to 1 through the CSS values', (curve, t, value) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Two digits are enough for the middle, which is found by halving; the ends are exact because
    // the curve returns them directly.
    expect(curve(t)).toBeCloseTo(value, 2);
  });
});

/** Animation frames that run only when the test says, at the times it says. */
function manualFrames(): FrameClock & { run(ms: number): void } {
  let now = 0;
  let queue = new Map<number, (time: number) => void>();
  let next = 1;
  return {
    now: () => now,
    request(frame) {
      queue.set(next, frame);
      return next++;
    },
    cancel(handle) {
      queue.delete(handle);
    },
    run(ms) {
      now += ms;
      // The queue is swapped before its frames run, so a frame requested by a running frame waits
      // for the next run, as in a browser. A scroll that ends one frame after its last write
      // therefore needs a further run.
      const due = queue;
      queue = new Map();
      for (const frame of due.values()) frame(now);
    },
  };
}

/**
 * A scroll view 600 px high standing 100 px down the screen, its sections stacked from the content's top with the
 * given heights: the element shapes the synchronisation measures and scrolls.
 */
function layout(sync: CategoryScrollSync, heights: number[], viewHeight = 600) {
  const view = {
    scrollTop: 0,
    clientHeight: viewHeight,
    // Includes the spacer as it stands now, so the scroll range grows once the measuring has set
    // it.
    get scrollHeight() {
      return Math.max(viewHeight, heights.reduce((a, b) => a + b, 0) + sync.bottomHeight);
    },
    getBoundingClientRect: () => ({ top: 100, height: viewHeight }),
  };
  let top = 0;
  heights.forEach((height, i) => {
    const at = top;
    // Needs makeKeys first: a section without a key is skipped silently. Keys beyond the given
    // heights keep no element, which is how a case leaves a section off the screen.
    sync.globalKeyList[i]?.ref({
      // Follows scrollTop, so a section moves up the screen as the view scrolls, and a top
      // measured later depends on the offset.
      getBoundingClientRect: () => ({ top: 100 + at - view.scrollTop, height }),
    } as unknown as HTMLElement);
    top += height;
  });
  sync.scrollViewKey.ref(view as unknown as HTMLElement);
  return view;
}

function syncOf(rest: 'itemY' | 'sectionTop', frames = manualFrames()) {
  const follow = vi.fn();
  const spacerChanged = vi.fn();
  const sync = new CategoryScrollSync({ follow, rest, curve: EASE_OUT, spacerChanged, frames });
  return { sync, follow, spacerChanged, frames };
}

describe('the scroll synchronisation', () => {
  it('measures each section relative to the view, 10 px up, and appends', () => {
    const { sync, spacerChanged } = syncOf('itemY');
    sync.makeKeys(3);
    layout(sync, [300, 400, 200]);
    sync.calculateItemY();
    // The sections' tops are 100, 400 and 800 on the screen; less the view's 100 and the gap of 10
    // they give -10, 290 and 690.
    expect(sync.itemYList).toEqual(positions(-10, 290, 690));
    // The last section is 200 high in a view of 600, so the spacer is 400, reported once.
    expect([sync.bottomHeight, spacerChanged.mock.calls.length]).toEqual([400, 1]);
    sync.calculateItemY();
    expect(sync.itemYList).toHaveLength(6);
  });

  it('keeps the positions as far as they got when a section is not on screen', () => {
    const { sync } = syncOf('itemY');
    sync.makeKeys(5);
    layout(sync, [300, 400]);
    sync.calculateItemY();
    expect(sync.itemYList).toEqual(positions(-10, 290));
    // The measuring returns at the third key, before it reaches the spacer, so the height stays 0
    // although the second section is shorter than the view.
    expect(sync.bottomHeight).toBe(0);
  });

  it('with content shorter than the view brings the last section to the top on a tap', () => {
    const { sync, frames } = syncOf('sectionTop');
    sync.makeKeys(2);
    const view = layout(sync, [150, 100]);
    sync.calculateItemY();
    // This spacer makes the scroll possible: the content becomes 150 + 100 + 500 = 750 high, so
    // the view can scroll by 150, just what section 1 needs. Without it the range would be 0.
    expect(sync.bottomHeight).toBe(500);
    sync.tabBarSelectToScroller(1);
    expect(sync.isNeedListener).toBe(false);
    frames.run(SCROLL_TWEEN_MS / 2);
    frames.run(SCROLL_TWEEN_MS / 2);
    expect(view.scrollTop).toBe(150);
    // The scroll event of the last step comes in the next frame: it neither follows nor ends the scroll.
    sync.onScroll();
    sync.onScrollEnd();
    expect(sync.isNeedListener).toBe(false);
    // Only this frame ends the scroll and turns following back on.
    frames.run(16);
    expect(sync.isNeedListener).toBe(true);
  });

  it('rests a tapped section at its itemY, following nothing while its scroll runs', () => {
    const { sync, follow, frames } = syncOf('itemY');
    sync.makeKeys(3);
    const view = layout(sync, [300, 400, 800]);
    sync.calculateItemY();
    sync.tabBarSelectToScroller(2);
    frames.run(100);
    expect(view.scrollTop).toBeGreaterThan(0);
    sync.onScroll();
    frames.run(SCROLL_TWEEN_MS);
    frames.run(16);
    // The target 690 lies within the range of 1500 - 600 = 900, so it is reached unclamped.
    expect(view.scrollTop).toBe(690);
    expect(follow).not.toHaveBeenCalled();
    // An offset of 300 lies between 290 and 690, which is section 1.
    view.scrollTop = 300;
    sync.onScroll();
    expect(follow.mock.calls).toEqual([[1]]);
  });

  it('turns following back on at once for a tap where the view already stands', () => {
    const { sync, follow } = syncOf('itemY');
    sync.makeKeys(3);
    const view = layout(sync, [300, 400, 800]);
    sync.calculateItemY();
    // The first category, the view at its top: the target -10 is where the view stands.
    sync.tabBarSelectToScroller(0);
    // The target is clamped from -10 to 0, equal to the offset, so no frame is requested and
    // nothing later could turn following on.
    expect(sync.isNeedListener).toBe(true);
    view.scrollTop = 350;
    sync.onScroll();
    expect(follow.mock.calls).toEqual([[1]]);
  });

  it('hands over to a finger that lands during a tap’s scroll', () => {
    const { sync, follow, frames } = syncOf('itemY');
    sync.makeKeys(3);
    const view = layout(sync, [300, 400, 800]);
    sync.calculateItemY();
    sync.tabBarSelectToScroller(2);
    frames.run(50);
    sync.onHandInput();
    const stopped = view.scrollTop;
    // The pending frame was cancelled, so even a full scroll's time moves nothing.
    frames.run(SCROLL_TWEEN_MS);
    expect(view.scrollTop).toBe(stopped);
    view.scrollTop = 20;
    sync.onScroll();
    expect(follow.mock.calls).toEqual([[0]]);
  });
});

describe('following a hand scroll', () => {
  // The controllers are registered in a shared locator, so it is emptied for whatever runs next.
  afterEach(() => Locator.reset());

  const config = ConfigJsonKa.fromJson({
    individualConfigIcon: {
      xiaoshouPageIcon: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
      guanliPageIcon: [{ name: 'D' }],
    },
  });

  it('rebuilds the tools column on every match, and moves the hall’s tab only on a change', () => {
    Application.getSingleInstance().configJsonKa = config;
    const tools = Locator.put(new GongjuController());
    const hall = Locator.put(new ServiceHallController());
    for (const sync of [tools.sync, hall.sync]) sync.itemYList.push(...positions(-10, 290, 690));
    const column = vi.fn();
    tools.subscribe(column, SCROLL_LEFT_VIEW_ID);
    const tabs = vi.fn();
    hall.tabController?.subscribe(tabs);
    // The offsets reach sections 0, 0, 1, 1 and none. The column is told four times, once for each
    // match, and the hall's tab only at the step from 0 to 1; at -50 both keep section 1.
    for (const offset of [0, 100, 300, 310, -50]) {
      tools.sync.updateScrollView(offset);
      hall.sync.updateScrollView(offset);
    }
    expect([tools.selectInt, column.mock.calls.length]).toEqual([1, 4]);
    expect([hall.tabController?.index, hall.tabController?.durationMs, tabs.mock.calls.length]).toEqual([1, 70, 1]);
  });
});
