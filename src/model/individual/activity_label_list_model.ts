import { Json, jsonModel } from '../json_reader';

/** One topic label; its id is what the article request asks for. */
export class ActivityLabelModel extends jsonModel({
  id: Json.int,
  labelName: Json.text,
  labelImageUrl: Json.text,
}) {}

/** The topic labels in display order. */
export class ActivityLabelListModel extends jsonModel({
  list: Json.list(ActivityLabelModel),
}) {}
