/*
 * Feeds skin documents and skin shop replies to their models and checks both directions, reading
 * and writing. The cases follow the line between absence, which is tolerated at every level
 * tested, and a wrong kind, which refuses the document however deep it sits. Two small builders
 * wrap a page part in the nesting of a full document, so a case states only the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json_reader';
import { GongjuPageTheme } from './gongju_page_theme';
import { ThemeModel } from './theme_model';
import { AllThemeModelArr, ThemeTypeModel, UsedThemeModelArr } from './theme_shop';

const skin = (themePage: Record<string, unknown>) => ({
  individualThemeList: [{ themeCode: 'theme_0001', themePage }],
});
const homePart = (homePageTheme: Record<string, unknown>) => skin({ homePageTheme });

describe('ThemeModel', () => {
  it('reads {} as a document without skins or texts, written with null texts and no skin list', () => {
    const doc = ThemeModel.fromJson({});
    expect(doc.individualThemeList).toBeUndefined();
    expect(doc.toJson()).toEqual({ advertisementUrl: null, mandatoryThemeCode: null });
  });

  it('reads a skin without "themePage" as one without page parts, written without that key', () => {
    const doc = ThemeModel.fromJson({ individualThemeList: [{ themeCode: 'theme_0002' }] });
    expect(doc.individualThemeList?.[0]?.themePage).toBeUndefined();
    expect(doc.toJson().individualThemeList).toEqual([{ themeCode: 'theme_0002' }]);
  });

  it.each([
    ['334.0', 334],
    ['334', 334],
    ['334.5', 334.5],
    ['null', undefined],
  ])('reads the top background height %s and writes it back', (text, height) => {
    // The document is parsed from text because the spelling matters here: as a TypeScript literal,
    // 334.0 would already be 334 before the reader saw it. JSON.parse gives the same number for
    // both spellings, and the height accepts fractions too.
    const doc = ThemeModel.fromJson(
      JSON.parse(`{"individualThemeList": [{"themePage": {"homePageTheme": {
      "topBackgroundHeight": ${text}}}}]}`),
    );
    const home = doc.individualThemeList?.[0]?.themePage?.homePageTheme;
    expect(home?.topBackgroundHeight).toBe(height);
    // An absent height is undefined on the model but null in the written record, hence the
    // fallback.
    expect(home?.toJson().topBackgroundHeight).toBe(height ?? null);
  });

  it.each([
    ['a colour as the number 255', skin({ tabbarPageTheme: { backgroundColor: 255 } })],
    ['a height as a text', homePart({ topBackgroundHeight: '334.0' })],
    ['a colour channel as a number', homePart({ topBackgroundRed: 215 })],
    ['a null skin in the list', { individualThemeList: [null] }],
    ['a page part that is a list', skin({ mePageTheme: [] })],
    ['a gradient that is a text', skin({ myAppBarTheme: { backgroundViewThemeColor: '0xFFFFFFFF' } })],
    ['a picture list holding a number', skin({ gongjuPageTheme: { leftViewImageTheme: ['a.png', 1] } })],
  ])('fails the whole document for %s', (_case, json) => {
    // Null is forgiven only as the value of a key. As a list element it reaches the element's
    // reader, which needs an object, so [null] is refused. In the picture list the first entry is
    // fine and the number at index 1 fails it.
    expect(() => ThemeModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('ignores keys that differ from its own by one letter or its case', () => {
    const doc = ThemeModel.fromJson(
      homePart({
        topSearchViewLeftIcon: 'assets/x.png',
        huodongliangViewTheme: { chartsTodayBackgroundColor: '0xFF000000' },
      }),
    );
    const home = doc.individualThemeList?.[0]?.themePage?.homePageTheme;
    // Keys are looked up by their exact spelling, so a near miss counts as an unknown key: its
    // value is neither read nor reported.
    expect(home?.topSearchViewleftIcon).toBeUndefined();
    expect(home?.huodongliangViewTheme?.chartsToadyBackgroundColor).toBeUndefined();
    // The writer goes through the model's own keys, so an unknown key is lost on the way back
    // instead of being carried along.
    expect(home?.toJson()).not.toHaveProperty('topSearchViewLeftIcon');
  });
});

describe('GongjuPageTheme', () => {
  it('reads a missing picture list as empty and writes it as an empty list', () => {
    const part = GongjuPageTheme.fromJson({ backgroundColor: '0xFFF4F5F7' });
    // A list of texts starts out empty in the constructor, unlike the lists of records, which stay
    // undefined until read.
    expect(part.leftViewImageTheme).toEqual([]);
    expect(part.toJson().leftViewImageTheme).toEqual([]);
  });
});

describe('the skin shop replies', () => {
  it.each([
    ['ThemeTypeModel', ThemeTypeModel],
    ['AllThemeModelArr', AllThemeModelArr],
    ['UsedThemeModelArr', UsedThemeModelArr],
  ])('%s keeps a null "arr" absent and an empty one empty', (_name, type) => {
    expect(type.fromJson({ arr: null }).arr).toBeUndefined();
    expect(type.fromJson({ arr: [] }).arr).toEqual([]);
    // An absent list of records is left out when written, where an absent text would be written as
    // null.
    expect(type.fromJson({ arr: null }).toJson()).toEqual({});
  });

  it('reads the categories with their skins and writes them back', () => {
    const reply = ThemeTypeModel.fromJson({
      arr: [{ name: '精选推荐', code: 'recommend', themes: [{ themeCode: 'theme_0001', ifDefault: 'Y' }] }, {}],
    });
    expect(reply.arr?.[0]?.themes?.[0]?.ifDefault).toBe('Y');
    // The second category is an empty object: still a valid record, with its skins absent.
    expect(reply.arr?.[1]?.themes).toBeUndefined();
    expect(ThemeTypeModel.fromJson(JSON.parse(JSON.stringify(reply.toJson())))).toEqual(reply);
  });
});
