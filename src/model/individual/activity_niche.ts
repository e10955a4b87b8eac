import { Json, jsonModel } from '../json_reader';

/** Today's new business opportunities and the page that lists them. */
export class ActivityNiche extends jsonModel({
  jumpUrl: Json.text,
  nicheNum: Json.int,
}) {}
