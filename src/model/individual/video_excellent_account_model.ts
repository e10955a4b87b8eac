import { Json, jsonModel } from '../json_reader';

/** One recommended video account. */
export class VideoExcellentAccountItemModel extends jsonModel({
  name: Json.text,
  /** "01", "02" or "03": the style of its pill. */
  mediaType: Json.text,
  accountName: Json.text,
  hyperLink: Json.text,
  effectiveEndDate: Json.text,
}) {}

/** The recommended video accounts, in order. */
export class VideoExcellentAccountModel extends jsonModel({
  list: Json.list(VideoExcellentAccountItemModel),
}) {}

/** The three pill styles of an account. */
export type PillStyle = 1 | 2 | 3;

const PILL_STYLES: ReadonlyMap<string, PillStyle> = new Map([
  ['01', 1],
  ['02', 2],
  ['03', 3],
]);

/** The style of an account's pill by its media type; null for any other type, whose account gets no pill. */
export function pillStyleOf(account: VideoExcellentAccountItemModel): PillStyle | null {
  return PILL_STYLES.get(account.mediaType ?? '') ?? null;
}
