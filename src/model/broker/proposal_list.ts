import { Json, jsonModel } from '../json_reader';

/** A picture and the page its tap opens. */
const PICTURE_LINK = { click: Json.present(Json.text), img: Json.present(Json.text) };

/** The broker home's header picture and the page its tap opens. */
export class Home extends jsonModel(PICTURE_LINK) {}

/** One banner slide: its picture and the page its tap opens. */
export class Sliders extends jsonModel(PICTURE_LINK) {}

/** One star product; its two period lists are empty when the back end sends none. */
export class ProposalList extends jsonModel({
  benefit: Json.textList,
  click: Json.present(Json.text),
  img: Json.present(Json.text),
  /** Also the title of the product's web page. */
  name: Json.present(Json.text),
  payPeriod: Json.textList,
  productPackageDepict: Json.present(Json.text),
}) {}

/** The broker home's content: header, star products and banner; also what the page caches per user. */
export class Proposal extends jsonModel({
  home: Json.object(Home),
  proposalList: Json.list(ProposalList),
  sliders: Json.list(Sliders),
}) {}
