import { isInteger, parse } from 'lossless-json';
import { WrittenDecimal } from './shown_number';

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
