import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CarouselTurns } from '../carousel/carousel_turns';
import { drawnNow, useSeen } from '../seen';
import { KestrelMarqueeItem } from './kestrel_marquee_item';
import { AnimationDirection, MarqueeSequence } from './marquee_sequence';
import './marquee.css';

export { AnimationDirection } from './marquee_sequence';

export interface KestrelMarqueeProps {
  /** How far a line slides in or out, in CSS pixels. */
  animateDistance: number;
  lines: readonly ReactNode[];
  /** How long each line stays before the next slides in. */
  seconds: number;
  /** Called with the index in `lines` of a tapped line. */
  onChange: (index: number) => void;
  animationDirection?: AnimationDirection;
  autoStart?: boolean;
  /** How long one slide takes, in milliseconds. */
  itemDuration?: number;
}

/**
 * Shows one line at a time: each stays `seconds`, then slides out while the next slides in, the first again after
 * the last. Its lines and its period are those of its first build; a later build changes only the tap callback.
 * Out of sight the lines change without sliding; in the background they do not change.
 */
export function KestrelMarquee({
  animateDistance,
  lines,
  seconds,
  onChange,
  animationDirection = AnimationDirection.b2t,
  autoStart = true,
  itemDuration = 500,
}: KestrelMarqueeProps) {
  const [first] = useState(() => ({ lines: [...lines], seconds, autoStart }));
  const [sequence] = useState(() => new MarqueeSequence(first.lines.length));
  const [, setTicks] = useState(0);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;
  const root = useRef<HTMLDivElement>(null);
  /** Whether the last change is to be seen sliding: out of sight it is made without the slide. */
  const slides = useRef(true);
  // The lines and the period are the first build's, so are the turns.
  const [turns] = useState(
    () =>
      new CarouselTurns(
        first.seconds * 1000,
        (animated) => {
          sequence.tick();
          slides.current = animated;
          setTicks((n) => n + 1);
        },
        () => drawnNow(root.current),
      ),
  );

  useEffect(() => {
    if (!first.autoStart || first.lines.length === 0) return;
    turns.start();
    return () => turns.dispose();
  }, [first, turns]);
  useSeen(root, (sight) => turns.see(sight));

  if (first.lines.length === 0) return <div ref={root} className="wb-marquee" data-testid="marquee" />;
  return (
    <div ref={root} className="wb-marquee" data-testid="marquee">
      {sequence.stack.map((entry) => (
        <KestrelMarqueeItem
          key={entry.key}
          child={first.lines[entry.line]}
          onPress={() => latestOnChange.current(entry.line)}
          leaving={entry.leaving}
          animateDistance={animateDistance}
          animationDirection={animationDirection}
          itemDuration={slides.current ? itemDuration : 0}
        />
      ))}
    </div>
  );
}
