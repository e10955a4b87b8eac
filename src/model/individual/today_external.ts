import { Json, jsonModel } from '../json_reader';

/** The agent's activity figures of the last seven days, today's among them. */
export class TodayExternal extends jsonModel({
  continueDay: Json.int,
  /** The daily counts of the last seven days, oldest first, today last. */
  earlyDayActivityNum: Json.intList,
  earlyDaysTotalNum: Json.int,
  /** The share of colleagues the agent exceeds, shown as it comes. */
  percent: Json.text,
  thirtyDayShareNum: Json.int,
  todayActivityNum: Json.int,
}) {}
