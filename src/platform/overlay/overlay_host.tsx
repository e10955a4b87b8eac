/*
 * Subscribes to the overlay model and renders what each entry builds, in list order. React
 * compares the snapshot by identity, so a change shows only once `entries` is a new array.
 */
import { useSyncExternalStore } from 'react';
import type { OverlayEntry, OverlayModel } from './overlay';

/** Draws the overlay entries above the navigator, each filling the app's box. */
export function OverlayHost({ model }: { model: OverlayModel }) {
  const entries = useSyncExternalStore(
    (notify) => model.subscribe(notify),
    () => model.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <EntryView key={keyOf(entry)} entry={entry} version={entry.version} />
      ))}
    </>
  );
}

function EntryView({ entry }: { entry: OverlayEntry; version: number }) {
  return <>{entry.build()}</>;
}

/**
 * Numbers each entry object on first sight, so its view keeps its React state when the list
 * shifts; the weak map does not keep dropped entries alive.
 */
const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 1;
function keyOf(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}
