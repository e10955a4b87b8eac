import { type ReactNode, useEffect, useRef, useState } from 'react';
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

  useEffect(() => {
    if (!first.autoStart || first.lines.length === 0) return;
    const timer = setInterval(() => {
      sequence.tick();
      setTicks((n) => n + 1);
    }, first.seconds * 1000);
    return () => clearInterval(timer);
    // Both are made once, so the timer is the first build's, as the lines and the period are.
  }, [first, sequence]);

  if (first.lines.length === 0) return <div className="wb-marquee" data-testid="marquee" />;
  return (
    <div className="wb-marquee" data-testid="marquee">
      {sequence.stack.map((entry) => (
        <KestrelMarqueeItem
          key={entry.key}
          child={first.lines[entry.line]}
          onPress={() => latestOnChange.current(entry.line)}
          leaving={entry.leaving}
          animateDistance={animateDistance}
          animationDirection={animationDirection}
          itemDuration={itemDuration}
        />
      ))}
    </div>
  );
}
