/** Marks the moment the first page is on screen; the start-up benchmark reads this mark. */
export function markAppReady(): void {
  if (performance.getEntriesByName('app-ready').length === 0) performance.mark('app-ready');
}
