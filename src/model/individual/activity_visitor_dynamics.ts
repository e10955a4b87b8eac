import { Json, jsonModel } from '../json_reader';

/** One customer's visit to the agent's material. */
export class VisitorDynamicsArr extends jsonModel({
  customerId: Json.text,
  customerName: Json.text,
  customerType: Json.text,
  lastVisitContentTime: Json.text,
  lastVisitContentTitle: Json.text,
  operationDetail: Json.text,
  tagUrl: Json.text,
  visitContentTypeDesc: Json.text,
  redirectUrl: Json.text,
  visitorOperation: Json.int,
  visitorOperationDesc: Json.text,
}) {}

/** The visit records in the server's order. */
export class ActivityVisitorDynamics extends jsonModel({
  arr: Json.list(VisitorDynamicsArr),
}) {}
