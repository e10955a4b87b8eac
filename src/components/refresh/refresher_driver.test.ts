/*
 * Drives the refresher driver through whole gestures with fake elements and hand-moved time, and
 * checks header height, scroll position, controller status and callback counts. Input calls only
 * note what happened; the driver acts on it in the next frame, so a gesture here alternates input
 * with frames.advance(). Two clocks run apart: ManualFrames moves animations, while vitest's fake
 * timers move the delay that shows a finished refresh. The elements log reads and writes in order,
 * which the last test uses to check how each frame is laid out.
 */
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

  /**
   * Moves in whole steps of 16 ms until at least `ms` has passed: 400 runs 25 frames, 48 runs 3,
   * and 5000 runs 313 and ends 8 ms late.
   */
  advance(ms = 16): void {
    for (const end = this.time + ms; this.time < end; ) {
      this.time += 16;
      // The queue is copied and emptied first, so a frame requested while these run waits for the
      // next step, as in a browser. Otherwise a driver that keeps requesting frames would run them
      // all at one time value.
      const frames = [...this.queue.values()];
      this.queue.clear();
      for (const frame of frames) frame(this.time);
    }
  }
}

/**
 * A list 2,000 px long in a viewport of 800 (it scrolls 1,200 px at most) that records, in order, each read of its
 * geometry and each write of its position or styles.
 */
function fakeElements(log: string[]) {
  // Neither the setter nor browserScroll clamps this, unlike a real element, so a test must pass 0
  // to 1200 itself, and a final 1200 shows that the driver did the limiting.
  let top = 0;
  const styled = (name: string) => ({
    set transform(_value: string) {
      log.push(`write ${name} transform`);
    },
    set height(value: string) {
      log.push(`write ${name} height ${value}`);
      if (name === 'header') header.height = value;
    },
    setProperty: () => log.push(`write ${name} property`),
  });
  const header = { height: '', style: styled('header') };
  const scroll = {
    transform: '',
    style: {
      set transform(value: string) {
        log.push('write scroll transform');
        scroll.transform = value;
      },
      height: '',
      setProperty: () => undefined,
    },
    get scrollTop() {
      log.push('read');
      return top;
    },
    set scrollTop(value: number) {
      log.push('write scrollTop');
      top = value;
    },
    get scrollHeight() {
      log.push('read');
      return 2000;
    },
    get clientHeight() {
      log.push('read');
      return 800;
    },
    /** The browser's own scrolling: neither a read nor a write of the app. */
    browserScroll(to: number) {
      top = to;
    },
    // The same position as scrollTop but without a log entry, so that assertions don't count as
    // reads by the driver.
    get top() {
      return top;
    },
  };
  return { scroll, header } satisfies RefresherElements & object;
}

function setUp() {
  const frames = new ManualFrames();
  const controller = new RefreshController();
  const scrollController = new ScrollController();
  const calls = { refresh: 0, loading: 0, headerOffsets: [] as number[] };
  const log: string[] = [];
  const elements = fakeElements(log);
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
  // Runs the frame that attach requested, so the first unconditional style writes are over before
  // a test begins.
  frames.advance();
  // The driver doesn't subscribe by itself; without this, refreshCompleted() would never start the
  // timer that sends the header back.
  controller.subscribe(() => driver.statusChanged());
  const header = () => Number.parseFloat(elements.header.height || '0');
  /** A finger pressed at y 400 and moved by `dy` over two frames, the browser scrolling as it would; lifted unless `hold`. */
  const finger = (dy: number, { hold = false, browser = (_y: number) => {} } = {}) => {
    driver.touchStart(1, 400);
    // This frame records the scroll position at the start of the touch. Without it the first move
    // has nothing to compare with, and what the browser scrolled would be counted as pull.
    frames.advance();
    for (const y of [400 + dy / 2, 400 + dy]) {
      browser(y);
      driver.touchMove(1, y);
      frames.advance();
    }
    if (!hold) {
      driver.touchEnd(1);
      frames.advance();
    }
  };
  /** A mouse pressed at y 400, moved by `dy`, and let go unless `hold`. */
  const mouse = (dy: number, hold = false) => {
    driver.pointerDown(1, 400);
    driver.pointerMove(1, 400 + dy / 2);
    frames.advance();
    driver.pointerMove(1, 400 + dy);
    frames.advance();
    if (!hold) {
      driver.pointerUp(1);
      frames.advance();
    }
  };
  return { frames, controller, scrollController, calls, elements, driver, finger, mouse, header, log };
}

beforeEach(() => {
  // Only the COMPLETE_SHOW_MS timeout depends on these; frames come from ManualFrames and don't
  // move with them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a finger at the top of the list', () => {
  it('pulls the header; let go far enough it refreshes, holds while refreshing, shows the end a while, goes back', () => {
    const { frames, controller, scrollController, calls, elements, driver, finger, header } = setUp();
    finger(200, { hold: true });
    // Pulled by half the finger's way: the list's one position is above its top.
    expect([header(), elements.scroll.transform, scrollController.offset]).toEqual([100, 'translateY(100px)', -100]);

    // The pull of 100 is past HEADER_TRIGGER (80), so the frame after the lift starts the refresh
    // and begins settling towards 60.
    driver.touchEnd(1);
    frames.advance();
    expect([controller.headerStatus, calls.refresh]).toEqual(['refreshing', 1]);
    frames.advance(400);
    expect(header()).toBe(HEADER_REFRESH_HEIGHT);

    controller.refreshCompleted();
    // The header already stands at 60, so nothing moves however many frames pass; only the timer
    // can end this state.
    frames.advance(400);
    expect([controller.headerStatus, header()]).toEqual(['completed', 60]);
    vi.advanceTimersByTime(COMPLETE_SHOW_MS);
    frames.advance(400);
    expect([controller.headerStatus, header(), scrollController.offset]).toEqual(['idle', 0, 0]);
    expect([calls.headerOffsets.at(0), calls.headerOffsets.at(-1), calls.refresh]).toEqual([50, 0, 1]);
  });

  it('let go short of the distance goes back without refreshing', () => {
    const { frames, controller, calls, finger, header } = setUp();
    // 120 px of finger give a pull of 60, short of the 80 needed.
    finger(120);
    frames.advance(400);
    expect([controller.headerStatus, calls.refresh, header()]).toEqual(['idle', 0, 0]);
  });

  it('pulls only by what the browser could not scroll of its way', () => {
    const { elements, finger, header } = setUp();
    elements.scroll.browserScroll(30);
    // The browser scrolls the 30 px left to the top during the first move.
    finger(200, { hold: true, browser: () => elements.scroll.browserScroll(0) });
    // The first move of 100 px loses the 30 the browser scrolled and adds 35; the second adds its
    // full half, 50, making 85.
    expect(header()).toBe((200 - 30) / 2);
  });

  it('moving back gives back the pull first, the list held at its top meanwhile', () => {
    const { elements, driver, frames, finger, header } = setUp();
    finger(200, { hold: true });
    // The browser scrolls the list as the finger goes up; the header gives back half the finger's way.
    elements.scroll.browserScroll(60);
    // 60 px back from y 600 takes 30 off the pull of 100, and the 60 px the browser scrolled
    // meanwhile are written back to 0.
    driver.touchMove(1, 540);
    frames.advance();
    expect([header(), elements.scroll.top]).toEqual([70, 0]);
  });

  it('pulls nothing while the header shows a refresh: the finger only scrolls', () => {
    const { frames, controller, calls, finger, header } = setUp();
    finger(200);
    frames.advance(400);
    finger(600);
    frames.advance(400);
    expect([controller.headerStatus, calls.refresh, header()]).toEqual(['refreshing', 1, 60]);
  });
});

describe('the load-more footer', () => {
  // Half of 100 px is 50, beyond FOOTER_TRIGGER (20); half of 30 is 15, short of it. From noMore,
  // failed and loading the pull never reaches canLoading, so letting go loads nothing: a failed
  // load is retried by a tap, not by a pull.
  it.each([
    ['idle', -100, 'loading', 1],
    ['idle', -30, 'idle', 0],
    ['noMore', -100, 'noMore', 0],
    ['failed', -100, 'failed', 0],
    ['loading', -100, 'loading', 0],
  ] as const)('from %s, a finger pulling up %d px at the end ends %s with %d loads', (from, dy, to, loads) => {
    const { controller, calls, elements, finger } = setUp();
    controller.footerStatus = from as LoadStatus;
    elements.scroll.browserScroll(1200);
    finger(dy);
    expect([controller.footerStatus, calls.loading]).toEqual([to, loads]);
  });

  it('shows "release to load" while pulled far enough, and forgets it when the touch is cancelled', () => {
    const { frames, controller, scrollController, calls, elements, driver, finger } = setUp();
    elements.scroll.browserScroll(1200);
    finger(-100, { hold: true });
    // The reported offset is the scroll position plus the pulled footer: 1200 + 50.
    expect([controller.footerStatus, scrollController.offset]).toEqual(['canLoading', 1250]);
    driver.touchEnd(1, false);
    frames.advance(400);
    expect([controller.footerStatus, calls.loading, elements.scroll.transform]).toEqual(['idle', 0, '']);
  });

  it('pulled by a mouse drag at the end loads too', () => {
    const { controller, calls, elements, mouse } = setUp();
    elements.scroll.browserScroll(1200);
    mouse(-100);
    expect([controller.footerStatus, calls.loading]).toEqual(['loading', 1]);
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

describe('a mouse drag', () => {
  it('scrolls the list itself, pulls the header at the top and refreshes', () => {
    const { frames, controller, calls, elements, driver, mouse, header } = setUp();
    elements.scroll.browserScroll(300);
    mouse(-100);
    expect(elements.scroll.top).toBe(400);
    elements.scroll.browserScroll(0);
    // Pressing again stops any fling left by the first drag, so this one starts from the top just
    // set.
    mouse(200, true);
    expect(header()).toBe(100);
    driver.pointerUp(1);
    frames.advance(400);
    expect([controller.headerStatus, calls.refresh]).toEqual(['refreshing', 1]);
  });

  it('swallows the click that ends a drag, once, also one that came back, and never the click of a tap', () => {
    const { driver, mouse, frames } = setUp();
    mouse(-100);
    expect([driver.takeClickSwallow(), driver.takeClickSwallow()]).toEqual([true, false]);
    const press = (...ys: number[]) => {
      driver.pointerDown(1, 400);
      for (const y of ys) driver.pointerMove(1, y);
      driver.pointerUp(1);
      // The release is carried out in this frame; until then the old pointer is still held and the
      // next pointerDown would be ignored.
      frames.advance();
      return driver.takeClickSwallow();
    };
    // Moves of 2 and 4 px stay a tap. The second press ends 1 px from its start, but having been
    // 40 px away once marks it as a drag for good.
    expect([press(402, 404), press(440, 401)]).toEqual([false, true]);
  });

  it('flings on when let go moving fast, slowing down, and stops at the end', () => {
    const { frames, elements, driver } = setUp();
    elements.scroll.browserScroll(600);
    driver.pointerDown(1, 400);
    driver.pointerMove(1, 300);
    frames.advance();
    driver.pointerMove(1, 200);
    frames.advance();
    driver.pointerUp(1);
    frames.advance();
    // The release frame only starts the fling; the list moves on from the frame after it.
    const atRelease = elements.scroll.top;
    frames.advance(48);
    expect(elements.scroll.top).toBeGreaterThan(atRelease);
    frames.advance(5000);
    expect(elements.scroll.top).toBe(1200);
  });
});

it('reads the geometry once a frame, before it writes anything, and writes only what changed', () => {
  const { frames, driver, log, elements } = setUp();
  // Empties the array in place, because the fake elements hold on to this same one; the writes
  // made during set-up must not count.
  log.length = 0;
  driver.touchStart(1, 400);
  for (let y = 410; y <= 600; y += 10) {
    driver.touchMove(1, y);
    // A second move within the frame replaces the first position and requests no further frame.
    driver.touchMove(1, y + 5);
    frames.advance();
    log.push('frame');
  }
  driver.touchEnd(1);
  // 30 frames last 480 ms, longer than SETTLE_MS (250), so the header has come to rest at its
  // refresh height and the frame after these has no style left to change.
  for (let n = 0; n < 30; n++) {
    frames.advance();
    log.push('frame');
  }
  // The browser scrolls with nothing pulled: the frames read and report, and write nothing.
  elements.scroll.browserScroll(500);
  driver.scrolled();
  frames.advance();
  log.push('frame');

  // The part after the last marker belongs to no frame and is dropped.
  const perFrame = log.join(' ').split('frame').slice(0, -1);
  for (const frame of perFrame) {
    const events = frame
      .trim()
      .split(/ (?=read|write)/)
      .filter(Boolean);
    // Reading geometry after a style write can force the browser to lay out again within the
    // frame, so every read has to come before the first write.
    const firstWrite = events.findIndex((event) => event.startsWith('write'));
    const reads = events.filter((event) => event === 'read');
    // One each of scrollTop, scrollHeight and clientHeight.
    expect(reads.length).toBeLessThanOrEqual(3);
    if (firstWrite >= 0) expect(events.slice(firstWrite)).not.toContain('read');
  }
  expect(perFrame.at(-1)?.includes('write')).toBe(false);
});
