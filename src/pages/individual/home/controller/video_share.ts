import type { VideoListItme } from '../../../../model/individual/video_resource_list_model';
import { clipboard } from '../../../../platform/clipboard';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { WechatHandler } from '../../../../utils/jshandler/wechat_handler';
import { Toast } from '../../../../utils/toast';
import { startUnawaited } from '../../../../utils/unawaited';
import { type HomePart, HomeRequest } from './home_request';

/** How long after the tap on a WeChat Channels video its share starts. */
export const VIDEO_SHARE_DELAY_MS = 1000;

/** A WeChat Channels video, copied and shared; every other source opens its page under its title. */
const CHANNELS_VIDEO = '01';
const VIDEO_PAGE_TITLES: ReadonlyMap<string, string> = new Map([
  ['02', '星计划抖音视频'],
  ['03', '星计划小红书视频'],
  ['04', '星计划自荐视频'],
]);
const OTHER_VIDEO_TITLE = '其它类型视频';

/** Channels videos cannot be opened outside WeChat: the agent gets a link to paste there, and a share to a chat. */
function shareChannelsVideo(owner: HomePart, video: VideoListItme): void {
  const link = [video.externalLink, video.shareUrl, video.transferPageUrl].find((candidate) => !!candidate);
  // The toast tells of a copy that happened, never of one that had nothing to copy or was refused.
  if (link !== undefined) {
    void clipboard.setText(link).then((copied) => {
      if (copied) Toast.show('视频号链接已复制，请转发到微信中查看');
    });
  }
  startUnawaited('video view count', () => HomeRequest.countVideoView(video.videoResourceBusinessId ?? ''));
  setTimeout(() => {
    if (owner.isClosed) return;
    WechatHandler.handJsWechat({
      type: 'web',
      title: video.title,
      content: video.description,
      scene: 'session',
      thumbUrl: video.thumbnailUrl,
      webUrl: video.transferPageUrl,
    });
  }, VIDEO_SHARE_DELAY_MS);
}

/** A tap on a star-programme video: a Channels video is copied, counted and shared; any other opens its page. */
export function openStarProgramVideo(owner: HomePart, video: VideoListItme): void {
  if (video.videoSource === CHANNELS_VIDEO) {
    shareChannelsVideo(owner, video);
    return;
  }
  const title = VIDEO_PAGE_TITLES.get(video.videoSource ?? '') ?? OTHER_VIDEO_TITLE;
  NavigatorUtils.goWebViewPage(title, video.transferPageUrl ?? '');
}
