/*
 * Compares the finished CSS text of the band's background for skins whose channels are plain, out
 * of range, unreadable or absent.
 */
import { describe, expect, it } from 'vitest';
import { HomePageTheme } from '../../../model/theme/home_page_theme';
import { topBarBackground } from './home_top_bar_state';

const skin = (red: string | undefined, green = '38', blue = '30') =>
  HomePageTheme.fromJson({ topBackgroundRed: red, topBackgroundGreen: green, topBackgroundBlue: blue });

describe('the band colour', () => {
  // 0.999 · 255 is 254.745, cut to 254, and 254 / 255 prints as 0.996. 511 and -1 both keep 255 in
  // their low 8 bits, while 256 keeps 0.
  it.each<[string, HomePageTheme | undefined, number, string | undefined]>([
    ['the skin colour under the fade, its alpha cut to a whole 255th', skin('215'), 0.999, 'rgba(215, 38, 30, 0.996)'],
    ['only the low 8 bits of a channel count, a negative one too', skin('511', '-1', '256'), 1, 'rgba(255, 255, 0, 1)'],
    ['a channel that is no integer: no colour, the band stays clear', skin('red'), 1, undefined],
    ['a skin without the channels: no colour', skin(undefined), 1, undefined],
    ['no skin at all: no colour', undefined, 1, undefined],
  ])('%s', (_, theme, opacity, expected) => {
    expect(topBarBackground(theme, opacity)).toBe(expected);
  });
});
