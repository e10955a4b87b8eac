/*
 * Checks the reply models behind the home sections, mostly through tables that run one rule over
 * many models. The shared cases cover how a list is read and written and at which path a wrong
 * value is reported. The later groups cover what is particular to one model: a list that defaults
 * to empty, values of any kind, pill styles, premium texts and null banner keys. Each case reads
 * plain objects with `fromJson` and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../json_reader';
import { WrittenDecimal } from '../shown_number';
import { AccessoryMall } from './accessory_mall';
import { ActivityExternal } from './activity_external';
import { ActivityLabelListModel } from './activity_label_list_model';
import { ActivityNiche } from './activity_niche';
import { ActivityVisitorDynamics } from './activity_visitor_dynamics';
import { BannerSelect, BannerSelectArr } from './banner_select';
import { QueryEcpressNews } from './query_ecpress_news';
import { QueryInformation } from './query_information';
import { TodayExternal } from './today_external';
import {
  pillStyleOf,
  VideoExcellentAccountItemModel,
  VideoExcellentAccountModel,
} from './video_excellent_account_model';
import { VideoListItme, VideoResourceListModel } from './video_resource_list_model';

/**
 * The structural minimum the tables need: a static `fromJson` whose result can be written. It lets
 * unrelated model classes stand in one column.
 */
type Reader = { fromJson(json: unknown): { toJson(): JsonMap } };

/** Every reply model of the home sections with the key of its list, when it has one. */
const LIST_MODELS: ReadonlyArray<[string, Reader, string, JsonMap]> = [
  ['ActivityExternal', ActivityExternal, 'infoPosterDTOS', { id: 1, posterUrl: 'p.png', posterUrlShort: 'p' }],
  ['VideoResourceListModel', VideoResourceListModel, 'list', { videoSource: '01', authorCode: 7 }],
  ['VideoExcellentAccountModel', VideoExcellentAccountModel, 'list', { mediaType: '01', accountName: '阿甘' }],
  ['ActivityLabelListModel', ActivityLabelListModel, 'list', { id: 101, labelName: '养老' }],
  ['QueryInformation', QueryInformation, 'arr', { detail: '一篇', ifShowShare: true, readCount: 3 }],
  ['AccessoryMall', AccessoryMall, 'arr', { desc: '礼品' }],
  ['BannerSelect', BannerSelect, 'arr', { id: 1, bannerUrl: '' }],
  ['QueryEcpressNews', QueryEcpressNews, 'arr', { agentname: '王', premium: 12 }],
  ['ActivityVisitorDynamics', ActivityVisitorDynamics, 'arr', { customerName: '李', visitorOperation: 2 }],
];

describe('the list models of the home replies', () => {
  it.each(LIST_MODELS)('%s keeps an absent or null list apart from an empty one', (_name, model, key, element) => {
    // A missing key and an explicit null must end the same way, with the list key left out on
    // writing. An empty list below is written as an empty list, so the two states can still be
    // told apart afterwards.
    for (const json of [{}, { [key]: null }]) {
      const absent = model.fromJson(json);
      expect(absent.toJson()).not.toHaveProperty(key);
    }
    expect(model.fromJson({ [key]: [] }).toJson()[key]).toEqual([]);
    // The same element twice shows that duplicates and length are kept. `objectContaining` is
    // needed because writing adds the scalars the element lacks as null, so an exact match would
    // fail for most rows.
    expect(model.fromJson({ [key]: [element, element] }).toJson()[key]).toEqual([
      expect.objectContaining(element),
      expect.objectContaining(element),
    ]);
  });

  it.each(LIST_MODELS)('%s refuses a list that is no list, and an element that is no record', (_name, model, key) => {
    // A list of the wrong kind is reported at its own key. A bad element adds its zero-based
    // index: `{}` at 0 is accepted as a record with nothing in it, so 'x' fails at `list.1` for
    // the key `list`.
    expect(() => model.fromJson({ [key]: {} })).toThrow(expect.objectContaining({ path: key }));
    expect(() => model.fromJson({ [key]: [{}, 'x'] })).toThrow(expect.objectContaining({ path: `${key}.1` }));
  });
});

describe('a value of the wrong kind fails the whole reply', () => {
  // Each row holds one wrong value and the path expected for it, built from keys and zero-based
  // indices joined by dots. The price of the first goods entry in the first mall element is thus
  // `arr.0.goods.0.price`. Numbers are not turned into texts or texts into numbers, so 80 fails
  // for `percent` just as '3' fails for `nicheNum`.
  it.each([
    // Activity card
    [TodayExternal, { todayActivityNum: 2.5 }, 'todayActivityNum'],
    [TodayExternal, { percent: 80 }, 'percent'],
    [TodayExternal, { earlyDayActivityNum: [1, '2'] }, 'earlyDayActivityNum.1'],
    [ActivityNiche, { nicheNum: '3' }, 'nicheNum'],
    // Sharing statistics: the figures are texts
    [ActivityExternal, { continueDay: 5 }, 'continueDay'],
    [ActivityExternal, { infoPosterDTOS: [{ id: '1' }] }, 'infoPosterDTOS.0.id'],
    // Star programme
    [VideoResourceListModel, { list: [{ title: 1 }] }, 'list.0.title'],
    [VideoExcellentAccountModel, { list: [{ mediaType: 1 }] }, 'list.0.mediaType'],
    // Topics
    [ActivityLabelListModel, { list: [{ id: '101' }] }, 'list.0.id'],
    [QueryInformation, { arr: [{ ifShowShare: 'true' }] }, 'arr.0.ifShowShare'],
    [QueryInformation, { arr: [{ readCount: 1.5 }] }, 'arr.0.readCount'],
    // Mall: every value is a text
    [AccessoryMall, { arr: [{ goods: [{ price: 12.5 }] }] }, 'arr.0.goods.0.price'],
    // Banners
    [BannerSelect, { arr: [{ bannerOrder: 1.5 }] }, 'arr.0.bannerOrder'],
    // Sales flash and visits
    [QueryEcpressNews, { arr: [{ premium: '5000' }] }, 'arr.0.premium'],
    [ActivityVisitorDynamics, { arr: [{ visitorOperation: '1' }] }, 'arr.0.visitorOperation'],
  ] as Array<[Reader, JsonMap, string]>)('%o %j fails at %s', (model, json, path) => {
    // The error is matched by its name and path, so the wording of the message may change without
    // touching this table.
    expect(() => model.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonTypeError', path }));
  });
});

describe('the activity card', () => {
  it.each([
    ['absent', {}, []],
    ['null', { earlyDayActivityNum: null }, []],
    ['present', { earlyDayActivityNum: [3, 0, 7, 1, 0, 2, 9] }, [3, 0, 7, 1, 0, 2, 9]],
  ])('reads the daily counts %s as %j and always writes them', (_case, json, counts) => {
    const record = TodayExternal.fromJson(json);
    // This list of integers reads as empty when absent or null, unlike the record lists above,
    // which stay absent. Callers can therefore loop over it without a check, but cannot tell a
    // missing list from an empty one.
    expect(record.earlyDayActivityNum).toEqual(counts);
    expect(record.toJson().earlyDayActivityNum).toEqual(counts);
  });

  it('writes its keys in order, absent figures as null', () => {
    // Comparing entries rather than the object makes the order count. The input names `percent`
    // before `todayActivityNum` and leaves out the rest, so the order seen comes from the model
    // and not from the reply.
    expect(Object.entries(TodayExternal.fromJson({ percent: '80', todayActivityNum: 2 }).toJson())).toEqual([
      ['continueDay', null],
      ['earlyDayActivityNum', []],
      ['earlyDaysTotalNum', null],
      ['percent', '80'],
      ['thirtyDayShareNum', null],
      ['todayActivityNum', 2],
    ]);
  });
});

describe('the star programme', () => {
  it('keeps the two keys of any kind as they come and writes every key of a video, absent ones as null', () => {
    // These two members accept a record and a number alike, where a text member would refuse both.
    const video = VideoListItme.fromJson({ title: '视频', authorCode: { code: 7 }, effectiveStartDate: 1_700_000 });
    expect([video.authorCode, video.effectiveStartDate]).toEqual([{ code: 7 }, 1_700_000]);
    const written = video.toJson();
    expect(Object.keys(written)).toEqual([
      'videoResourceBusinessId',
      'videoSource',
      'title',
      'description',
      'authorOrganization',
      'authorCode',
      'authorName',
      'thumbnailUrl',
      'videoUrl',
      'hoursAgo',
      'externalLink',
      'effectiveStartDate',
      'viewedCount',
      'shareUrl',
      'transferPageUrl',
    ]);
    // One key that was given, one of any kind and one that was absent: the last is written as null
    // instead of being dropped.
    expect([written.title, written.authorCode, written.shareUrl]).toEqual(['视频', { code: 7 }, null]);
  });

  it.each([
    ['01', 1],
    ['02', 2],
    ['03', 3],
    ['09', null],
    ['1', null],
    [undefined, null],
  ])('gives an account of media type %j the pill style %j', (mediaType, style) => {
    // The match is on the exact code, so '1' without its leading zero gets no style, and neither
    // does an unlisted code or a missing type.
    expect(pillStyleOf(VideoExcellentAccountItemModel.fromJson({ mediaType }))).toBe(style);
  });
});

describe('the sales flash', () => {
  it.each([
    ['an integer', 12, '12'],
    ['a number with a fraction', 12.5, '12.5'],
    ['a number its reply wrote with a fraction', new WrittenDecimal(5000), '5000.0'],
  ])('reads a premium that is %s, with its display text', (_case, premium, text) => {
    // `arr` may be absent by its type, so the fallback keeps the destructuring valid; a lost list
    // would then show up as an undefined row in the checks below.
    const [row] = QueryEcpressNews.fromJson({ arr: [{ premium }] }).arr ?? [];
    // The text keeps what a plain number cannot: 5000 wrapped in `WrittenDecimal` shows as
    // "5000.0", while the plain number 12 shows as "12".
    expect(row?.premium?.text).toBe(text);
    // Writing gives back the bare number, so a premium of 5000.0 is written as 5000 and its
    // display text does not survive a write and a second read.
    expect(row?.toJson().premium).toBe(premium instanceof WrittenDecimal ? premium.value : premium);
  });
});

describe('the banners', () => {
  it('write all eleven keys of a banner, null values included', () => {
    // The whole object is compared, so a banner key added to the model must be added here too.
    expect(BannerSelectArr.fromJson({ bannerUrl: 'https://a' }).toJson()).toEqual({
      id: null,
      bizSrc: null,
      bannerUrl: 'https://a',
      bannerPhotoSrc: null,
      startDate: null,
      endDate: null,
      operatorId: null,
      operateTime: null,
      bannerOrder: null,
      validFlag: null,
      branchId: null,
    });
  });
});
