/*
 * Checks that the length limit counts characters as a reader sees them, and that
 * TextEditingController tells its subscribers when the text changes, whether through the setter or
 * clear().
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, lengthLimitingTextInputFormatter, TextEditingController } from './text_input';

describe('text input', () => {
  it.each([
    ['a short text stays', 'abc', 3, 'abc'],
    ['a long text is cut', 'abcd', 3, 'abc'],
    ['Chinese characters count one each', '热门搜索词', 2, '热门'],
    ['an emoji of several code points counts one', '👨‍👩‍👧x', 1, '👨‍👩‍👧'],
  ])('length limit: %s', (_label, text, max, expected) => {
    expect(applyFormatters(text, [lengthLimitingTextInputFormatter(max)])).toBe(expected);
  });

  it('tells its listeners only about real changes', () => {
    const controller = new TextEditingController('a');
    let heard = 0;
    controller.subscribe(() => heard++);
    controller.text = 'a';
    controller.text = 'b';
    controller.clear();
    // Setting 'a' over 'a' returns early; 'b' and the empty text from clear() notify once each,
    // hence 2.
    expect([controller.text, heard]).toEqual(['', 2]);
  });
});
