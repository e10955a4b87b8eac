const waiting: Array<() => void> = [];
let ready = false;

/** Marks the moment the first page is on screen; the start-up benchmark reads this mark. */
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
