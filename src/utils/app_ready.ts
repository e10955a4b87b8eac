const waiting: Array<() => void> = [];
let ready = false;

/** Marks the moment the first page is on screen. */
export function markAppReady(): void {
  if (ready) return;
  ready = true;
  performance.mark('app-ready');
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first page is on screen (at once when it already is). */
export function whenAppReady(run: () => void): void {
  if (ready) run();
  else waiting.push(run);
}

/** An idle moment gets no later than this after it is asked for, however busy the page stays. */
const IDLE_DEADLINE_MS = 2_000;
/** Where the platform tells no idle time (WebKit), a pause this long stands in for it. */
const IDLE_STAND_IN_MS = 200;

/** A screen is its user's alone for this long before code for a later step is fetched and compiled. */
const USER_FIRST_MS = 1_000;

/** Runs `task` when the main thread is next idle; returns the function that calls it off. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_DEADLINE_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, IDLE_STAND_IN_MS);
  return () => clearTimeout(timer);
}

/** Runs `task` at the first idle moment once the user has had the screen for a moment. */
function whenIdleAfterUser(task: () => void): () => void {
  let cancel = () => clearTimeout(timer);
  const timer = setTimeout(() => {
    cancel = whenIdle(task);
  }, USER_FIRST_MS);
  return () => cancel();
}

/**
 * Start-up work the first page does not read: it runs once that page's first frame is painted (soon after, when it
 * already is), so it never stands between the start and the first screen.
 */
export const FirstFrame = {
  after(run: () => void): void {
    whenAppReady(() => afterNextPaint(run));
  },

  /**
   * Code a later step needs: fetched once the first page has been on screen a moment and has nothing else to do, so
   * that it competes neither with the first screen nor with the user's first tap.
   */
  ahead(run: () => void): void {
    FirstFrame.after(() => whenIdleAfterUser(run));
  },
};

/**
 * Runs `task` once the calling page has been on screen a moment and the main thread is idle: for fetching the code
 * of the page's next step while the user reads and types. Returns the function that calls it off.
 */
export function aheadOfNextStep(task: () => void): () => void {
  let cancel = afterFirstFrame(() => {
    cancel = whenIdleAfterUser(task);
  });
  return () => cancel();
}

/** Settles once the page's next frame is on screen and the main thread is idle: code below the fold waits for it. */
export function afterFirstFrameIdle(): Promise<void> {
  return new Promise((settled) => {
    afterFirstFrame(() => whenIdle(settled));
  });
}

/**
 * Runs `run` once the next frame is painted: what a tap set off but its answer does not show waits for it. Returns the
 * function that calls it off.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `task` once the calling page's first frame is on screen; returns the function that calls it off. */
export function afterFirstFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(task);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
