import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import type { ItemList } from '../../../../model/individual/config_json_ka';
import { findEditController } from '../controller/edit_controller';
import { SortableGridState } from '../controller/sortable_grid_state';
import { LongPressDrag, type Point } from './long_press_drag';

export interface SortableGridViewProps {
  /** The tools when the grid is made; each build shows the editor's selection as it is by then. */
  dataList: readonly ItemList[];
  itemBuilder: (item: ItemList) => ReactNode;
  scrollDirection: 'vertical';
  crossAxisCount: number;
  /** Cell width over height. */
  childAspectRatio: number;
}

/** The lifted cell: its tool, its box within the grid, and where the press began. */
interface Lifted {
  item: ItemList;
  box: { left: number; top: number; width: number; height: number };
  start: Point;
  at: Point;
}

/**
 * The editor's grid of chosen tools: a long press lifts a tool and the grid previews the order it would take where
 * the tool hovers; a short press takes the tool out of the selection.
 */
export function SortableGridView({ itemBuilder, crossAxisCount, childAspectRatio }: SortableGridViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const cellBoxes = useRef<(HTMLDivElement | null)[]>([]);
  const pressAt = useRef<Point>({ x: 0, y: 0 });
  const [lifted, setLifted] = useState<Lifted | null>(null);
  const [parts] = useState(() => {
    const grid = new SortableGridState(findEditController(), redraw);
    const cellAt = (point: Point) => {
      const index = cellBoxes.current.findIndex((cell) => {
        const r = cell?.getBoundingClientRect();
        return r !== undefined && point.x >= r.left && point.x < r.right && point.y >= r.top && point.y < r.bottom;
      });
      return index < 0 ? null : index;
    };
    const drag = new LongPressDrag(
      {
        tap: (index) => grid.tap(index),
        lift: (index) => {
          const cell = cellBoxes.current[index];
          const item = grid.editor.editSelectList[index];
          const frame = root.current?.getBoundingClientRect();
          if (cell && item && frame) {
            const r = cell.getBoundingClientRect();
            const box = { left: r.left - frame.left, top: r.top - frame.top, width: r.width, height: r.height };
            setLifted({ item, box, start: pressAt.current, at: pressAt.current });
          }
          grid.dragStart(index);
        },
        follow: (at) => setLifted((now) => (now === null ? null : { ...now, at })),
        enter: (index) => grid.enter(index),
        leave: (index) => grid.leave(index),
        drop: () => {
          setLifted(null);
          grid.drop();
        },
        cancel: () => {
          setLifted(null);
          grid.cancel();
        },
      },
      cellAt,
    );
    return { grid, drag };
  });
  const { grid, drag } = parts;

  // While a cell is lifted the finger moves it, not the page: a listener that may refuse the scroll.
  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    const holdStill = (event: TouchEvent) => {
      if (drag.isLifted) event.preventDefault();
    };
    element.addEventListener('touchmove', holdStill, { passive: false });
    return () => {
      element.removeEventListener('touchmove', holdStill);
      drag.cancel();
    };
  }, [drag]);

  const point = (event: { clientX: number; clientY: number }): Point => ({ x: event.clientX, y: event.clientY });
  const cells = grid.cells();
  cellBoxes.current.length = cells.length;
  const style = { gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` } as CSSProperties;
  return (
    <div
      ref={root}
      className="wb-sortable-grid"
      data-testid="sortable-grid"
      style={style}
      onPointerMove={(event) => drag.move(point(event))}
      onPointerUp={(event) => drag.up(point(event))}
      onPointerCancel={() => drag.cancel()}
      onContextMenu={(event) => event.preventDefault()}
    >
      {cells.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the grid's positions
          key={index}
          ref={(element) => {
            cellBoxes.current[index] = element;
          }}
          className="wb-sortable-cell"
          data-testid="sortable-cell"
          data-name={item?.name ?? ''}
          style={{ aspectRatio: childAspectRatio }}
          onPointerDown={(event) => {
            if (event.pointerType === 'mouse' && event.button !== 0) return;
            root.current?.setPointerCapture?.(event.pointerId);
            pressAt.current = point(event);
            drag.down(index, pressAt.current);
          }}
        >
          {item === null ? null : itemBuilder(item)}
        </div>
      ))}
      {lifted === null ? null : (
        <div
          className="wb-sortable-feedback"
          data-testid="sortable-feedback"
          style={{
            left: lifted.box.left + lifted.at.x - lifted.start.x,
            top: lifted.box.top + lifted.at.y - lifted.start.y,
            width: lifted.box.width,
            height: lifted.box.height,
          }}
        >
          {itemBuilder(lifted.item)}
        </div>
      )}
    </div>
  );
}
