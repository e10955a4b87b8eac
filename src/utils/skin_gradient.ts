import type { BackgroundViewThemeColor } from '../model/theme/background_view_theme_color';
import { cssColor } from './color';
import { type Alignment, getAlignment } from './user_record';

function side(alignment: Alignment, sx: number, sy: number): number {
  return sx * alignment.x + sy * alignment.y;
}

/**
 * The skin's two-colour gradient between two of the nine alignments of its box, as CSS; undefined when the skin
 * gives no usable colours or directions. Beyond its two ends the gradient keeps the end colours.
 */
export function skinGradient(colors: BackgroundViewThemeColor | undefined): string | undefined {
  const start = cssColor(colors?.backgroundStartColor);
  const end = cssColor(colors?.backgroundEndColor);
  const from = getAlignment(colors?.backgroundStartColorDirection);
  const to = getAlignment(colors?.backgroundEndColorDirection);
  if (start === undefined || end === undefined || from === null || to === null) return undefined;
  const sx = Math.sign(to.x - from.x);
  const sy = Math.sign(to.y - from.y);
  if (sx === 0 && sy === 0) return start;
  const horizontal = sx > 0 ? 'right' : sx < 0 ? 'left' : '';
  const vertical = sy > 0 ? 'bottom' : sy < 0 ? 'top' : '';
  // Where an alignment falls on the CSS gradient line, which runs from one edge (or corner) of the box to the other.
  const reach = Math.abs(sx) + Math.abs(sy);
  const at = (alignment: Alignment) => `${((side(alignment, sx, sy) + reach) / (2 * reach)) * 100}%`;
  return `linear-gradient(to ${[vertical, horizontal].filter(Boolean).join(' ')}, ${start} ${at(from)}, ${end} ${at(to)})`;
}
