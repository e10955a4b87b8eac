import type { CSSProperties, ReactNode } from 'react';
import { type AnimationDirection, slideRange } from './marquee_sequence';

export interface KestrelMarqueeItemProps {
  child: ReactNode;
  /** Called on a tap on the line. */
  onPress?: () => void;
  /** Set once the line is to leave; it slides in when it is made. */
  leaving: boolean;
  animateDistance: number;
  animationDirection: AnimationDirection;
  itemDuration: number;
}

/**
 * One line of the marquee: it slides in when it is made and slides out once it is told to leave, over the
 * marquee's distance along its axis, on an ease-in-out curve.
 */
export function KestrelMarqueeItem({
  child,
  onPress,
  leaving,
  animateDistance,
  animationDirection,
  itemDuration,
}: KestrelMarqueeItemProps) {
  const { from, to } = slideRange(animationDirection, animateDistance, leaving);
  const style = {
    '--wb-marquee-from': `translate(${from.x}px, ${from.y}px)`,
    '--wb-marquee-to': `translate(${to.x}px, ${to.y}px)`,
    animationDuration: `${itemDuration}ms`,
  } as CSSProperties;
  const className = leaving ? 'wb-marquee-item wb-marquee-leave' : 'wb-marquee-item wb-marquee-enter';
  return (
    <div className={className} data-testid="marquee-item" data-leaving={leaving} style={style}>
      {onPress === undefined ? (
        child
      ) : (
        <button type="button" className="wb-marquee-press" onClick={onPress}>
          {child}
        </button>
      )}
    </div>
  );
}
