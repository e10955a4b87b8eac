import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { setWeChat, type WeChatMessage } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import { captureToasts, type ToastText } from '../../testing/toasts';
import { Log } from '../log/log';
import { fileSuffix, type ShareRequest, WechatHandler } from './wechat_handler';

let wechat: FakeWeChat;
let board: FakeClipboard;
let toasts: ToastText[];
/**
 * Spied once for the whole file, so the recorded calls would pile up from test to test;
 * `beforeEach` resets them and silences the real log again.
 */
const debug = vi.spyOn(Log, 'd');
const errors = vi.spyOn(Log, 'e');

beforeEach(() => {
  wechat = new FakeWeChat();
  board = new FakeClipboard();
  setWeChat(wechat);
  setClipboard(board);
  toasts = captureToasts();
  debug.mockReset().mockImplementation(() => undefined);
  errors.mockReset().mockImplementation(() => undefined);
});

/**
 * A zero timer fires only after the promise callbacks already queued, so a refusal passed on
 * through promises has been handled by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

const TYPE_MSG = 'type必须不为空且为image/web/text/video/file/mini中一种';
const SCENE_MSG = 'scene必须为timeline/session中一种';
const COPIED = '已复制文字，可在微信中粘贴使用';
const PIC = 'https://img.example.com/a.png';
const PAGE = 'https://www.example.com/p';
const VIDEO = 'https://v.example.com/v.mp4';

/**
 * What one request must lead to. A field left out stands for an empty list and is still checked,
 * so a row with only `toasts` also proves that nothing was copied, shared or launched. Shares are
 * partial: a key the row omits, such as the video's `scene`, is not compared.
 */
interface Outcome {
  toasts?: string[];
  shares?: Partial<WeChatMessage>[];
  launches?: unknown[];
  copied?: string[];
}

describe('WechatHandler.handJsWechat', () => {
  // The rows also pin the order of the handler's steps. The mini program row with the number 0
  // carries a text, yet expects no copy, because that kind returns before the copying step. The
  // image without an address expects two toasts: the text is copied first, and only then does the
  // missing address stop the request.
  it.each<[string, ShareRequest, Outcome]>([
    ['an unknown type', { type: 'audio', scene: 'session', text: 'x' }, { toasts: [TYPE_MSG] }],
    ['no type', { scene: 'session', text: 'x' }, { toasts: [TYPE_MSG] }],
    ['a scene "chat"', { type: 'text', scene: 'chat', text: 'x' }, { toasts: [SCENE_MSG] }],
    ['no scene', { type: 'image', imageUrl: PIC, text: 'x' }, { toasts: [SCENE_MSG] }],
    [
      '"mini" with the number 0, needing no scene',
      { type: 'mini', userName: 'gh_1', path: 'pages/a', miniprogramType: 0, text: 'x' },
      { launches: [{ userName: 'gh_1', path: 'pages/a', miniProgramType: 'release' }] },
    ],
    [
      '"mini" with "1"',
      { type: 'mini', userName: 'gh_1', path: 'pages/a', miniprogramType: '1' },
      { launches: [{ userName: 'gh_1', path: 'pages/a', miniProgramType: 'test' }] },
    ],
    [
      '"mini" without a version',
      { type: 'mini', userName: 'gh_1', path: 'pages/a' },
      { launches: [{ userName: 'gh_1', path: 'pages/a', miniProgramType: 'preview' }] },
    ],
    [
      'an image without thumbnail, which uses its own address',
      { type: 'image', scene: 'session', imageUrl: PIC },
      { shares: [{ kind: 'image', imageUrl: PIC, thumbUrl: PIC, scene: 'session', compressThumbnail: true }] },
    ],
    [
      'a web page at an FTP address',
      { type: 'web', scene: 'session', title: 't', webUrl: 'ftp://files.example.com/p' },
      { toasts: ['webUrl不为空且必须以https://或者http://开头'] },
    ],
    [
      'a web page with a text but no content',
      { type: 'web', scene: 'timeline', title: 't', webUrl: PAGE, text: '复制我', thumbUrl: PIC },
      {
        toasts: [COPIED],
        copied: ['复制我'],
        shares: [
          {
            kind: 'web',
            webUrl: PAGE,
            title: 't',
            description: '',
            thumbUrl: PIC,
            scene: 'timeline',
            compressThumbnail: true,
          },
        ],
      },
    ],
    [
      'an image without address but with a text',
      { type: 'image', scene: 'session', text: '复制我' },
      { toasts: [COPIED, 'imageUrl必须不为空'], copied: ['复制我'] },
    ],
    ['a text message with an empty text', { type: 'text', scene: 'session', text: '' }, { toasts: ['text不能为空'] }],
    [
      'a text message',
      { type: 'text', scene: 'session', text: '你好' },
      { shares: [{ kind: 'text', text: '你好', scene: 'session' }] },
    ],
    [
      'a video without thumbnail',
      { type: 'video', scene: 'session', title: 't', videoUrl: VIDEO },
      { toasts: ['thumbUrl不能为空'] },
    ],
    [
      'a video at a relative address',
      { type: 'video', scene: 'session', title: 't', videoUrl: '/v.mp4', thumbUrl: PIC },
      { toasts: ['videoUrl不为空且必须以https://或者http://开头'] },
    ],
    [
      'a video',
      { type: 'video', scene: 'session', title: 't', videoUrl: VIDEO, thumbUrl: PIC },
      {
        shares: [
          {
            kind: 'video',
            videoUrl: VIDEO,
            videoLowBandUrl: VIDEO,
            title: 't',
            description: '',
            thumbUrl: PIC,
          },
        ],
      },
    ],
    [
      'a file without suffix and title',
      { type: 'file', scene: 'session', fileUrl: 'https://f.example.com/download' },
      {
        shares: [
          {
            kind: 'file',
            fileUrl: 'https://f.example.com/download',
            suffix: '.txt',
            title: null,
            description: '',
            compressThumbnail: true,
          },
        ],
      },
    ],
    ['a file without address', { type: 'file', scene: 'session', fileUrl: '' }, { toasts: ['fileUrl不能为空'] }],
    ['a web page without title', { type: 'web', scene: 'session', webUrl: PAGE }, { toasts: ['title不为空'] }],
    [
      'a video without title',
      { type: 'video', scene: 'session', title: '', videoUrl: VIDEO, thumbUrl: PIC },
      { toasts: ['title不能为空'] },
    ],
  ])('%s', async (_case, request, expected) => {
    WechatHandler.handJsWechat(request);
    await settle();
    expect(toasts).toEqual(expected.toasts ?? []);
    expect(board.texts).toEqual(expected.copied ?? []);
    expect(wechat.launches).toEqual(expected.launches ?? []);
    // The count comes first because the loop below visits only the expected shares; a surplus
    // message would otherwise pass unnoticed.
    expect(wechat.shares).toHaveLength(expected.shares?.length ?? 0);
    for (const [i, share] of (expected.shares ?? []).entries()) expect(wechat.shares[i]).toMatchObject(share);
  });

  // The wrong key is met at two different points. `title` and `type` are among the logged keys, so
  // they fail in the first loop, before the text "x" could be copied. `userName` is read only once
  // the type is known to be "mini", but still before the launch is started.
  it.each<[string, ShareRequest]>([
    ['a number as title', { type: 'web', scene: 'session', title: 5, webUrl: PAGE, text: 'x' }],
    ['a list as type', { type: ['text'], scene: 'session', text: 'x' }],
    ['a number as the mini program id', { type: 'mini', userName: 7, path: 'p' }],
  ])('stops at a key of the wrong kind (%s): it fails, with no toast and nothing shared', async (_case, request) => {
    expect(() => WechatHandler.handJsWechat(request)).toThrow(TypeError);
    // Waits even though the call threw, so that a share or copy arriving late would still be
    // caught by the next line.
    await settle();
    expect([toasts, board.texts, wechat.shares, wechat.launches]).toEqual([[], [], [], []]);
  });

  // The request names `scene` before `type`, while the expected lines start with `type`: the order
  // is the handler's own list, not the caller's. `windowId` is not in that list and leaves no
  // line.
  it('writes the fields it reads as debug lines, in their order, absent ones as null', () => {
    WechatHandler.handJsWechat({ scene: 'session', type: 'text', text: 'hi', windowId: 'w-1' });
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'type=text',
      'imageUrl=null',
      'text=hi',
      'webUrl=null',
      'thumbUrl=null',
      'scene=session',
      'title=null',
      'videoUrl=null',
      'fileUrl=null',
      'content=null',
    ]);
  });

  it('only logs when WeChat refuses, as a browser does: nothing is told and nothing rejects', async () => {
    wechat.refuses = true;
    WechatHandler.handJsWechat({ type: 'text', scene: 'session', text: 'hi' });
    WechatHandler.handJsWechat({ type: 'mini', userName: 'gh_1', path: 'p' });
    await settle();
    expect(toasts).toEqual([]);
    // Only the label before the first colon is compared, since the rest depends on the wording of
    // the failure. The two labels tell the share from the launch and show that each refusal is
    // logged once.
    expect(errors.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'WeChat share',
      'WeChat mini program',
    ]);
  });

  it('tells the text of a failing hand-over of a web page, and only there', () => {
    vi.spyOn(wechat, 'share').mockImplementation(() => {
      throw new Error('缩略图无效');
    });
    WechatHandler.handJsWechat({ type: 'web', scene: 'session', title: 't', webUrl: PAGE });
    expect(toasts).toEqual(['缩略图无效']);
    expect(() => WechatHandler.handJsWechat({ type: 'text', scene: 'session', text: 'hi' })).toThrow('缩略图无效');
  });
});

// For "report.pdf?v=1#p2" the URL parser drops the query and fragment, the last dot of
// "report.pdf" is at index 6, and the slice from there gives ".pdf". A dot in a folder name does
// not count, and neither does one that ends the name: in "name." it is at index 4, the last
// position. "files/sheet.xlsx" does not parse as a URL, so it takes the fallback that splits the
// text itself.
describe('fileSuffix', () => {
  it.each([
    ['https://f.example.com/a/report.pdf', '.pdf'],
    ['https://f.example.com/a/report.pdf?v=1#p2', '.pdf'],
    ['https://f.example.com/download', '.txt'],
    ['https://f.example.com', '.txt'],
    ['https://f.example.com/a.b/file', '.txt'],
    ['https://f.example.com/name.', '.txt'],
    ['files/sheet.xlsx', '.xlsx'],
  ])('of %s is %s', (url, suffix) => {
    expect(fileSuffix(url)).toBe(suffix);
  });
});
