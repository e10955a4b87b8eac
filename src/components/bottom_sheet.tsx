import { type PointerEvent, useRef, useState } from 'react';
import { showDialog } from '../platform/overlay';
import { Log } from '../utils/log/log';
import type { SheetActionCallback } from './bottom_sheet_view';
import { SheetDrag } from './sheet_drag';
import './bottom_sheet.css';

/** The modal sheet's height for `count` titles: one 56-high row each, and one for "取消". */
export function modalSheetHeight(count: number): number {
  return 56 * (count + 1);
}

/** Movement beyond this turns a press on the sheet into a drag rather than a tap. */
const DRAG_SLOP = 8;

function ModalSheet({
  titles,
  onPick,
  onClose,
}: {
  titles: readonly string[];
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  const drag = useRef(new SheetDrag());
  const pointer = useRef<number | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== null) return;
    pointer.current = event.pointerId;
    dragged.current = false;
    drag.current.start(event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    const next = drag.current.move(event.clientY, event.timeStamp);
    if (!dragged.current && next > DRAG_SLOP) {
      dragged.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    if (dragged.current) setOffset(next);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    setDragging(false);
    if (!dragged.current) return;
    if (drag.current.end(event.currentTarget.offsetHeight)) onClose();
    else setOffset(0);
  };

  return (
    <div
      className={`wb-modal-sheet ${dragging ? 'wb-modal-sheet-dragging' : 'wb-modal-sheet-settling'}`}
      data-testid="modal-sheet"
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The finger that pulled the sheet chose nothing.
        if (dragged.current) event.stopPropagation();
      }}
    >
      <div style={{ height: modalSheetHeight(titles.length) }}>
        {titles.map((title, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a title may repeat; its place is what counts
          <button key={index} type="button" className="wb-modal-sheet-row" onClick={() => onPick(index)}>
            {title}
          </button>
        ))}
        <button type="button" className="wb-modal-sheet-row" onClick={onClose}>
          取消
        </button>
      </div>
    </div>
  );
}

/** An action sheet as a modal route: it dims the page and closes on a tap outside or a drag down. */
export const MyBottomSheet = {
  /** Completes when the sheet has closed, whichever way. A chosen title closes the sheet first, then reports. */
  async openModalBottomSheet(titles: readonly string[], callback: SheetActionCallback): Promise<void> {
    await showDialog<void>(
      (close) => (
        <ModalSheet
          titles={titles}
          onClose={() => close()}
          onPick={(index) => {
            close();
            callback(index, titles[index]!);
          }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, backDismissible: true },
    );
    Log.d('bottom sheet closed');
  },
};
