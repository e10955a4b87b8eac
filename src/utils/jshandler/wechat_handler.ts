import { clipboard } from '../../platform/clipboard';
import { type MiniProgramType, type WeChatMessage, type WeChatScene, weChat } from '../../platform/wechat';
import { Log } from '../log/log';
import { Toast } from '../toast';
import { startUnawaited } from '../unawaited';

/** A share request as pages and the app's own callers send it; keys that are not read are allowed. */
export type ShareRequest = Record<string, unknown>;

const KINDS: ReadonlySet<string> = new Set(['image', 'web', 'text', 'video', 'file', 'mini']);
const SCENES: ReadonlySet<string> = new Set<WeChatScene>(['session', 'timeline']);

/** The keys read from every request, in the order they are logged. */
const LOGGED_KEYS = [
  'type',
  'imageUrl',
  'text',
  'webUrl',
  'thumbUrl',
  'scene',
  'title',
  'videoUrl',
  'fileUrl',
  'content',
] as const;

type LoggedKey = (typeof LOGGED_KEYS)[number];

/** A read key holding something other than a text stops the request before anything is shown or shared. */
function readText(request: ShareRequest, key: string): string | null {
  const value = request[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`the share request's "${key}" is not a string`);
  return value;
}

const isWebAddress = (url: string) => url.startsWith('https://') || url.startsWith('http://');
const isEmpty = (text: string | null): text is '' | null => text === null || text === '';

/** The version is compared by its text form, so the number 0 and the text "0" both open the release. */
function miniProgramTypeOf(value: unknown): MiniProgramType {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === '0') return 'release';
  if (text === '1') return 'test';
  return 'preview';
}

/** The suffix of the address's last path segment, dot included; ".txt" when it has none. */
export function fileSuffix(fileUrl: string): string {
  let path: string;
  try {
    path = new URL(fileUrl).pathname;
  } catch {
    path = fileUrl.split(/[?#]/)[0] ?? '';
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot) : '.txt';
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Hands the message to WeChat without waiting; WeChat's answer, or its refusal, is only logged. */
function share(message: WeChatMessage): void {
  startUnawaited('WeChat share', () => weChat.share(message));
}

/**
 * Turns one share request into a WeChat message or the opening of a mini program. Each wrong field is told by a
 * toast and nothing is shared; WeChat's own outcome is not observed.
 */
export class WechatHandler {
  /** Throws a TypeError, with nothing shown or shared, for a read key that holds something other than a text. */
  static handJsWechat(request: ShareRequest): void {
    const fields = {} as Record<LoggedKey, string | null>;
    for (const key of LOGGED_KEYS) {
      fields[key] = readText(request, key);
      Log.d(`${key}=${fields[key] ?? 'null'}`);
    }
    const { type, imageUrl, text, webUrl, thumbUrl, scene, title, videoUrl, fileUrl, content } = fields;

    if (type === null || !KINDS.has(type)) {
      Toast.show('type必须不为空且为image/web/text/video/file/mini中一种');
      return;
    }
    if (type === 'mini') {
      const launch = {
        userName: readText(request, 'userName'),
        path: readText(request, 'path'),
        miniProgramType: miniProgramTypeOf(request.miniprogramType),
      };
      startUnawaited('WeChat mini program', () => weChat.launchMiniProgram(launch));
      return;
    }
    if (scene === null || !SCENES.has(scene)) {
      Toast.show('scene必须为timeline/session中一种');
      return;
    }
    const to = scene as WeChatScene;
    // Before the kind's own checks, so the text is copied even when they refuse the request.
    if (type !== 'text' && !isEmpty(text)) {
      void clipboard.setText(text);
      Toast.show('已复制文字，可在微信中粘贴使用');
    }

    switch (type) {
      case 'image':
        if (imageUrl === null) {
          Toast.show('imageUrl必须不为空');
          return;
        }
        share({ kind: 'image', imageUrl, thumbUrl: thumbUrl ?? imageUrl, scene: to, compressThumbnail: true });
        return;
      case 'web':
        if (isEmpty(title)) {
          Toast.show('title不为空');
          return;
        }
        if (webUrl === null || !isWebAddress(webUrl)) {
          Toast.show('webUrl不为空且必须以https://或者http://开头');
          return;
        }
        try {
          share({
            kind: 'web',
            webUrl,
            title,
            description: content ?? '',
            thumbUrl,
            scene: to,
            compressThumbnail: true,
          });
        } catch (err) {
          // Only a failure of the hand-over itself lands here; WeChat's later refusal is logged by `share`.
          Toast.show(errorText(err));
        }
        return;
      case 'text':
        if (isEmpty(text)) {
          Toast.show('text不能为空');
          return;
        }
        share({ kind: 'text', text, scene: to });
        return;
      case 'file':
        if (isEmpty(fileUrl)) {
          Toast.show('fileUrl不能为空');
          return;
        }
        share({
          kind: 'file',
          fileUrl,
          suffix: fileSuffix(fileUrl),
          title,
          description: '',
          scene: to,
          compressThumbnail: true,
        });
        return;
      case 'video':
        if (isEmpty(title)) {
          Toast.show('title不能为空');
          return;
        }
        if (videoUrl === null || !isWebAddress(videoUrl)) {
          Toast.show('videoUrl不为空且必须以https://或者http://开头');
          return;
        }
        if (thumbUrl === null) {
          Toast.show('thumbUrl不能为空');
          return;
        }
        share({
          kind: 'video',
          videoUrl,
          videoLowBandUrl: videoUrl,
          title,
          description: '',
          thumbUrl,
          scene: to,
          compressThumbnail: true,
        });
        return;
    }
  }
}
