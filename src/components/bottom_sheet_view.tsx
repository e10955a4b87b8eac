import { Overlay, OverlayEntry } from '../platform/overlay';
import './bottom_sheet.css';

/** Told which action was chosen: its index from 0 and its title. */
export type SheetActionCallback = (index: number, title: string) => void;

/** The overlay sheet's height for `count` titles: 50 per button, "取消" included, and 10 above the first. */
export function overlaySheetHeight(count: number): number {
  return 50 * (count + 1) + 10;
}

function OverlaySheet({
  titles,
  callback,
  remove,
}: {
  titles: readonly string[];
  callback: SheetActionCallback;
  remove: () => void;
}) {
  return (
    <div className="wb-sheet-view" data-testid="sheet-view">
      <div className="wb-sheet-view-dim" data-testid="sheet-view-dim" onClick={remove} />
      <div
        className="wb-sheet-view-panel"
        data-testid="sheet-view-panel"
        style={{ height: overlaySheetHeight(titles.length) }}
      >
        {titles.map((title, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a title may repeat; its place is what counts
            key={index}
            type="button"
            className="wb-sheet-text-button wb-sheet-text-button-full"
            style={index === 0 ? { marginTop: 10 } : undefined}
            onClick={() => {
              callback(index, title);
              remove();
            }}
          >
            {title}
          </button>
        ))}
        <button type="button" className="wb-sheet-text-button" onClick={remove}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * An action sheet drawn in the overlay rather than as a route, so that it also shows above the web windows.
 * Only one is shown at a time.
 */
export const MyBottomSheetView = {
  /** The sheet that is shown, null when none is. */
  overlayEntry: null as OverlayEntry | null,

  /** Completes once the sheet is inserted; while one is shown the request is dropped. */
  async showMyBottomSheet(titles: readonly string[], callback: SheetActionCallback): Promise<void> {
    // An entry the overlay no longer holds (the view tree was rebuilt under it) is gone, not shown.
    if (MyBottomSheetView.overlayEntry?.mounted) return;
    const entry: OverlayEntry = new OverlayEntry(() => (
      <OverlaySheet titles={titles} callback={callback} remove={() => MyBottomSheetView.removeSheet(entry)} />
    ));
    MyBottomSheetView.overlayEntry = entry;
    Overlay.insert(entry);
  },

  removeSheet(entry: OverlayEntry): void {
    entry.remove();
    if (MyBottomSheetView.overlayEntry === entry) MyBottomSheetView.overlayEntry = null;
  },
};
