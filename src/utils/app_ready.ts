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

/**
 * Start-up work the first page does not read: it runs once that page's first frame is painted (soon after, when it
 * already is), so it never stands between the start and the first screen.
 */
export const FirstFrame = {
  after(run: () => void): void {
    whenAppReady(() => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
      else setTimeout(run, 0);
    });
  },
};

/** Runs `task` once the calling page's first frame is on screen; returns the function that calls it off. */
export function afterFirstFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(task);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
