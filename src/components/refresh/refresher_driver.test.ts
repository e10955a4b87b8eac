import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LoadStatus, RefreshController } from './refresh_controller';
import {
  COMPLETE_SHOW_MS,
  type FrameClock,
  HEADER_REFRESH_HEIGHT,
  RefresherDriver,
  type RefresherElements,
} from './refresher_driver';
import { ScrollController } from './scroll_controller';

/** Animation frames every 16 ms of a clock the test moves. */
class ManualFrames implements FrameClock {
  time = 0;
  private queue = new Map<number, (time: number) => void>();
  private next = 1;

  now(): number {
    return this.time;
  }

  request(frame: (time: number) => void): number {
    const handle = this.next++;
    this.queue.set(handle, frame);
    return handle;
  }

  cancel(handle: number): void {
    this.queue.delete(handle);
  }

  advance(ms: number): void {
    for (const end = this.time + ms; this.time < end; ) {
      this.time += 16;
      const frames = [...this.queue.values()];
      this.queue.clear();
      for (const frame of frames) frame(this.time);
    }
  }
}

function styled() {
  const properties = new Map<string, string>();
  return { transform: '', height: '', setProperty: (name: string, value: string) => properties.set(name, value) };
}

/** A list 2,000 px long in a viewport of 800: it scrolls 1,200 px at most. */
function setUp() {
  const frames = new ManualFrames();
  const controller = new RefreshController();
  const scrollController = new ScrollController();
  const calls = { refresh: 0, loading: 0, headerOffsets: [] as number[] };
  const elements = {
    scroll: { scrollTop: 0, scrollHeight: 2000, clientHeight: 800, style: styled() },
    header: { style: styled() },
  } satisfies RefresherElements;
  const driver = new RefresherDriver(
    controller,
    scrollController,
    {
      onRefresh: () => {
        calls.refresh += 1;
      },
      onLoading: () => {
        calls.loading += 1;
      },
      onHeaderOffset: (offset) => calls.headerOffsets.push(offset),
    },
    frames,
  );
  driver.attach(elements);
  controller.subscribe(() => driver.statusChanged());
  /** One finger pressed at y 400, moved by `dy`, and (unless `hold`) let go. */
  const drag = (dy: number, hold = false) => {
    driver.pointerDown(1, 400);
    driver.pointerMove(1, 400 + dy / 2);
    driver.pointerMove(1, 400 + dy);
    if (!hold) driver.pointerUp(1);
  };
  return { frames, controller, scrollController, calls, elements, driver, drag };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pull-down header', () => {
  it('let go far enough refreshes, holds while refreshing, shows the end a while, then goes back', () => {
    const { frames, controller, scrollController, calls, elements, driver, drag } = setUp();
    drag(200, true);
    // Pulled by half the finger's way: the list's one position is below its top.
    expect([elements.header.style.height, elements.scroll.style.transform]).toEqual(['100px', 'translateY(100px)']);
    expect(scrollController.offset).toBe(-100);

    driver.pointerUp(1);
    expect([controller.headerStatus, calls.refresh]).toEqual(['refreshing', 1]);
    frames.advance(400);
    expect(elements.header.style.height).toBe(`${HEADER_REFRESH_HEIGHT}px`);

    controller.refreshCompleted();
    frames.advance(400);
    expect([controller.headerStatus, elements.header.style.height]).toEqual(['completed', '60px']);
    vi.advanceTimersByTime(COMPLETE_SHOW_MS);
    frames.advance(400);
    expect([controller.headerStatus, elements.header.style.height, scrollController.offset]).toEqual([
      'idle',
      '0px',
      0,
    ]);
    expect(calls.headerOffsets.at(0)).toBe(50);
    expect(calls.headerOffsets.at(-1)).toBe(0);
    expect(calls.refresh).toBe(1);
  });

  it('let go short of the distance goes back without refreshing', () => {
    const { frames, controller, calls, elements, drag } = setUp();
    drag(120);
    frames.advance(400);
    expect([controller.headerStatus, calls.refresh, elements.header.style.height]).toEqual(['idle', 0, '0px']);
  });

  it('is not pulled again while it shows a refresh: the finger scrolls the list', () => {
    const { frames, controller, calls, elements, drag } = setUp();
    drag(200);
    frames.advance(400);
    elements.scroll.scrollTop = 300;
    drag(-100);
    drag(600);
    frames.advance(400);
    expect([controller.headerStatus, calls.refresh, elements.header.style.height]).toEqual(['refreshing', 1, '60px']);
    expect(elements.scroll.scrollTop).toBe(0);
  });
});

describe('the load-more footer', () => {
  it.each([
    ['idle', -100, 'loading', 1],
    ['idle', -30, 'idle', 0],
    ['noMore', -100, 'noMore', 0],
    ['failed', -100, 'failed', 0],
    ['loading', -100, 'loading', 0],
  ] as const)('from %s, a pull-up of %d px at the end ends %s with %d loads', (from, dy, to, loads) => {
    const { controller, calls, elements, drag } = setUp();
    controller.footerStatus = from as LoadStatus;
    elements.scroll.scrollTop = 1200;
    drag(dy);
    expect([controller.footerStatus, calls.loading]).toEqual([to, loads]);
  });

  it('shows "release to load" while pulled far enough, and forgets it when the browser takes the pointer', () => {
    const { frames, controller, scrollController, calls, elements, driver, drag } = setUp();
    elements.scroll.scrollTop = 1200;
    drag(-100, true);
    expect([controller.footerStatus, scrollController.offset]).toEqual(['canLoading', 1250]);
    driver.pointerCancel(1);
    frames.advance(400);
    expect([controller.footerStatus, calls.loading, elements.scroll.style.transform]).toEqual(['idle', 0, '']);
  });

  it.each([
    ['failed', 'loading', 1],
    ['noMore', 'noMore', 0],
    ['loading', 'loading', 0],
  ] as const)('a tap on the footer %s tries again only after a failure (%s, %d loads)', (from, to, loads) => {
    const { controller, calls, driver } = setUp();
    controller.footerStatus = from;
    driver.retry();
    expect([controller.footerStatus, calls.loading]).toEqual([to, loads]);
  });
});

describe('taps and flings', () => {
  it('swallows the click that ends a drag, once, and never the click of a tap', () => {
    const { driver, drag } = setUp();
    drag(-100);
    expect([driver.takeClickSwallow(), driver.takeClickSwallow()]).toEqual([true, false]);
    driver.pointerDown(1, 400);
    driver.pointerMove(1, 402);
    driver.pointerUp(1);
    expect(driver.takeClickSwallow()).toBe(false);
  });

  it('lets a fast drag fling on, slowing down, and stop at the end', () => {
    const { frames, elements, driver } = setUp();
    elements.scroll.scrollTop = 600;
    driver.pointerDown(1, 400);
    frames.time += 16;
    driver.pointerMove(1, 300);
    frames.time += 16;
    driver.pointerMove(1, 200);
    driver.pointerUp(1);
    expect(elements.scroll.scrollTop).toBe(800);
    frames.advance(48);
    const after48 = elements.scroll.scrollTop;
    expect(after48).toBeGreaterThan(800);
    frames.advance(5000);
    expect(elements.scroll.scrollTop).toBe(1200);
  });
});
