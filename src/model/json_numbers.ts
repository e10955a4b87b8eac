import { isInteger, parse } from 'lossless-json';

/**
 * A JSON number that its reply wrote with a fraction or an exponent ("5000.0", "5e3"). A decoded number no longer
 * tells 5000.0 from 5000, so the replies whose figures are shown as they were written are parsed into these.
 */
export class WrittenDecimal {
  constructor(readonly value: number) {}
}

/**
 * Parses JSON text as `JSON.parse` does, but for its numbers: an integer becomes a plain number, any other number a
 * `WrittenDecimal`. A repeated key keeps its last value, as `JSON.parse` does. Throws a SyntaxError for text that is
 * not JSON.
 */
export function parseKeepingDecimals(text: string): unknown {
  return parse(text, null, {
    parseNumber: (lexeme) => (isInteger(lexeme) ? Number(lexeme) : new WrittenDecimal(Number(lexeme))),
    onDuplicateKey: ({ newValue }) => newValue,
  });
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
