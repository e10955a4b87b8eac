/** The first-run guide moved on; the home page follows its offset. */
export class MaskAnimateOffsey {}
