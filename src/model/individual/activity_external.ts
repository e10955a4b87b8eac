import { Json, jsonModel } from '../json_reader';

/** One poster on offer. */
export class InfoPosterDTOS extends jsonModel({
  id: Json.int,
  posterUrl: Json.text,
  posterUrlShort: Json.text,
}) {}

/** The sharing figures of one kind of material; the figures are texts, shown exactly as they come. */
export class ActivityExternal extends jsonModel({
  continueDay: Json.text,
  infoPosterDTOS: Json.list(InfoPosterDTOS),
  percent: Json.text,
  thirtyDayShareNum: Json.text,
}) {}
