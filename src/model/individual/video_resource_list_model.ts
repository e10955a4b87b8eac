import { Json, jsonModel } from '../json_reader';

/** One recommended video of the star programme; `videoSource` decides what a tap does. */
export class VideoListItme extends jsonModel({
  videoResourceBusinessId: Json.text,
  /** "01" a WeChat Channels video, "02" Douyin, "03" Xiaohongshu, "04" the agent's own, anything else another. */
  videoSource: Json.text,
  title: Json.text,
  description: Json.text,
  authorOrganization: Json.text,
  authorCode: Json.any,
  authorName: Json.text,
  thumbnailUrl: Json.text,
  videoUrl: Json.text,
  hoursAgo: Json.text,
  externalLink: Json.text,
  effectiveStartDate: Json.any,
  viewedCount: Json.text,
  shareUrl: Json.text,
  transferPageUrl: Json.text,
}) {}

/** The recommended videos, in display order. */
export class VideoResourceListModel extends jsonModel({
  list: Json.list(VideoListItme),
}) {}
