/*
 * Checks the CSS text built from a skin's two colours and two direction digits, and the inputs for
 * which no gradient is given.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundViewThemeColor } from '../model/theme/background_view_theme_color';
import { skinGradient } from './skin_gradient';

const colors = (from: string, to: string, start = '0xFFEF4B3F', end = '0xFFC81E17') =>
  BackgroundViewThemeColor.fromJson({
    backgroundStartColor: start,
    backgroundEndColor: end,
    backgroundStartColorDirection: from,
    backgroundEndColorDirection: to,
  });

/**
 * The skin writes alpha first: in 0xFFEF4B3F, FF is full opacity and EF, 4B, 3F are 239, 75, 63.
 */
const RED = 'rgba(239, 75, 63, 1)';
const DARK = 'rgba(200, 30, 23, 1)';

describe('the skin gradient', () => {
  // From 5 (the centre) to 6 the reach is 1, so the start falls at (0 + 1) / 2 = 50%. Equal
  // directions have no axis and give the plain start colour.
  it.each([
    ['4', '6', `linear-gradient(to right, ${RED} 0%, ${DARK} 100%)`],
    ['6', '4', `linear-gradient(to left, ${RED} 0%, ${DARK} 100%)`],
    ['2', '8', `linear-gradient(to bottom, ${RED} 0%, ${DARK} 100%)`],
    ['1', '9', `linear-gradient(to bottom right, ${RED} 0%, ${DARK} 100%)`],
    ['5', '6', `linear-gradient(to right, ${RED} 50%, ${DARK} 100%)`],
    ['5', '5', RED],
  ])('from direction %s to %s is %s', (from, to, css) => {
    expect(skinGradient(colors(from, to))).toBe(css);
  });

  it.each([
    ['no skin part', undefined],
    ['a direction outside 1 to 9', colors('0', '6')],
    ['a colour that is no number', colors('4', '6', '#ff0000')],
  ])('is undefined with %s, so the box keeps its own ground', (_label, given) => {
    expect(skinGradient(given)).toBeUndefined();
  });
});
