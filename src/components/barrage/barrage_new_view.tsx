import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSeen } from '../seen';
import { BarrageNewViewState, endlessLayout } from './barrage_new_view_state';
import './barrage.css';

export interface BarrageNewViewProps {
  /** Time between two advances, and how long each advance moves. */
  periodMs: number;
  /** How far one advance moves, in CSS pixels. */
  step: number;
  /** Space after each pill, in CSS pixels. */
  gap: number;
  /** The views of one row, in order; at least one. */
  pills: readonly ReactNode[];
}

/** How far a finger may move before its touch is a drag and no longer a tap on a pill. */
const TOUCH_SLOP = 18;

/**
 * An endless strip: the row of pills repeated without end, moving on by one step each period and draggable by
 * hand. Each move is one transform animation that the browser runs by itself; only as many copies of the row stand as
 * the band's width and one move need, and the offset is wrapped by the row's width. The strip rests while it is
 * unseen. The ticks, the offset and the period survive a rebuild with other pills; removal stops the ticks.
 */
export function BarrageNewView({ periodMs, step, gap, pills }: BarrageNewViewProps) {
  const band = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLDivElement>(null);
  const widths = useRef({ row: 0, band: 0 });
  const [copies, setCopies] = useState(1);
  const shownCopies = useRef(copies);
  shownCopies.current = copies;
  const running = useRef<globalThis.Animation | null>(null);
  const drag = useRef({ from: 0, moved: false });

  /** Shows the strip as its state has it: standing where it is, or in the move under way. */
  const paint = () => {
    const element = track.current;
    running.current?.cancel();
    running.current = null;
    if (element === null) return;
    const row = widths.current.row;
    const from = endlessLayout(strip.offset, row, widths.current.band, step).shift;
    const move = strip.move;
    // Where the strip stands, unwrapped, for whoever checks its motion.
    element.dataset.offset = String(Math.round(strip.offset));
    if (move === null || typeof element.animate !== 'function') {
      element.style.transform = `translateX(${-from}px)`;
      return;
    }
    const to = from + (move.to - strip.offset);
    element.style.transform = `translateX(${-to}px)`;
    const animation = element.animate(
      [{ transform: `translateX(${-from}px)` }, { transform: `translateX(${-to}px)` }],
      {
        duration: move.remainingMs,
        easing: 'linear',
      },
    );
    // A cancelled move (a drag, a rest, the next move) rejects its promise and tells nothing.
    animation.finished.then(
      () => {
        if (running.current !== animation) return;
        running.current = null;
        element.dataset.offset = String(Math.round(strip.offset));
      },
      () => undefined,
    );
    running.current = animation;
  };
  const [strip] = useState(() => new BarrageNewViewState({ periodMs, step }, () => paint()));

  useEffect(() => {
    strip.start();
    return () => {
      strip.dispose();
      running.current?.cancel();
      running.current = null;
    };
  }, [strip]);

  useSeen(band, ({ onScreen, foreground }) => (onScreen && foreground ? strip.wake() : strip.rest()));

  // Other pills change the row's width, and the band's own width may change with the screen: the observer tells both,
  // so a rebuild measures nothing and leaves the move under way alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: paint reads only refs and the strip, which stay
  useLayoutEffect(() => {
    const measure = () => {
      widths.current = {
        row: firstRow.current?.getBoundingClientRect().width ?? 0,
        band: band.current?.getBoundingClientRect().width ?? 0,
      };
      const { copies: needed } = endlessLayout(0, widths.current.row, widths.current.band, step);
      if (needed !== shownCopies.current) setCopies(needed);
      paint();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (firstRow.current) observer.observe(firstRow.current);
    if (band.current) observer.observe(band.current);
    return () => observer.disconnect();
  }, [step]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { from: event.clientX, moved: false };
    strip.dragStart(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current.moved && Math.abs(event.clientX - drag.current.from) > TOUCH_SLOP) {
      drag.current.moved = true;
      // Held only once it is a drag: a captured pointer's click would no longer reach the pill under it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    strip.dragMove(event.clientX);
  };
  const onPointerUp = () => strip.dragEnd();

  return (
    <div
      ref={band}
      className="wb-barrage"
      data-testid="barrage"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(event) => {
        // A drag that ends over a pill does not tap it.
        if (drag.current.moved) event.stopPropagation();
        drag.current.moved = false;
      }}
    >
      <div ref={track} className="wb-barrage-track">
        {Array.from({ length: copies }, (_, copy) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies of one row are told apart by place only
            key={copy}
            ref={copy === 0 ? firstRow : undefined}
            className="wb-barrage-row"
            data-testid="barrage-row"
          >
            {pills.map((pill, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pills stand in their given order
              <div key={index} className="wb-barrage-cell" style={{ marginRight: gap }}>
                {pill}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
