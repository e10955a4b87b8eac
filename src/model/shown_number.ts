// Apart from the parser, which brings its library: every model reader needs these, few replies need the parser.

/**
 * A JSON number that its reply wrote with a fraction or an exponent ("5000.0", "5e3"). A decoded number no longer
 * tells 5000.0 from 5000, so the replies whose figures are shown as they were written are parsed into these.
 */
export class WrittenDecimal {
  constructor(readonly value: number) {}
}

/** A number with the text it is shown as. */
export interface ShownNumber {
  readonly value: number;
  readonly text: string;
}

/**
 * The shortest decimal text of the number; one written with a fraction or an exponent keeps at least one decimal
 * (5000.0 and 5e3 show as "5000.0", 12.50 as "12.5"), an integer shows none (5000).
 */
export function shownNumber(json: number | WrittenDecimal): ShownNumber {
  if (typeof json === 'number') return { value: json, text: String(json) };
  const text = String(json.value);
  return { value: json.value, text: /^-?\d+$/.test(text) ? `${text}.0` : text };
}
